// The demo shop's SQLite database: opening, schema and seed of every area, reset to the seed.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Obszar } from './obszar.ts';
import type { Ustawienia } from './ustawienia.ts';
import { usunZbedneZdjecia } from './zdjecia-klientow.ts';

/**
 * Opens (or creates) the database, creates every area's tables and seeds each area that has not
 * been seeded yet, so that an area added later gets its data in an existing file too. The
 * application hands in its areas (`obszary` of server/obszary/index.ts).
 */
export function otworzBaze(
  sciezka: string,
  ustawienia: Ustawienia,
  obszary: readonly Obszar[],
): DatabaseSync {
  if (sciezka !== ':memory:') mkdirSync(dirname(sciezka), { recursive: true });
  let db: DatabaseSync;
  try {
    db = new DatabaseSync(sciezka);
  } catch (e) {
    throw nazwanyBlad(e);
  }
  try {
    przygotuj(db, ustawienia, obszary);
  } catch (e) {
    db.close();
    throw nazwanyBlad(e);
  }
  return db;
}

/** SQLite's words for a damaged file (SQLITE_CORRUPT, SQLITE_NOTADB). */
const USZKODZENIE = /malformed|not a database|corrupt/i;

/** A failure of opening as its cause: a damaged file is told as such, whatever step met it. */
function nazwanyBlad(e: unknown): Error {
  const blad = e instanceof Error ? e : new Error(String(e));
  if (blad.message.startsWith(OPIS_USZKODZONA) || !USZKODZENIE.test(blad.message)) return blad;
  return new Error(`${OPIS_USZKODZONA}: ${blad.message}`);
}

function przygotuj(db: DatabaseSync, ustawienia: Ustawienia, obszary: readonly Obszar[]): void {
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 3000');
  sprawdzCalosc(db);
  db.exec('CREATE TABLE IF NOT EXISTS obszary_zasiane (nazwa TEXT PRIMARY KEY)');
  sprawdzZapis(db);
  for (const o of obszary) o.schemat(db);
  const zasiane = new Set(
    (db.prepare('SELECT nazwa FROM obszary_zasiane').all() as { nazwa: string }[]).map(
      (w) => w.nazwa,
    ),
  );
  transakcja(db, () => {
    for (const o of obszary) {
      if (zasiane.has(o.nazwa)) continue;
      o.zasiej(db, ustawienia);
      db.prepare('INSERT INTO obszary_zasiane (nazwa) VALUES (?)').run(o.nazwa);
    }
  });
}

/** Brings every area back to its seed: empties them in reverse order (dependants first), seeds them again. */
export function zresetuj(
  db: DatabaseSync,
  ustawienia: Ustawienia,
  obszary: readonly Obszar[],
): void {
  transakcja(db, () => {
    for (const o of [...obszary].reverse()) o.wyczysc(db);
    db.exec('DELETE FROM obszary_zasiane');
    for (const o of obszary) {
      o.zasiej(db, ustawienia);
      db.prepare('INSERT INTO obszary_zasiane (nazwa) VALUES (?)').run(o.nazwa);
    }
  });
  // photos no row names any more, and files a crash or a full disk left behind
  usunZbedneZdjecia(db, new Set(obszary.flatMap((o) => o.zdjecia?.(db) ?? [])));
}

/** Runs `praca` in one transaction; any exception rolls it back and propagates. */
export function transakcja<T>(db: DatabaseSync, praca: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const wynik = praca();
    db.exec('COMMIT');
    return wynik;
  } catch (e) {
    // SQLite ends some failed transactions itself (a full disk, an I/O error): roll back only one
    // that is still open, so that the caller sees the real failure, not "cannot rollback"
    if (db.isTransaction) db.exec('ROLLBACK');
    throw e;
  }
}

export const OPIS_TYLKO_ODCZYT =
  'Baza danych serwera demo nie przyjmuje zapisu (plik lub folder tylko do odczytu)';
export const OPIS_BEZ_ZAPISU = 'Baza danych serwera demo nie przyjmuje zapisu';
export const OPIS_USZKODZONA =
  'Plik bazy danych serwera demo jest uszkodzony (przywróć kopię albo usuń plik – serwer założy nową bazę z danymi demo)';

/**
 * Reads the whole database once (SQLite's quick check: every page, every record) before the
 * server starts on it, so that a file with damaged pages is refused at start, with its cause,
 * instead of answering 500 later; throws an Error with a Polish text.
 */
export function sprawdzCalosc(db: DatabaseSync): void {
  let wynik: string[];
  try {
    wynik = (db.prepare('PRAGMA quick_check').all() as Record<string, string>[]).map(
      (w) => Object.values(w)[0],
    );
  } catch (e) {
    throw new Error(`${OPIS_USZKODZONA}: ${(e as Error).message}`);
  }
  if (wynik.length !== 1 || wynik[0] !== 'ok')
    throw new Error(`${OPIS_USZKODZONA}: ${wynik.slice(0, 3).join('; ')}`);
}

/**
 * Checks that the database takes writes (a read-only file would otherwise start as if healthy and
 * then fail every change); throws an Error with a Polish text when it does not.
 */
export function sprawdzZapis(db: DatabaseSync): void {
  try {
    db.exec('BEGIN IMMEDIATE');
    db.exec("INSERT OR REPLACE INTO obszary_zasiane (nazwa) VALUES ('~proba-zapisu')");
  } catch (e) {
    if (db.isTransaction) db.exec('ROLLBACK');
    // told by its cause: a read-only file or folder, a damaged file, anything else as SQLite says
    const tekst = (e as Error).message;
    const opis = /readonly|read-only/i.test(tekst)
      ? OPIS_TYLKO_ODCZYT
      : USZKODZENIE.test(tekst)
        ? OPIS_USZKODZONA
        : OPIS_BEZ_ZAPISU;
    throw new Error(`${opis}: ${tekst}`);
  }
  db.exec('ROLLBACK');
}
