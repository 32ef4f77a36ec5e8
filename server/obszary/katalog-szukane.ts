// What each account searched for and could not buy: the products a search found while they were
// out of stock, kept for 30 days. The news list and the back-in-stock notice read it.
import type { DatabaseSync } from 'node:sqlite';
import { naBaze } from '../przygotowane.ts';

/** How long a search is remembered. */
export const DNI_SZUKANYCH = 30;
const DZIEN_MS = 24 * 60 * 60 * 1000;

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
