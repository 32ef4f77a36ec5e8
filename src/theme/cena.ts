// Prices in the Polish format (as CLDR "pl-PL"), computed on digits without Intl: JavaScript
// engines on phones carry different locale data, and a price must look the same everywhere.

const SPACJA_TWARDA = '\u00A0';

/** A number's digits and the position of its decimal point: value = 0.digits × 10^przecinek. */
type Dziesietna = { cyfry: string; przecinek: number };

/** The shortest decimal form of a finite number that reads back as the same number (as `String(x)`). */
function dziesietna(x: number): Dziesietna | null {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!m) return null;
  const calk = m[1];
  const ulamek = m[2] ?? '';
  const wykladnik = m[3] ? Number(m[3]) : 0;
  return { cyfry: calk + ulamek, przecinek: calk.length + wykladnik };
}

/** Adds 1 to a number written as digits (with carry). */
function plusJeden(cyfry: string): string {
  const t = cyfry.split('');
  let i = t.length - 1;
  while (i >= 0 && t[i] === '9') {
    t[i] = '0';
    i--;
  }
  if (i < 0) return '1' + t.join('');
  t[i] = String(Number(t[i]) + 1);
  return t.join('');
}

/** Rounds to two decimals, halves away from zero; gives the whole part and two fraction digits. */
function doGroszy({ cyfry, przecinek }: Dziesietna): { calkowita: string; grosze: string } {
  let c = cyfry;
  let p = przecinek;
  if (p < 1) {
    c = '0'.repeat(1 - p) + c;
    p = 1;
  }
  if (c.length < p + 3) c = c + '0'.repeat(p + 3 - c.length);
  let zostaje = c.slice(0, p + 2);
  if (c[p + 2] >= '5') zostaje = plusJeden(zostaje);
  const calkowita = zostaje.slice(0, -2).replace(/^0+(?=\d)/, '');
  return { calkowita, grosze: zostaje.slice(-2) };
}

/** Groups of three digits separated by a no-break space, but only from five digits on. */
export function grupuj(calkowita: string): string {
  if (calkowita.length < 5) return calkowita;
  const grupy: string[] = [];
  for (let k = calkowita.length; k > 0; k -= 3)
    grupy.unshift(calkowita.slice(Math.max(0, k - 3), k));
  return grupy.join(SPACJA_TWARDA);
}

/** A number written the Polish way with exactly two decimals, e.g. "12 345,68", "-0,50". */
export function liczbaPolska(x: number): string {
  const minus = x < 0 || Object.is(x, -0) ? '-' : '';
  if (!Number.isFinite(x)) return minus + '∞';
  const d = dziesietna(x);
  if (!d) return '—';
  const { calkowita, grosze } = doGroszy(d);
  return minus + grupuj(calkowita) + ',' + grosze;
}

/**
 * A percentage the Polish way with at most one decimal, halves away from zero, without the sign:
 * 12 → "12", 12.5 → "12,5", -12.34 → "-12,3", 12345.6 → "12 345,6". Null when not finite.
 */
export function procentPolski(v: number): string | null {
  const dziesiate = Math.round(Math.abs(v) * 10);
  if (!Number.isFinite(dziesiate)) return null;
  const calk = Math.floor(dziesiate / 10);
  const ulamek = dziesiate % 10;
  const minus = v < 0 && dziesiate > 0 ? '-' : '';
  return minus + grupuj(String(calk)) + (ulamek ? ',' + ulamek : '');
}

/**
 * A price to show: the amount written the Polish way with two decimals and " zł", or " €" for the
 * currency "EUR". No amount (NaN too) gives the dash "—" alone.
 */
export function cena(kwota: number | null | undefined, waluta: string | null = 'PLN'): string {
  if (typeof kwota !== 'number' || Number.isNaN(kwota)) return '—';
  return liczbaPolska(kwota) + ' ' + (waluta === 'EUR' ? '€' : 'zł');
}

const KWOTA_I_WALUTA = /(\d) (zł|€)/g;

/**
 * A drawn text whose amounts keep their unit on their line: the ordinary space between a digit
 * and "zł" or "€" becomes a no-break one. For the drawing only; `cena` itself keeps the space.
 */
export function kwotyBezLamania(tekst: string): string {
  if (!tekst.includes(' zł') && !tekst.includes(' €')) return tekst;
  return tekst.replace(KWOTA_I_WALUTA, '$1' + SPACJA_TWARDA + '$2');
}

/** Company legal forms whose words belong on one line ("Sp. z o.o.", "Sp. k.", "S.A."). */
const FORMA_PRAWNA = /\b(Sp\.\s+z\s+o\.\s?o\.|Sp\.\s+[jkp]\.|Sp\.\s+k\.\s?a\.|S\.\s?[AK]\.)/gi;

/** A company name whose legal form does not break across lines: its spaces become no-break ones. */
export function nazwaFirmy(nazwa: string): string {
  return nazwa.replace(FORMA_PRAWNA, (forma) => forma.replace(/\s+/g, SPACJA_TWARDA));
}
