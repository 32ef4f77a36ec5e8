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
import { MAKS_POZYCJI } from '../ograniczenia.ts';
import { originZadania, produktWedlugId, rekordProduktu } from './katalog.ts';
import { normalizujNumer } from './katalog-szukaj.ts';

export const nazwa = 'szybkie';

const OPIS_BRAK_LISTY = 'Brak listy pozycji do sprawdzenia.';
const OPIS_DLUGA_LISTA = `Lista jest za długa – najwyżej ${MAKS_POZYCJI} pozycji naraz.`;

export function schemat(): void {}
export function zasiej(): void {}
export function wyczysc(): void {}

/** One way to read a line: the number and the quantity; `jawna` when a separator set them apart. */
type Odczyt = { numer: string; ilosc: number; jawna: boolean };

const SEPARATORY_NA_KONCU = /[\s;,]+$/;

/**
 * The readings of a line, most likely first: the whole line as a number (quantity 1); a number, a
 * separator (space, tab, ";" or ","; optionally followed by "x") and a quantity; a number with "x"
 * and a quantity written together ("GDB1386x4"). Numbers with spaces inside ("0 986 494 104") stay
 * whole, since the whole line is tried first.
 */
export function odczytyLinii(linia: string): Odczyt[] {
  const t = linia.trim().replace(SEPARATORY_NA_KONCU, '');
  const odczyty: Odczyt[] = [];
  if (t) odczyty.push({ numer: t, ilosc: 1, jawna: false });
  const zSeparatorem = /^(.*?)[\s;,]+(?:[xX×*]\s*)?(\d{1,4})$/.exec(t);
  if (zSeparatorem) {
    const numer = zSeparatorem[1].replace(SEPARATORY_NA_KONCU, '');
    if (numer) odczyty.push({ numer, ilosc: Number(zSeparatorem[2]), jawna: true });
  }
  const zIksem = /^(.*?[^\s;,xX×*])[xX×*](\d{1,4})$/.exec(t);
  if (zIksem) odczyty.push({ numer: zIksem[1], ilosc: Number(zIksem[2]), jawna: false });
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

/**
 * The positions of a list, in the order of its lines (empty lines skipped). A line whose readings
 * all miss keeps the reading with an explicit quantity, so that the user sees the number they meant.
 */
export function czytajListe(
  db: DatabaseSync,
  tekst: string,
  konto: KontoCen,
  origin: string,
): PozycjaSzybkie[] {
  const linie = tekst
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (linie.length > MAKS_POZYCJI) throw blad(400, OPIS_DLUGA_LISTA);
  return linie.map((linia) => {
    const odczyty = odczytyLinii(linia);
    for (const o of odczyty) {
      const id = produktONumerze(db, o.numer);
      const p = id === null ? null : produktWedlugId(db, id);
      if (p)
        return { linia, numer: o.numer, produkt: rekordProduktu(p, konto, origin), ilosc: o.ilosc };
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
        tekst: (_nr, slowo) => (slowo === 'maxLength' ? OPIS_DLUGA_LISTA : OPIS_BRAK_LISTY),
      },
    },
  );
}
