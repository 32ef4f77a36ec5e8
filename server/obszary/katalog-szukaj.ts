// Search of the catalogue: by any of a product's numbers (shop, TRW, OE, EAN) and by the words of
// its name. Numbers are kept normalised (letters and digits only, upper case) in an indexed table;
// names in an FTS5 index, folded to ASCII so that "lozysko" finds "Łożysko". Every lookup goes
// through an index: no scan of the products per keystroke.
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { ProduktWiersz } from './katalog-dane.ts';

/** At most this many products answer one search. */
export const MAKS_WYNIKOW = 50;
/** Shorter queries (after trimming) answer an empty list. */
export const MIN_DLUGOSC = 2;
/** Longer queries are cut to this length before searching. */
const MAKS_DLUGOSC = 100;
/** At most this many words of a query take part in the name search. */
const MAKS_SLOW = 8;

export function schematSzukania(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS produkty_numery (
      numer TEXT NOT NULL,
      produkt_id INTEGER NOT NULL,
      PRIMARY KEY (numer, produkt_id)
    ) WITHOUT ROWID;
    -- numbers by length, then in order: a prefix search reads the shortest matches first and stops
    CREATE INDEX IF NOT EXISTS produkty_numery_dlugosc
      ON produkty_numery (length(numer), numer, produkt_id);
    CREATE VIRTUAL TABLE IF NOT EXISTS produkty_nazwy USING fts5(
      nazwa, tokenize = 'unicode61', prefix = '2 3'
    );
  `);
}

export function wyczyscSzukanie(db: DatabaseSync): void {
  db.exec('DELETE FROM produkty_numery; DELETE FROM produkty_nazwy;');
}

/** Lower case without diacritics ("Łożysko koła" → "lozysko kola"). */
export function zloz(tekst: string): string {
  return tekst.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l');
}

/** A number as it is compared: letters and digits only, upper case ("1K0-698.151 a" → "1K0698151A"). */
export function normalizujNumer(tekst: string): string {
  return zloz(tekst)
    .replace(/[^0-9a-z]/g, '')
    .toUpperCase();
}

type Wpisy = { numery: [string, number][]; nazwy: [number, string][] };
// the seed is one frozen list: its index entries are worked out once per process
const wpisyListy = new WeakMap<readonly ProduktWiersz[], Wpisy>();

function wpisy(produkty: readonly ProduktWiersz[]): Wpisy {
  let w = wpisyListy.get(produkty);
  if (!w) {
    w = { numery: [], nazwy: [] };
    for (const p of produkty) {
      const numery = [p.numer, p.trw ?? '', p.ean, ...(JSON.parse(p.oe) as string[])];
      for (const n of new Set(numery.map(normalizujNumer))) if (n) w.numery.push([n, p.id]);
      w.nazwy.push([p.id, zloz(p.nazwa)]);
    }
    // in index order, so that the B-tree grows at its end
    w.numery.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    if (Object.isFrozen(produkty)) wpisyListy.set(produkty, w);
  }
  return w;
}

/** Adds the products (already in the products table) to both indexes. */
export function indeksujProdukty(db: DatabaseSync, produkty: readonly ProduktWiersz[]): void {
  const { numery, nazwy } = wpisy(produkty);
  const numer = db.prepare(
    'INSERT OR IGNORE INTO produkty_numery (numer, produkt_id) VALUES (?, ?)',
  );
  const nazwa = db.prepare('INSERT INTO produkty_nazwy (rowid, nazwa) VALUES (?, ?)');
  for (const [n, id] of numery) numer.run(n, id);
  for (const [id, z] of nazwy) nazwa.run(id, z);
}

/** Rebuilds both indexes from the products table (for a database filled before they existed). */
export function przebudujIndeks(db: DatabaseSync): void {
  wyczyscSzukanie(db);
  indeksujProdukty(db, db.prepare('SELECT * FROM produkty').all() as ProduktWiersz[]);
}

/**
 * Words of a query for the name index: ASCII-folded letter/digit runs of two or more characters,
 * each once, each a prefix. A word of
 * letters only, at least five long, loses a final vowel so that Polish endings still meet
 * ("klocki", "tarcze", "łożysko" find "klocki", "tarcza", "łożyska").
 */
export function slowaZapytania(tekst: string): string[] {
  // one-letter words would bypass the prefix index and repeated ones only cost more: both are
  // dropped (the number search above still sees the whole query)
  const slowa = (zloz(tekst).match(/[0-9a-z]+/g) ?? []).filter((s) => s.length >= 2);
  const rdzenie = slowa.map((s) => (/^[a-z]{5,}$/.test(s) ? s.replace(/[aeiouy]$/, '') : s));
  return [...new Set(rdzenie)].slice(0, MAKS_SLOW);
}

type Zapytania = {
  dokladne: StatementSync;
  prefiks: StatementSync;
  najdluzszy: StatementSync;
  nazwy: StatementSync;
};
const zapytaniaBazy = new WeakMap<DatabaseSync, Zapytania>();

function zapytania(db: DatabaseSync): Zapytania {
  let z = zapytaniaBazy.get(db);
  if (!z) {
    z = {
      dokladne: db.prepare(
        'SELECT produkt_id AS id FROM produkty_numery WHERE numer = ? ORDER BY produkt_id LIMIT ?',
      ),
      // letters and digits sort below "~", so [p, p + "~") holds exactly the numbers starting with
      // p; one length at a time, each a range of the length index read in its order
      prefiks: db.prepare(
        `SELECT produkt_id AS id FROM produkty_numery INDEXED BY produkty_numery_dlugosc
         WHERE length(numer) = ?3 AND numer > ?1 AND numer < ?1 || '~'
         ORDER BY numer, produkt_id LIMIT ?2`,
      ),
      najdluzszy: db.prepare('SELECT max(length(numer)) AS n FROM produkty_numery'),
      nazwy: db.prepare(
        'SELECT rowid AS id FROM produkty_nazwy WHERE produkty_nazwy MATCH ? ORDER BY rank, rowid LIMIT ?',
      ),
    };
    zapytaniaBazy.set(db, z);
  }
  return z;
}

/**
 * Ids of the products with a number that starts with `numer` (and is longer), shortest numbers
 * first, then in order of the number and the id: at most `limit`, read from the length index one
 * length at a time, so that no more rows are read or sorted than are returned.
 */
export function prefiksNumeru(db: DatabaseSync, numer: string, limit: number): number[] {
  const z = zapytania(db);
  const najdluzszy = (z.najdluzszy.get() as { n: number } | undefined)?.n ?? 0;
  const ids: number[] = [];
  for (let dlugosc = numer.length + 1; dlugosc <= najdluzszy && ids.length < limit; dlugosc++) {
    for (const w of z.prefiks.all(numer, limit - ids.length, dlugosc) as { id: number }[]) {
      ids.push(w.id);
    }
  }
  return ids;
}

/**
 * Ids of the products found for `q`, best first: exact number hits, then numbers that start with
 * the query, then names that hold every word of it (as word prefixes, best FTS rank first).
 */
export function szukajIds(db: DatabaseSync, q: string, limit = MAKS_WYNIKOW): number[] {
  const tekst = q.trim().slice(0, MAKS_DLUGOSC);
  if (tekst.length < MIN_DLUGOSC) return [];
  const z = zapytania(db);
  const ids: number[] = [];
  const byly = new Set<number>();
  const dodaj = (wiersze: unknown[]) => {
    for (const w of wiersze as { id: number }[]) {
      if (ids.length >= limit) return;
      if (byly.has(w.id)) continue;
      byly.add(w.id);
      ids.push(w.id);
    }
  };
  const numer = normalizujNumer(tekst);
  if (numer.length >= MIN_DLUGOSC) {
    dodaj(z.dokladne.all(numer, limit));
    if (ids.length < limit) {
      dodaj(prefiksNumeru(db, numer, limit + ids.length).map((id) => ({ id })));
    }
  }
  const slowa = slowaZapytania(tekst);
  if (ids.length < limit && slowa.length > 0) {
    // only [0-9a-z] reach the query, each word quoted: no FTS syntax can come from outside.
    // Several words may also be one number written with separators ("qx-500" for "QX500K").
    const wszystkie = slowa.map((s) => `"${s}"*`).join(' ');
    const razem = normalizujNumer(tekst).toLowerCase();
    const wyrazenie = slowa.length > 1 && razem ? `(${wszystkie}) OR "${razem}"*` : wszystkie;
    dodaj(z.nazwy.all(wyrazenie, limit + ids.length));
  }
  return ids;
}
