// Events of the shop that reach the customers as notifications: an order placed, its status changed,
// a complaint decided, a product back in stock, news. Each area writes its event at the moment the
// thing happens (`zapiszZdarzenie`); GET /powiadomienia reads them back per account.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { Kontekst } from '../obszar.ts';

export const nazwa = 'zdarzenia';

export type Zdarzenie = {
  /** the account it is for; null = every account (news) */
  konto_id: number | null;
  /** "zamowienie", "reklamacja", "powrot", "nowosc" */
  typ: string;
  tytul: string;
  tekst?: string;
  /** the app's route path that the notification opens */
  cel: string;
  /** when it happened, ms since the epoch */
  czas: number;
};

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS zdarzenia (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER REFERENCES konta(id) ON DELETE CASCADE,
      typ TEXT NOT NULL,
      tytul TEXT NOT NULL,
      tekst TEXT NOT NULL DEFAULT '',
      cel TEXT NOT NULL,
      czas INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS zdarzenia_konto_czas ON zdarzenia(konto_id, czas);
  `);
}

/** Records one event; call it inside the transaction that makes the change it reports. */
export function zapiszZdarzenie(db: DatabaseSync, z: Zdarzenie): void {
  db.prepare(
    'INSERT INTO zdarzenia (konto_id, typ, tytul, tekst, cel, czas) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(z.konto_id, z.typ, z.tytul, z.tekst ?? '', z.cel, Math.floor(z.czas));
}

export function zasiej(_db: DatabaseSync): void {}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM zdarzenia');
}

export function trasy(_app: FastifyInstance, _kontekst: Kontekst): void {
  // GET /powiadomienia is registered by the home screen's area (./start.ts)
}
