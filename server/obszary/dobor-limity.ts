// What one account may ask of the matching: runs and stored photo bytes per day, one waiting run
// beside the working one, and a cap on the runs of all accounts in progress at once. A run's
// photos wait in the database (`dobor_zdjecia_kolejka`), never in the memory of a waiting run;
// the finished run moves them into `dobor_zdjecia` by SQL. Every check and the reservation happen
// in one synchronous step, so parallel requests cannot pass a limit together.
import type { DatabaseSync } from 'node:sqlite';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import { DZIEN_MS } from '../sklep.ts';

/** Runs (stored matchings and runs in progress) of one account in 24 hours. */
export const MAKS_DOBOROW_DOBA = 50;
/** Photo bytes stored by one account's runs in 24 hours. */
export const MAKS_BAJTOW_DOBA = 100 * 1024 * 1024;
/** Runs of one account waiting behind its working run. */
export const MAKS_CZEKAJACYCH_KONTA = 1;
/** Runs of all accounts in progress (working or waiting) at once. */
export const MAKS_BIEGOW = 32;

export const OPIS_LIMIT_DOBOROW = `Na dziś to już ${MAKS_DOBOROW_DOBA} doborów z tego konta – kolejne zrobisz jutro. W pilnej sprawie zadzwoń do nas.`;
export const OPIS_LIMIT_BAJTOW = `Zdjęcia doborów z tego konta zajęły dziś ${MAKS_BAJTOW_DOBA / 1024 / 1024} MB – kolejne wyślesz jutro albo zrób dobór bez zdjęć.`;
export const OPIS_KOLEJKA_KONTA =
  'Twój poprzedni dobór jeszcze trwa, a następny już czeka – poczekaj na wynik.';
export const OPIS_KOLEJKA = 'Dużo osób szuka teraz części – spróbuj ponownie za chwilę.';

export function schematLimitow(db: DatabaseSync): void {
  db.exec(`
    CREATE INDEX IF NOT EXISTS dobory_konto_czas ON dobory(konto_id, utworzony);
    CREATE TABLE IF NOT EXISTS dobor_zdjecia_kolejka (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER NOT NULL,
      nr INTEGER NOT NULL,
      jpeg BLOB NOT NULL
    );
    CREATE INDEX IF NOT EXISTS dobor_zdjecia_kolejka_konto ON dobor_zdjecia_kolejka(konto_id);
    -- no run outlives the server: photos of runs cut by a stop are dropped
    DELETE FROM dobor_zdjecia_kolejka;
  `);
}

type Konto = { ogon: Promise<unknown> | null; biegi: number };
type Stan = { konta: Map<number, Konto>; biegi: number };

const stany = new WeakMap<DatabaseSync, Stan>();

function stan(db: DatabaseSync): Stan {
  let s = stany.get(db);
  if (!s) {
    s = { konta: new Map(), biegi: 0 };
    stany.set(db, s);
  }
  return s;
}

/** The account's stored matchings and their photo bytes since `od`. */
function dzisiaj(db: DatabaseSync, kontoId: number, od: number) {
  return db
    .prepare(
      `SELECT COUNT(*) AS ile,
         COALESCE(SUM((SELECT SUM(length(z.jpeg)) FROM dobor_zdjecia z WHERE z.dobor_id = d.id)), 0)
           AS bajty
       FROM dobory d WHERE d.konto_id = ? AND d.utworzony >= ?`,
    )
    .get(kontoId, od) as { ile: number; bajty: number };
}

function wKolejce(db: DatabaseSync, kontoId: number): number {
  return (
    db
      .prepare(
        'SELECT COALESCE(SUM(length(jpeg)), 0) AS n FROM dobor_zdjecia_kolejka WHERE konto_id = ?',
      )
      .get(kontoId) as { n: number }
  ).n;
}

/**
 * Checks the limits that need no photo (before the body's photos are decoded); a 429 with a
 * Polish `opis` when one is reached.
 */
export function sprawdzBieg(db: DatabaseSync, kontoId: number, teraz: number): void {
  const s = stan(db);
  const k = s.konta.get(kontoId);
  if (k && k.biegi >= 1 + MAKS_CZEKAJACYCH_KONTA) throw blad(429, OPIS_KOLEJKA_KONTA);
  if (s.biegi >= MAKS_BIEGOW) throw blad(429, OPIS_KOLEJKA);
  if (dzisiaj(db, kontoId, teraz - DZIEN_MS).ile + (k?.biegi ?? 0) >= MAKS_DOBOROW_DOBA) {
    throw blad(429, OPIS_LIMIT_DOBOROW);
  }
}

/** Stores a run's photos in the waiting table; answers their row ids in order. */
function wstawCzekajace(db: DatabaseSync, kontoId: number, zdjecia: Uint8Array[]): number[] {
  return transakcja(db, () => {
    const wstaw = db.prepare(
      'INSERT INTO dobor_zdjecia_kolejka (konto_id, nr, jpeg) VALUES (?, ?, ?)',
    );
    return zdjecia.map((jpeg, i) => Number(wstaw.run(kontoId, i + 1, jpeg).lastInsertRowid));
  });
}

/**
 * Checks every limit again with the run's photos, stores the photos in the waiting table and
 * queues `praca` behind the account's earlier run. `praca` gets the ids of the waiting photos;
 * whatever happens to it, the waiting photos are deleted afterwards.
 */
export function zarezerwujBieg<T>(
  db: DatabaseSync,
  kontoId: number,
  teraz: number,
  zdjecia: Uint8Array[],
  praca: (zdjecia: number[]) => Promise<T>,
): { czeka: boolean; wynik: Promise<T> } {
  sprawdzBieg(db, kontoId, teraz);
  let nowe = 0;
  for (const z of zdjecia) nowe += z.length;
  if (
    nowe > 0 &&
    dzisiaj(db, kontoId, teraz - DZIEN_MS).bajty + wKolejce(db, kontoId) + nowe > MAKS_BAJTOW_DOBA
  ) {
    throw blad(429, OPIS_LIMIT_BAJTOW);
  }
  // no closure below refers to `zdjecia`: the waiting run keeps only the row ids
  const ids = wstawCzekajace(db, kontoId, zdjecia);

  const s = stan(db);
  let k = s.konta.get(kontoId);
  if (!k) {
    k = { ogon: null, biegi: 0 };
    s.konta.set(kontoId, k);
  }
  const konto = k;
  const poprzedni = konto.ogon;
  konto.biegi += 1;
  s.biegi += 1;
  const wynik = (poprzedni ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => praca(ids))
    .finally(() => {
      konto.biegi -= 1;
      s.biegi -= 1;
      if (konto.biegi === 0) s.konta.delete(kontoId);
      usunCzekajace(db, ids);
    });
  konto.ogon = wynik.catch(() => undefined);
  return { czeka: poprzedni !== null, wynik };
}

function usunCzekajace(db: DatabaseSync, ids: number[]): void {
  if (ids.length === 0) return;
  try {
    db.prepare(
      `DELETE FROM dobor_zdjecia_kolejka WHERE id IN (${ids.map(() => '?').join(',')})`,
    ).run(...ids);
  } catch {
    // a closed database (the server stopping) keeps nothing: the table is emptied at start
  }
}

/** Moves a run's waiting photos to its stored matching (inside the caller's transaction). */
export function przeniesZdjecia(db: DatabaseSync, doborId: number | bigint, ids: number[]): void {
  if (ids.length === 0) return;
  db.prepare(
    `INSERT INTO dobor_zdjecia (dobor_id, nr, jpeg)
     SELECT ?, nr, jpeg FROM dobor_zdjecia_kolejka WHERE id IN (${ids.map(() => '?').join(',')})
     ORDER BY nr`,
  ).run(doborId, ...ids);
}
