// What each account searched for and could not buy: the products a search found while they were
// out of stock, kept for 30 days. The news list and the back-in-stock notice read it.
import type { DatabaseSync } from 'node:sqlite';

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

/** Remembers the out-of-stock products among the found ones; forgets searches over 30 days old. */
export function zapiszSzukane(
  db: DatabaseSync,
  kontoId: number,
  ids: readonly number[],
  teraz: number,
): void {
  db.prepare('DELETE FROM szukane WHERE czas < ?').run(granicaSzukanych(teraz));
  if (ids.length === 0) return;
  db.prepare(
    `INSERT INTO szukane (konto_id, produkt_id, czas)
     SELECT ?, id, ? FROM produkty WHERE id IN (SELECT value FROM json_each(?)) AND stan <= 0
     ON CONFLICT (konto_id, produkt_id) DO UPDATE SET czas = excluded.czas`,
  ).run(kontoId, Math.floor(teraz), JSON.stringify(ids));
}
