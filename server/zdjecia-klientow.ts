// Photos sent by customers (after fitting, with a complaint): checked to be JPEG within the limit
// and kept as files in a folder next to the database, under names the server makes up. A path or
// a name from the request never reaches the disk.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { blad } from './bledy.ts';

/** The largest accepted photo, in bytes (a prepared photo of 2000 px is well under 2 MB). */
export const LIMIT_ZDJECIA = 5 * 1024 * 1024;

export const OPIS_ZDJECIE_NIE_JPEG = 'Zdjęcie musi być plikiem JPEG.';
export const OPIS_ZDJECIE_ZA_DUZE = `Zdjęcie jest za duże – najwyżej ${LIMIT_ZDJECIA / 1024 / 1024} MB.`;

const PREFIKS_DATA_URI = 'data:image/jpeg;base64,';

/** Frame markers (baseline, progressive, lossless, arithmetic): SOF0–3, 5–7, 9–11, 13–15. */
const RAMKI = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * Whether the bytes are a JPEG image as its structure reads, not only by its first bytes: the
 * start-of-image marker, then a chain of marker segments whose lengths fit the data, a frame
 * header with a real size (width and height from 1, 1–4 components of its stated length) before
 * the start of scan, and the end-of-image marker after the scan. A file of another kind that only
 * begins like a JPEG (an HTML page behind FF D8 FF) fails.
 */
export function jestJpeg(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  let ramka = false;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return false;
    let znacznik = b[i + 1];
    // fill bytes before a marker
    while (znacznik === 0xff && i + 2 < b.length) znacznik = b[++i + 1];
    i += 2;
    if (znacznik === 0x01 || (znacznik >= 0xd0 && znacznik <= 0xd7)) continue;
    if (znacznik < 0xc0 || znacznik === 0xd8 || znacznik === 0xd9 || i + 2 > b.length) return false;
    const dlugosc = (b[i] << 8) | b[i + 1];
    if (dlugosc < 2 || i + dlugosc > b.length) return false;
    if (RAMKI.has(znacznik)) {
      const wysokosc = (b[i + 3] << 8) | b[i + 4];
      const szerokosc = (b[i + 5] << 8) | b[i + 6];
      const skladowe = b[i + 7];
      const dobra =
        dlugosc >= 8 &&
        wysokosc > 0 &&
        szerokosc > 0 &&
        skladowe >= 1 &&
        skladowe <= 4 &&
        dlugosc === 8 + 3 * skladowe;
      if (!dobra || ramka) return false;
      ramka = true;
    }
    if (znacznik === 0xda) {
      // the scan's coded data follow; the image ends with its end-of-image marker
      if (!ramka) return false;
      for (let j = b.length - 2; j >= i + dlugosc; j--) {
        if (b[j] === 0xff && b[j + 1] === 0xd9) return true;
      }
      return false;
    }
    i += dlugosc;
  }
  return false;
}

/** Checks the bytes: a JPEG (`jestJpeg`) within `LIMIT_ZDJECIA`; throws a 400 otherwise. */
export function sprawdzJpeg(bajty: Uint8Array): Uint8Array {
  if (bajty.length > LIMIT_ZDJECIA) throw blad(400, OPIS_ZDJECIE_ZA_DUZE);
  if (!jestJpeg(bajty)) throw blad(400, OPIS_ZDJECIE_NIE_JPEG);
  return bajty;
}

/** The JPEG of a "data:image/jpeg;base64,…" address; throws a 400 for anything else. */
export function jpegZAdresu(adres: string): Uint8Array {
  if (!adres.startsWith(PREFIKS_DATA_URI)) throw blad(400, OPIS_ZDJECIE_NIE_JPEG);
  const tekst = adres.slice(PREFIKS_DATA_URI.length);
  // a base64 text longer than the limit's encoding is refused before decoding
  if (tekst.length > Math.ceil(LIMIT_ZDJECIA / 3) * 4 + 4) throw blad(400, OPIS_ZDJECIE_ZA_DUZE);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(tekst)) throw blad(400, OPIS_ZDJECIE_NIE_JPEG);
  return sprawdzJpeg(Buffer.from(tekst, 'base64'));
}

const foldery = new WeakMap<DatabaseSync, string>();

/**
 * The folder of customers' photos for this database: "zdjecia-klientow" next to its file, or a
 * temporary folder of this process for an in-memory database.
 */
export function folderZdjec(db: DatabaseSync): string {
  const znany = foldery.get(db);
  if (znany) return znany;
  const glowna = (
    db.prepare('PRAGMA database_list').all() as { name: string; file: string }[]
  ).find((b) => b.name === 'main');
  let folder: string;
  if (glowna?.file) {
    folder = join(dirname(glowna.file), 'zdjecia-klientow');
    mkdirSync(folder, { recursive: true });
  } else {
    folder = mkdtempSync(join(tmpdir(), 'tb-zdjecia-klientow-'));
  }
  foldery.set(db, folder);
  return folder;
}

/** Names of stored photos; anything else in the folder is a stray file. */
const NAZWA_ZDJECIA = /^[0-9a-f-]{36}\.jpg$/;

/**
 * Writes the photo under a new name and answers that name (relative to `folderZdjec`). It is written
 * under a temporary name first and renamed when complete, so a full disk never leaves a partial
 * photo under a photo's name; the partial file is removed.
 */
export function zapiszZdjecie(db: DatabaseSync, bajty: Uint8Array): string {
  const plik = `${randomUUID()}.jpg`;
  const folder = folderZdjec(db);
  const tymczasowy = join(folder, `${plik}.${process.pid}.tmp`);
  try {
    writeFileSync(tymczasowy, bajty, { flag: 'wx' });
    renameSync(tymczasowy, join(folder, plik));
  } catch (e) {
    rmSync(tymczasowy, { force: true });
    throw e;
  }
  return plik;
}

/**
 * Removes every file of the photo folder that no row names (`uzywane`): photos of rows a reset has
 * emptied, and whatever a crash or a full disk left behind (temporary files).
 */
export function usunZbedneZdjecia(db: DatabaseSync, uzywane: ReadonlySet<string>): void {
  const folder = folderZdjec(db);
  for (const plik of readdirSync(folder)) {
    if (NAZWA_ZDJECIA.test(plik) && uzywane.has(plik)) continue;
    rmSync(join(folder, plik), { force: true, recursive: true });
  }
}

/** Removes stored photos (names as `zapiszZdjecie` gave them); a missing file is no error. */
export function usunZdjecia(db: DatabaseSync, pliki: readonly string[]): void {
  for (const plik of pliki) {
    if (!NAZWA_ZDJECIA.test(plik)) continue;
    rmSync(join(folderZdjec(db), plik), { force: true });
  }
}

/** The tables that name customers' photos by their `plik` column, one an area. */
type TabelaZdjec = 'pasowalo_zdjecia' | 'zgloszenia_zdjecia';

/** The photo files a table names. */
export function plikiZdjec(db: DatabaseSync, tabela: TabelaZdjec): string[] {
  return (db.prepare(`SELECT plik FROM ${tabela}`).all() as { plik: string }[]).map((w) => w.plik);
}

/** Empties an area's tables (`usun`, fixed SQL), then removes the photo files `tabela` named. */
export function wyczyscZeZdjeciami(db: DatabaseSync, tabela: TabelaZdjec, usun: string): void {
  const pliki = plikiZdjec(db, tabela);
  db.exec(usun);
  usunZdjecia(db, pliki);
}
