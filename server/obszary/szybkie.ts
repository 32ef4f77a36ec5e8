// Quick order: a pasted list, one position per line (a part number and a quantity), read into the
// products it names. Numbers are looked up as the search finds them by number: shop, TRW, OE and
// EAN numbers, compared in their normalised form.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { OdpowiedzSzybkie, PozycjaSzybkie } from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import type { KontoCen } from '../ceny.ts';
import { kontoZadania } from '../auth.ts';
import { blad } from '../bledy.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { MAKS_ILOSC, MAKS_LINII, MAKS_LISTY, MAKS_POZYCJI } from '../ograniczenia.ts';
import { produktWedlugId, rekordProduktu } from './katalog.ts';
import { originZadania } from '../wejscie.ts';
import { normalizujNumer } from './katalog-szukaj.ts';

export const nazwa = 'szybkie';

const OPIS_BRAK_LISTY = 'Brak listy pozycji do sprawdzenia.';
const OPIS_DLUGA_LISTA = `Lista jest za długa – najwyżej ${MAKS_POZYCJI} pozycji naraz.`;
const OPIS_DLUGI_TEKST = `Lista jest za długa – najwyżej ${String(MAKS_LISTY).replace(/\B(?=(\d{3})+$)/g, ' ')} znaków naraz.`;

export function schemat(): void {}
export function zasiej(): void {}
export function wyczysc(): void {}

/** One way to read a line: the number and the quantity; `jawna` when a separator set them apart. */
type Odczyt = { numer: string; ilosc: number; jawna: boolean };

const BIALY = /\s/;
const bialy = (z: string) => BIALY.test(z);
const separator = (z: string) => z === ';' || z === ',' || BIALY.test(z);
const iks = (z: string) => z === 'x' || z === 'X' || z === '×' || z === '*';
const cyfra = (z: string) => z >= '0' && z <= '9';

/** Where the run of characters `jaki` that ends at `do` (exclusive) begins. */
function poczatekBiegu(t: string, doPoz: number, jaki: (z: string) => boolean): number {
  let i = doPoz;
  while (i > 0 && jaki(t[i - 1])) i--;
  return i;
}

const bezSeparatorowNaKoncu = (t: string) => t.slice(0, poczatekBiegu(t, t.length, separator));

/**
 * The readings of a line, most likely first: the whole line as a number (quantity 1); a number, a
 * separator (space, tab, ";" or ","; optionally followed by "x") and a quantity; a number with "x"
 * and a quantity written together ("GDB1386x4"). Numbers with spaces inside ("0 986 494 104") stay
 * whole, since the whole line is tried first. Read from the line's end in one pass, so the cost
 * grows with the length of the line, never with its square.
 */
export function odczytyLinii(linia: string): Odczyt[] {
  const t = bezSeparatorowNaKoncu(linia.trim());
  const odczyty: Odczyt[] = [];
  if (t) odczyty.push({ numer: t, ilosc: 1, jawna: false });
  // the quantity: the whole run of digits at the end, however long (a quantity the shop cannot
  // take is still read as one, so that the list says so instead of missing the number)
  const p = poczatekBiegu(t, t.length, cyfra);
  if (p === t.length) return odczyty;
  const ilosc = Number(t.slice(p));
  // a separator, optionally "x" and spaces, before the quantity; the number is what comes before
  // the whole run of separators ("GDB1550 x 5", "GDB1550;;3")
  const r = poczatekBiegu(t, p, bialy);
  const koniecNumeru =
    r > 0 && iks(t[r - 1]) && poczatekBiegu(t, r - 1, separator) < r - 1
      ? poczatekBiegu(t, r - 1, separator)
      : poczatekBiegu(t, p, separator) < p
        ? poczatekBiegu(t, p, separator)
        : -1;
  if (koniecNumeru > 0) odczyty.push({ numer: t.slice(0, koniecNumeru), ilosc, jawna: true });
  // "x" written between the number and the quantity ("GDB1386x4")
  if (p >= 2 && iks(t[p - 1]) && !separator(t[p - 2]) && !iks(t[p - 2]))
    odczyty.push({ numer: t.slice(0, p - 1), ilosc, jawna: false });
  return odczyty;
}

/** The product of that number (its first hit in the search's order), or null. */
function produktONumerze(db: DatabaseSync, numer: string): number | null {
  const n = normalizujNumer(numer);
  if (n.length < 2) return null;
  const w = db
    .prepare(
      'SELECT produkt_id AS id FROM produkty_numery WHERE numer = ? ORDER BY produkt_id LIMIT 1',
    )
    .get(n) as { id: number } | undefined;
  return w?.id ?? null;
}

/** Said of a found position whose quantity is more than one order line may carry. */
export const UWAGA_ZA_DUZO = `Za duża ilość – w jednej pozycji przyjmiemy najwyżej ${MAKS_ILOSC} szt. Ustaw ilość.`;

/**
 * The positions of a list, in the order of its lines (empty lines skipped). A line whose readings
 * all miss keeps the reading with an explicit quantity, so that the user sees the number they meant.
 * A found product with a quantity above `MAKS_ILOSC` comes with quantity 0 and `uwaga`: nothing of
 * it goes to the cart until the user sets a quantity.
 */
export function czytajListe(
  db: DatabaseSync,
  tekst: string,
  konto: KontoCen,
  origin: string,
): PozycjaSzybkie[] {
  // the text's length is bounded by the document (MAKS_LISTY)
  const linie = tekst
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (linie.length > MAKS_POZYCJI) throw blad(400, OPIS_DLUGA_LISTA);
  const dluga = linie.findIndex((l) => l.length > MAKS_LINII);
  if (dluga >= 0)
    throw blad(
      400,
      `Pozycja ${dluga + 1} jest za długa – najwyżej ${MAKS_LINII} znaków w jednej linii.`,
    );
  return linie.map((linia) => {
    const odczyty = odczytyLinii(linia);
    for (const o of odczyty) {
      const id = produktONumerze(db, o.numer);
      const p = id === null ? null : produktWedlugId(db, id);
      if (!p) continue;
      const produkt = rekordProduktu(p, konto, origin);
      if (o.ilosc > MAKS_ILOSC)
        return { linia, numer: o.numer, produkt, ilosc: 0, uwaga: UWAGA_ZA_DUZO };
      return { linia, numer: o.numer, produkt, ilosc: o.ilosc };
    }
    const o = odczyty.find((x) => x.jawna) ?? odczyty[0];
    return { linia, numer: o.numer, produkt: null, ilosc: o.ilosc };
  });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(
    app,
    'POST /szybkie',
    async (request): Promise<OdpowiedzSzybkie> => ({
      pozycje: czytajListe(k.db, request.body.tekst, kontoZadania(request), originZadania(request)),
    }),
    {
      komunikaty: {
        '': OPIS_BRAK_LISTY,
        tekst: (_nr, slowo) => (slowo === 'maxLength' ? OPIS_DLUGI_TEKST : OPIS_BRAK_LISTY),
      },
    },
  );
}
