// What each account searched for and could not buy: the products a search found while they were
// out of stock, kept for 30 days. The news list and the back-in-stock notice read it.
import type { DatabaseSync } from 'node:sqlite';
import { transakcja } from '../baza.ts';
import { naBaze } from '../przygotowane.ts';
import { DZIEN_MS } from '../sklep.ts';

/** How long a search is remembered. */
export const DNI_SZUKANYCH = 30;

export function schematSzukanych(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS szukane (
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      produkt_id INTEGER NOT NULL REFERENCES produkty(id) ON DELETE CASCADE,
      czas INTEGER NOT NULL,
      PRIMARY KEY (konto_id, produkt_id)
    );
    CREATE INDEX IF NOT EXISTS szukane_produkt ON szukane(produkt_id, czas);
  `);
}

/** The oldest time (ms) of a search still remembered at `teraz`. */
export function granicaSzukanych(teraz: number): number {
  return teraz - DNI_SZUKANYCH * DZIEN_MS;
}

const zapytania = naBaze((db: DatabaseSync) => ({
  stare: db.prepare('DELETE FROM szukane WHERE czas < ?'),
  zapisz: db.prepare(
    `INSERT INTO szukane (konto_id, produkt_id, czas)
     SELECT ?, id, ? FROM produkty WHERE id IN (SELECT value FROM json_each(?)) AND stan <= 0
     ON CONFLICT (konto_id, produkt_id) DO UPDATE SET czas = excluded.czas
       WHERE excluded.czas - szukane.czas >= ?`,
  ),
}));

// the last clean-up of old searches per database: readers already skip them by their time, so
// they are swept at most once an hour rather than on every search
const SPRZATANIE_CO_MS = 60 * 60 * 1000;
// a search repeated within a minute leaves the remembered time as it is (no write)
const ODSWIEZENIE_MS = 60 * 1000;
const ostatnieSprzatanie = new WeakMap<DatabaseSync, number>();

/**
 * Remembers the out-of-stock products among the found ones (the caller may pass just those: the
 * stock is checked here again); forgets searches over 30 days old.
 */
export function zapiszSzukane(
  db: DatabaseSync,
  kontoId: number,
  ids: readonly number[],
  teraz: number,
): void {
  const z = zapytania(db);
  const ostatnie = ostatnieSprzatanie.get(db);
  if (ostatnie === undefined || Math.abs(teraz - ostatnie) >= SPRZATANIE_CO_MS) {
    z.stare.run(granicaSzukanych(teraz));
    ostatnieSprzatanie.set(db, teraz);
  }
  if (ids.length === 0) return;
  z.zapisz.run(kontoId, Math.floor(teraz), JSON.stringify(ids), ODSWIEZENIE_MS);
}

type Wpis = { kontoId: number; ids: readonly number[]; teraz: number };
const oczekujace = new WeakMap<DatabaseSync, Wpis[]>();

/**
 * Remembers a search after its answer has gone out: the writes of all searches answered in one turn
 * of the event loop go to the database together, in one transaction. Readers of the remembered
 * searches call `zapiszOczekujaceSzukane` first, so they never miss one still waiting.
 */
export function zapiszSzukanePozniej(
  db: DatabaseSync,
  kontoId: number,
  ids: readonly number[],
  teraz: number,
): void {
  const kolejka = oczekujace.get(db);
  if (kolejka) {
    kolejka.push({ kontoId, ids, teraz });
    return;
  }
  oczekujace.set(db, [{ kontoId, ids, teraz }]);
  setImmediate(() => {
    try {
      zapiszOczekujaceSzukane(db);
    } catch (e) {
      // a lost remembered search costs one back-in-stock notice, never an answer
      console.error(
        'szukane: remembered searches not written:',
        e instanceof Error ? e.message : e,
      );
    }
  });
}

/** Writes the searches still waiting (see `zapiszSzukanePozniej`); a closed database drops them. */
export function zapiszOczekujaceSzukane(db: DatabaseSync): void {
  const kolejka = oczekujace.get(db);
  if (!kolejka) return;
  oczekujace.delete(db);
  if (!db.isOpen) return;
  const zapisz = () => {
    for (const w of kolejka) zapiszSzukane(db, w.kontoId, w.ids, w.teraz);
  };
  if (db.isTransaction) zapisz();
  else transakcja(db, zapisz);
}
