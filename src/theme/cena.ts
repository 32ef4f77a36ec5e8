// Format cen w konwencji polskiej (jak CLDR "pl-PL"), liczony na cyfrach, bez Intl:
// silniki JavaScript na telefonach mają różne dane regionalne, a cena ma wyglądać wszędzie tak samo.

const SPACJA_TWARDA = '\u00A0';

/** Cyfry liczby i położenie przecinka: wartość = 0,cyfry × 10^przecinek. */
type Dziesietna = { cyfry: string; przecinek: number };

/** Najkrótszy zapis dziesiętny liczby skończonej, który wraca do tej samej liczby (jak `String(x)`). */
function dziesietna(x: number): Dziesietna | null {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!m) return null;
  const calk = m[1];
  const ulamek = m[2] ?? '';
  const wykladnik = m[3] ? Number(m[3]) : 0;
  return { cyfry: calk + ulamek, przecinek: calk.length + wykladnik };
}

/** Dodaje 1 do liczby zapisanej cyframi (z przeniesieniem). */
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

/** Zaokrągla do dwóch miejsc po przecinku, połówki od zera; daje część całkowitą i dwie cyfry ułamka. */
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

/** Grupy po trzy cyfry oddzielone twardą spacją, ale dopiero od pięciu cyfr. */
export function grupuj(calkowita: string): string {
  if (calkowita.length < 5) return calkowita;
  const grupy: string[] = [];
  for (let k = calkowita.length; k > 0; k -= 3)
    grupy.unshift(calkowita.slice(Math.max(0, k - 3), k));
  return grupy.join(SPACJA_TWARDA);
}

/** Liczba w zapisie polskim z dokładnie dwoma miejscami po przecinku, np. "12 345,68", "-0,50". */
export function liczbaPolska(x: number): string {
  const minus = x < 0 || Object.is(x, -0) ? '-' : '';
  if (!Number.isFinite(x)) return minus + '∞';
  const d = dziesietna(x);
  if (!d) return '—';
  const { calkowita, grosze } = doGroszy(d);
  return minus + grupuj(calkowita) + ',' + grosze;
}

/**
 * Cena do pokazania: kwota w zapisie polskim z dwoma miejscami i " zł", albo " €" dla waluty "EUR".
 * Brak kwoty (także NaN) daje samą pauzę "—".
 */
export function cena(kwota: number | null | undefined, waluta: string | null = 'PLN'): string {
  if (typeof kwota !== 'number' || Number.isNaN(kwota)) return '—';
  return liczbaPolska(kwota) + (waluta === 'EUR' ? ' €' : ' zł');
}
