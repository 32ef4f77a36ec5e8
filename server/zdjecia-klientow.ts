// Photos sent by customers (after fitting, with a complaint): checked to be JPEG within the limit
// and kept as files in a folder next to the database, under names the server makes up. A path or
// a name from the request never reaches the disk.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { blad } from './bledy.ts';

/** The largest accepted photo, in bytes (a prepared photo of 2000 px is well under 2 MB). */
export const LIMIT_ZDJECIA = 5 * 1024 * 1024;

export const OPIS_ZDJECIE_NIE_JPEG = 'Zdjęcie musi być plikiem JPEG.';
export const OPIS_ZDJECIE_ZA_DUZE = `Zdjęcie jest za duże – najwyżej ${LIMIT_ZDJECIA / 1024 / 1024} MB.`;

const PREFIKS_DATA_URI = 'data:image/jpeg;base64,';

/** Checks the bytes: a JPEG (starts with FF D8 FF) within `LIMIT_ZDJECIA`; throws a 400 otherwise. */
export function sprawdzJpeg(bajty: Uint8Array): Uint8Array {
  if (bajty.length > LIMIT_ZDJECIA) throw blad(400, OPIS_ZDJECIE_ZA_DUZE);
  if (bajty.length < 4 || bajty[0] !== 0xff || bajty[1] !== 0xd8 || bajty[2] !== 0xff) {
    throw blad(400, OPIS_ZDJECIE_NIE_JPEG);
  }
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

/** Writes the photo under a new name and answers that name (relative to `folderZdjec`). */
export function zapiszZdjecie(db: DatabaseSync, bajty: Uint8Array): string {
  const plik = `${randomUUID()}.jpg`;
  writeFileSync(join(folderZdjec(db), plik), bajty, { flag: 'wx' });
  return plik;
}

/** Removes stored photos (names as `zapiszZdjecie` gave them); a missing file is no error. */
export function usunZdjecia(db: DatabaseSync, pliki: readonly string[]): void {
  for (const plik of pliki) {
    if (!/^[0-9a-f-]{36}\.jpg$/.test(plik)) continue;
    rmSync(join(folderZdjec(db), plik), { force: true });
  }
}
