// Catalogue: the products table and the product records that every list sends.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Produkt } from '../../src/api/typy.ts';
import type { Kontekst } from '../obszar.ts';
import type { KontoCen } from '../ceny.ts';
import { cenaDla } from '../ceny.ts';
import { kontoZadania } from '../auth.ts';
import type { ProduktWiersz } from './katalog-dane.ts';
import { produktyDemo } from './katalog-dane.ts';

export type { ProduktWiersz } from './katalog-dane.ts';

export const nazwa = 'katalog';

/** At most this many ids are looked up by one "/produkty?ids=" request. */
export const MAKS_IDS = 200;

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS produkty (
      id INTEGER PRIMARY KEY,
      numer TEXT NOT NULL UNIQUE,
      trw TEXT,
      ean TEXT NOT NULL,
      oe TEXT NOT NULL DEFAULT '[]',
      nazwa TEXT NOT NULL,
      rodzaj TEXT NOT NULL,
      parametry TEXT NOT NULL DEFAULT '[]',
      opis TEXT NOT NULL DEFAULT '',
      stan INTEGER NOT NULL DEFAULT 0,
      wysylka TEXT NOT NULL DEFAULT '',
      na_zapytanie INTEGER NOT NULL DEFAULT 0,
      waluta TEXT NOT NULL DEFAULT 'PLN',
      cena_hurt_netto_gr INTEGER NOT NULL,
      cena_detal_netto_gr INTEGER NOT NULL,
      img TEXT,
      powiazane TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX IF NOT EXISTS produkty_ean ON produkty(ean);
    CREATE INDEX IF NOT EXISTS produkty_trw ON produkty(trw);
  `);
}

const KOLUMNY = [
  'id',
  'numer',
  'trw',
  'ean',
  'oe',
  'nazwa',
  'rodzaj',
  'parametry',
  'opis',
  'stan',
  'wysylka',
  'na_zapytanie',
  'waluta',
  'cena_hurt_netto_gr',
  'cena_detal_netto_gr',
  'img',
  'powiazane',
] as const;

export function wstawProdukty(db: DatabaseSync, produkty: readonly ProduktWiersz[]): void {
  const wstaw = db.prepare(
    `INSERT INTO produkty (${KOLUMNY.join(', ')}) VALUES (${KOLUMNY.map((k) => ':' + k).join(', ')})`,
  );
  for (const p of produkty) wstaw.run(p);
}

export function zasiej(db: DatabaseSync): void {
  wstawProdukty(db, produktyDemo());
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM produkty');
}

/** Scheme and host of the request, for absolute picture addresses. */
export function originZadania(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Address of a picture under /zdjecia/. */
export function adresZdjecia(origin: string, plik: string | null): string | null {
  return plik ? `${origin}/zdjecia/${encodeURIComponent(plik)}` : null;
}

/** The product record of a list, priced for the account. */
export function rekordProduktu(p: ProduktWiersz, konto: KontoCen, origin: string): Produkt {
  const ceny = cenaDla(p, konto);
  return {
    id: p.id,
    numer: p.numer,
    nazwa: p.nazwa,
    img: adresZdjecia(origin, p.img),
    trw: p.trw,
    cena_netto: ceny.cena_netto,
    cena_brutto: ceny.cena_brutto,
    waluta: p.waluta,
    dostepny: p.stan > 0,
    wysylka: p.wysylka,
    na_zapytanie: p.na_zapytanie === 1,
  };
}

/** Products with the given ids that exist, in the order of `ids`. */
export function produktyWedlugId(db: DatabaseSync, ids: readonly number[]): ProduktWiersz[] {
  if (ids.length === 0) return [];
  const wiersze = db
    .prepare('SELECT * FROM produkty WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as ProduktWiersz[];
  const wedlugId = new Map(wiersze.map((w) => [w.id, w]));
  return ids.flatMap((id) => wedlugId.get(id) ?? []);
}

/** Ids from "1,2,3": malformed entries and repeats skipped, at most `MAKS_IDS`. */
export function czytajIds(tekst: unknown): number[] {
  const calosc = Array.isArray(tekst) ? tekst.join(',') : typeof tekst === 'string' ? tekst : '';
  const ids: number[] = [];
  const byly = new Set<number>();
  for (const kawalek of calosc.split(',')) {
    const t = kawalek.trim();
    if (!/^\d{1,15}$/.test(t)) continue;
    const id = Number(t);
    if (id < 1 || !Number.isSafeInteger(id) || byly.has(id)) continue;
    byly.add(id);
    ids.push(id);
    if (ids.length >= MAKS_IDS) break;
  }
  return ids;
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  app.get('/produkty', async (request) => {
    const konto = kontoZadania(request);
    const ids = czytajIds((request.query as Record<string, unknown>).ids);
    const origin = originZadania(request);
    return { produkty: produktyWedlugId(k.db, ids).map((p) => rekordProduktu(p, konto, origin)) };
  });
}
