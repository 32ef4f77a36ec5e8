// Catalogue: the products table, the product records that every list sends, search and the card.
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { KartaProduktu, Parametr, Produkt } from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import type { KontoCen } from '../ceny.ts';
import { cenaDla } from '../ceny.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { kontoZadania } from '../auth.ts';
import { OPIS_BRAK_PRODUKTU, blad } from '../bledy.ts';
import { originZadania } from '../wejscie.ts';
import { naBaze } from '../przygotowane.ts';
import type { ProduktWiersz } from './katalog-dane.ts';
import { produktyDemo } from './katalog-dane.ts';
import {
  indeksujProdukty,
  przebudujIndeks,
  schematSzukania,
  szukajIds,
  wyczyscSzukanie,
  zloz,
} from './katalog-szukaj.ts';
import {
  schematSzukanych,
  zapiszOczekujaceSzukane,
  zapiszSzukanePozniej,
} from './katalog-szukane.ts';
import { DZIEN_MS } from '../sklep.ts';

export type { ProduktWiersz } from './katalog-dane.ts';
export { kontrola } from './katalog-kontrola.ts';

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
      zdjecia TEXT NOT NULL DEFAULT '[]',
      auta TEXT NOT NULL DEFAULT '[]',
      powiazane TEXT NOT NULL DEFAULT '[]',
      -- when the product came into the shop, ms since the epoch
      dodany INTEGER NOT NULL DEFAULT (CAST(unixepoch('subsec') * 1000 AS INTEGER))
    );
    CREATE INDEX IF NOT EXISTS produkty_ean ON produkty(ean);
    CREATE INDEX IF NOT EXISTS produkty_trw ON produkty(trw);
  `);
  // a database file from before pictures lists, cars and the search indexes: add what is missing
  const kolumny = new Set(
    (db.prepare('PRAGMA table_info(produkty)').all() as { name: string }[]).map((k) => k.name),
  );
  if (!kolumny.has('zdjecia')) {
    db.exec("ALTER TABLE produkty ADD COLUMN zdjecia TEXT NOT NULL DEFAULT '[]'");
    db.exec('UPDATE produkty SET zdjecia = json_array(img) WHERE img IS NOT NULL');
  }
  if (!kolumny.has('auta'))
    db.exec("ALTER TABLE produkty ADD COLUMN auta TEXT NOT NULL DEFAULT '[]'");
  if (!kolumny.has('dodany'))
    db.exec('ALTER TABLE produkty ADD COLUMN dodany INTEGER NOT NULL DEFAULT 0');
  schematSzukanych(db);
  const bylIndeks = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'produkty_numery'").get();
  schematSzukania(db);
  if (!bylIndeks && db.prepare('SELECT 1 FROM produkty LIMIT 1').get()) przebudujIndeks(db);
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
  'zdjecia',
  'auta',
  'powiazane',
] as const;

/** Adds products to the table and to the search indexes (call inside a transaction when many). */
export function wstawProdukty(db: DatabaseSync, produkty: readonly ProduktWiersz[]): void {
  const wstaw = db.prepare(
    `INSERT INTO produkty (${KOLUMNY.join(', ')}) VALUES (${KOLUMNY.map(() => '?').join(', ')})`,
  );
  for (const p of produkty) wstaw.run(...KOLUMNY.map((k) => p[k]));
  indeksujProdukty(db, produkty);
}

/** Products that came into the shop in the seed's last 30 days: every this-many-th generated one. */
const CO_KTORY_NOWY = 150;

export function zasiej(db: DatabaseSync): void {
  wstawProdukty(db, produktyDemo());
  // the catalogue grew over two years; a few products are new this month
  const teraz = Date.now();
  db.prepare(
    `UPDATE produkty SET dodany = ?1 - (CASE WHEN id > 7 AND id % ?2 = 0
       THEN id % 28 + 1 ELSE (id * 7919) % 700 + 35 END) * ?3`,
  ).run(teraz, CO_KTORY_NOWY, DZIEN_MS);
}

export function wyczysc(db: DatabaseSync): void {
  zapiszOczekujaceSzukane(db);
  db.exec('DELETE FROM szukane');
  wyczyscSzukanie(db);
  db.exec('DELETE FROM produkty');
}

/** Address of a picture under /zdjecia/. */
export function adresZdjecia(origin: string, plik: string | null): string | null {
  return plik ? `${origin}/zdjecia/${encodeURIComponent(plik)}` : null;
}

/** The columns a product record of a list is made from. */
const KOLUMNY_LISTY = [
  'id',
  'numer',
  'nazwa',
  'img',
  'trw',
  'waluta',
  'stan',
  'wysylka',
  'na_zapytanie',
  'cena_hurt_netto_gr',
  'cena_detal_netto_gr',
] as const satisfies readonly (keyof ProduktWiersz)[];

/** What a list shows of a product (a full row is one too). */
export type WierszListy = Pick<ProduktWiersz, (typeof KOLUMNY_LISTY)[number]>;

const zapytania = naBaze((db: DatabaseSync) => ({
  wedlugId: db.prepare('SELECT * FROM produkty WHERE id IN (SELECT value FROM json_each(?))'),
  listy: db.prepare(
    `SELECT ${KOLUMNY_LISTY.join(', ')} FROM produkty WHERE id IN (SELECT value FROM json_each(?))`,
  ),
  jeden: db.prepare('SELECT * FROM produkty WHERE id = ?'),
}));

/** The product record of a list, priced for the account. */
export function rekordProduktu(p: WierszListy, konto: KontoCen, origin: string): Produkt {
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
  return wedlugKolejnosci(zapytania(db).wedlugId, ids) as ProduktWiersz[];
}

/** The same with only the columns of a list. */
function wierszeListy(db: DatabaseSync, ids: readonly number[]): WierszListy[] {
  return wedlugKolejnosci(zapytania(db).listy, ids) as WierszListy[];
}

function wedlugKolejnosci(zapytanie: StatementSync, ids: readonly number[]): { id: number }[] {
  if (ids.length === 0) return [];
  const wiersze = zapytanie.all(JSON.stringify(ids)) as { id: number }[];
  const wedlugId = new Map(wiersze.map((w) => [w.id, w]));
  return ids.flatMap((id) => wedlugId.get(id) ?? []);
}

/** The records of the products of `ids` that exist, in that order, priced for the account. */
function rekordyProduktow(
  db: DatabaseSync,
  ids: readonly number[],
  konto: KontoCen,
  origin: string,
): Produkt[] {
  return wierszeListy(db, ids).map((p) => rekordProduktu(p, konto, origin));
}

/** The product with this id, or null. */
export function produktWedlugId(db: DatabaseSync, id: number): ProduktWiersz | null {
  return (zapytania(db).jeden.get(id) as ProduktWiersz | undefined) ?? null;
}

/** The name as a web address segment: "Klocki hamulcowe przód TRW GDB1550" → "klocki-hamulcowe-przod-trw-gdb1550". */
export function slug(nazwa: string): string {
  return (
    zloz(nazwa)
      .replace(/[^0-9a-z]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80)
      .replace(/-+$/, '') || 'produkt'
  );
}

/** Path of the product's page on the shop's web site (served by strony-produktu.ts). */
export function sciezkaStrony(p: Pick<ProduktWiersz, 'id' | 'nazwa'>): string {
  return `/sklep/produkt/${p.id}/${slug(p.nazwa)}`;
}

/** The product card, priced for the account; the go-with products as list records. */
export function kartaProduktu(
  db: DatabaseSync,
  p: ProduktWiersz,
  konto: KontoCen,
  origin: string,
): KartaProduktu {
  const pliki = JSON.parse(p.zdjecia) as string[];
  const powiazane = JSON.parse(p.powiazane) as number[];
  return {
    ...rekordProduktu(p, konto, origin),
    zdjecia: pliki.flatMap((plik) => adresZdjecia(origin, plik) ?? []),
    ean: p.ean,
    parametry: JSON.parse(p.parametry) as Parametr[],
    opis: p.opis || null,
    url: origin + sciezkaStrony(p),
    pasuja_tez: rekordyProduktow(db, powiazane, konto, origin),
  };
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

/** The answer of a product list: the products of `ids`, priced for the asking account. */
function listaProduktow(db: DatabaseSync, request: FastifyRequest, ids: readonly number[]) {
  return { produkty: rekordyProduktow(db, ids, kontoZadania(request), originZadania(request)) };
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(app, 'GET /produkty', async (request) =>
    listaProduktow(k.db, request, czytajIds(request.query.ids)),
  );

  trasa(app, 'GET /szukaj', async (request) => {
    const tekst = request.query.q;
    const konto = kontoZadania(request);
    const wiersze = wierszeListy(k.db, szukajIds(k.db, tekst));
    const brakujace = wiersze.filter((p) => p.stan <= 0).map((p) => p.id);
    // remembered after the answer: the search waits for no write
    zapiszSzukanePozniej(k.db, konto.id, brakujace, k.teraz());
    const origin = originZadania(request);
    return { produkty: wiersze.map((p) => rekordProduktu(p, konto, origin)) };
  });

  trasa(
    app,
    'GET /produkt/{id}',
    async (request) => {
      const konto = kontoZadania(request);
      const p = produktWedlugId(k.db, request.params.id);
      if (!p) throw blad(404, OPIS_BRAK_PRODUKTU);
      return kartaProduktu(k.db, p, konto, originZadania(request));
    },
    { komunikaty: { id: 'Nieprawidłowy identyfikator produktu.' } },
  );
}
