// News and back in stock: products that came back into stock (`powroty`, kept for 30 days), the
// shop's sales before the app (`sprzedaz_sklepu`, counted with the app's orders for best sellers),
// and GET /nowosci, which makes three lists of them for the account:
//   szukane – back in stock in the last 30 days, now in stock, searched for by the account while
//             missing (in the last 30 days) or bought by it before;
//   nowe    – added to the shop in the last 30 days, newest first;
//   top     – best sellers (pieces in all orders plus the shop's earlier sales) back in stock in
//             the last 30 days and in stock now.
// Stock changes go through `zmienStan`, which records a return and tells the accounts that searched
// for or bought the product ("powrot" notifications).
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OdpowiedzNowosci } from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { blad, OPIS_BRAK_PRODUKTU } from '../bledy.ts';
import { transakcja } from '../baza.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { produktyWedlugId, rekordProduktu } from './katalog.ts';
import { originZadania } from '../wejscie.ts';
import { granicaSzukanych, zapiszOczekujaceSzukane } from './katalog-szukane.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';
import { DZIEN_MS } from '../sklep.ts';

export const nazwa = 'nowosci';

/** How far back the news and returns reach. */
export const DNI_NOWOSCI = 30;
/** The longest list of each kind. */
export const MAKS_NOWOSCI = 20;
export const MAKS_TOP = 10;
/** The most pieces a stock can be set to by the demo control. */
export const MAKS_STANU = 100000;

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS powroty (
      produkt_id INTEGER PRIMARY KEY REFERENCES produkty(id) ON DELETE CASCADE,
      czas INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sprzedaz_sklepu (
      produkt_id INTEGER PRIMARY KEY REFERENCES produkty(id) ON DELETE CASCADE,
      sztuk INTEGER NOT NULL
    );
  `);
}

/** Stable pseudo-random order of ids for the seed (Knuth's multiplicative hash). */
const MIESZAJ = '(id * 2654435761) % 4294967296';

/**
 * The seed, relative to now: twelve products came back in the last ten days; the shop sold forty
 * products before the app, among them six of the returned ones; the workshop searched for three
 * of the returned ones while they were missing.
 */
export function zasiej(db: DatabaseSync): void {
  const teraz = Date.now();
  const wrocily = (
    db
      .prepare(
        `SELECT id FROM produkty WHERE stan > 0 AND na_zapytanie = 0 AND id > 7
         ORDER BY ${MIESZAJ} LIMIT 12`,
      )
      .all() as { id: number }[]
  ).map((w) => w.id);
  const powrot = db.prepare('INSERT INTO powroty (produkt_id, czas) VALUES (?, ?)');
  wrocily.forEach((id, i) => powrot.run(id, teraz - (i + 1) * 0.8 * DZIEN_MS));
  const inne = (
    db
      .prepare(
        `SELECT id FROM produkty WHERE stan > 0 AND id > 7 AND id NOT IN
         (SELECT produkt_id FROM powroty) ORDER BY ${MIESZAJ} DESC LIMIT 34`,
      )
      .all() as { id: number }[]
  ).map((w) => w.id);
  const sprzedaz = db.prepare('INSERT INTO sprzedaz_sklepu (produkt_id, sztuk) VALUES (?, ?)');
  [...wrocily.slice(0, 6), ...inne].forEach((id, i) => sprzedaz.run(id, 140 - i * 3));
  const szukane = db.prepare('INSERT INTO szukane (konto_id, produkt_id, czas) VALUES (1, ?, ?)');
  wrocily.slice(6, 9).forEach((id, i) => szukane.run(id, teraz - (12 + i) * DZIEN_MS));
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM powroty; DELETE FROM sprzedaz_sklepu;');
}

/**
 * Sets a product's stock. When it was out of stock and now is not, the return is recorded and the
 * accounts that searched for it in the last 30 days or bought it before get a "powrot"
 * notification. Runs in one transaction. Null when there is no such product.
 */
export function zmienStan(
  db: DatabaseSync,
  produktId: number,
  stan: number,
  teraz: number,
): { stan: number; wrocil: boolean } | null {
  return transakcja(db, () => {
    const p = db.prepare('SELECT id, nazwa, stan FROM produkty WHERE id = ?').get(produktId) as
      { id: number; nazwa: string; stan: number } | undefined;
    if (!p) return null;
    db.prepare('UPDATE produkty SET stan = ? WHERE id = ?').run(stan, produktId);
    const wrocil = p.stan <= 0 && stan > 0;
    if (wrocil) {
      zapiszOczekujaceSzukane(db);
      db.prepare(
        `INSERT INTO powroty (produkt_id, czas) VALUES (?, ?)
         ON CONFLICT (produkt_id) DO UPDATE SET czas = excluded.czas`,
      ).run(produktId, Math.floor(teraz));
      const konta = db
        .prepare(
          `SELECT konto_id FROM szukane WHERE produkt_id = ?1 AND czas >= ?2
           UNION
           SELECT konto_id FROM zamowienia_kupione WHERE produkt_id = ?1
           ORDER BY 1`,
        )
        .all(produktId, granicaSzukanych(teraz)) as { konto_id: number }[];
      for (const { konto_id } of konta) {
        zapiszZdarzenie(db, {
          konto_id,
          typ: 'powrot',
          tytul: 'Wróciło na stan',
          tekst: p.nazwa,
          cel: `/produkt/${produktId}`,
          czas: teraz,
        });
      }
    }
    return { stan, wrocil };
  });
}

function idsNowosci(db: DatabaseSync, kontoId: number, teraz: number) {
  zapiszOczekujaceSzukane(db);
  const granica = teraz - DNI_NOWOSCI * DZIEN_MS;
  const ids = (sql: string, ...parametry: (number | string)[]) =>
    (db.prepare(sql).all(...parametry) as { id: number }[]).map((w) => w.id);
  const szukane = ids(
    `SELECT p.id FROM produkty p JOIN powroty w ON w.produkt_id = p.id
     WHERE p.stan > 0 AND w.czas >= ?1 AND (
       EXISTS (SELECT 1 FROM szukane s WHERE s.produkt_id = p.id AND s.konto_id = ?2 AND s.czas >= ?3)
       OR EXISTS (SELECT 1 FROM zamowienia_kupione k WHERE k.konto_id = ?2 AND k.produkt_id = p.id))
     ORDER BY w.czas DESC, p.id LIMIT ?4`,
    granica,
    kontoId,
    granicaSzukanych(teraz),
    MAKS_NOWOSCI,
  );
  const nowe = ids(
    'SELECT id FROM produkty WHERE dodany >= ? ORDER BY dodany DESC, id LIMIT ?',
    granica,
    MAKS_NOWOSCI,
  );
  const top = ids(
    `SELECT p.id FROM produkty p JOIN powroty w ON w.produkt_id = p.id
     LEFT JOIN sprzedaz_sklepu s ON s.produkt_id = p.id
     LEFT JOIN zamowienia_sprzedane o ON o.produkt_id = p.id
     WHERE p.stan > 0 AND w.czas >= ?1 AND coalesce(s.sztuk, 0) + coalesce(o.sztuk, 0) > 0
     ORDER BY coalesce(s.sztuk, 0) + coalesce(o.sztuk, 0) DESC, p.id LIMIT ?2`,
    granica,
    MAKS_TOP,
  );
  return { szukane, nowe, top };
}

function odpowiedz(db: DatabaseSync, request: FastifyRequest, teraz: number): OdpowiedzNowosci {
  const konto = kontoZadania(request);
  const origin = originZadania(request);
  const { szukane, nowe, top } = idsNowosci(db, konto.id, teraz);
  const rekordy = (ids: number[]) =>
    produktyWedlugId(db, ids).map((p) => rekordProduktu(p, konto, origin));
  return { szukane: rekordy(szukane), nowe: rekordy(nowe), top: rekordy(top) };
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(app, 'GET /nowosci', async (request) => odpowiedz(k.db, request, k.teraz()));
}

/** Test control (only with the control endpoint on): POST /__demo/stan `{ id, stan }`. */
export function kontrola(app: FastifyInstance, k: Kontekst): void {
  app.post('/__demo/stan', async (request) => {
    const cialo = (request.body ?? {}) as { id?: unknown; stan?: unknown };
    const { id, stan } = cialo;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      throw blad(400, 'Podaj id produktu.');
    }
    if (typeof stan !== 'number' || !Number.isInteger(stan) || stan < 0 || stan > MAKS_STANU) {
      throw blad(400, `Stan to liczba sztuk od 0 do ${MAKS_STANU}.`);
    }
    const wynik = zmienStan(k.db, id, stan, k.teraz());
    if (!wynik) throw blad(404, OPIS_BRAK_PRODUKTU);
    return { id, ...wynik };
  });
}
