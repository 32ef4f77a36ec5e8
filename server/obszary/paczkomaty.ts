// Parcel lockers: the table of InPost lockers and the search by postal code, town or locker code,
// nearest first.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { OdpowiedzPaczkomaty, PunktPaczkomatu } from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { kontoZadania } from '../auth.ts';
import type { PaczkomatWiersz } from './paczkomaty-dane.ts';
import { MIASTA, paczkomatyDemo } from './paczkomaty-dane.ts';

export type { PaczkomatWiersz } from './paczkomaty-dane.ts';

export const nazwa = 'paczkomaty';

/** At most this many lockers in one answer. */
export const MAKS_PUNKTOW = 20;
/** Longer search texts are cut to this length. */
export const MAKS_ZAPYTANIA = 100;

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS paczkomaty (
      nazwa TEXT PRIMARY KEY,
      adres TEXT NOT NULL,
      kod_pocztowy TEXT NOT NULL,
      miasto TEXT NOT NULL,
      opis TEXT NOT NULL DEFAULT '',
      godziny TEXT NOT NULL DEFAULT '',
      szerokosc REAL NOT NULL,
      dlugosc REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS paczkomaty_kod ON paczkomaty(kod_pocztowy);
  `);
}

export function zasiej(db: DatabaseSync): void {
  const wstaw = db.prepare(`
    INSERT INTO paczkomaty (nazwa, adres, kod_pocztowy, miasto, opis, godziny, szerokosc, dlugosc)
    VALUES (:nazwa, :adres, :kod_pocztowy, :miasto, :opis, :godziny, :szerokosc, :dlugosc)`);
  for (const p of paczkomatyDemo()) wstaw.run(p);
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM paczkomaty');
}

/** The locker of that code (as the app sends it back), or undefined. */
export function paczkomatWedlugNazwy(
  db: DatabaseSync,
  nazwaPaczkomatu: string,
): PaczkomatWiersz | undefined {
  return db
    .prepare('SELECT * FROM paczkomaty WHERE nazwa = ?')
    .get(nazwaPaczkomatu.trim().toUpperCase()) as PaczkomatWiersz | undefined;
}

/** Lower case without Polish (or other) diacritics and surrounding spaces: "Łódź" → "lodz". */
export function bezZnakow(tekst: string): string {
  return tekst
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

const ZIEMIA_M = 6371008.8;

/** Great-circle distance in metres (haversine). */
export function odleglosc(
  a: { szer: number; dl: number },
  b: { szer: number; dl: number },
): number {
  const rad = Math.PI / 180;
  const dSzer = (b.szer - a.szer) * rad;
  const dDl = (b.dl - a.dl) * rad;
  const h =
    Math.sin(dSzer / 2) ** 2 +
    Math.cos(a.szer * rad) * Math.cos(b.szer * rad) * Math.sin(dDl / 2) ** 2;
  return 2 * ZIEMIA_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

type Punkt = { szer: number; dl: number };

function srodek(lista: readonly PaczkomatWiersz[]): Punkt | null {
  if (lista.length === 0) return null;
  const szer = lista.reduce((s, p) => s + p.szerokosc, 0) / lista.length;
  const dl = lista.reduce((s, p) => s + p.dlugosc, 0) / lista.length;
  return { szer, dl };
}

/**
 * A postal code or its beginning, written as the codes are ("60-243", "60-2", "60-"); null when the
 * text is no such thing. "60243" and "60" are accepted too.
 */
export function poczatekKodu(tekst: string): string | null {
  const t = tekst.replace(/\s+/g, '');
  if (/^\d{1,2}$/.test(t)) return t;
  if (/^\d{2}-\d{0,3}$/.test(t)) return t;
  if (/^\d{3,5}$/.test(t)) return `${t.slice(0, 2)}-${t.slice(2)}`;
  return null;
}

/**
 * The place a search is about: the centre of the lockers with that postal code (a full code that no
 * locker has falls back to ever shorter beginnings, down to "NN-"), the centre of a town whose name
 * starts with the text, or a locker of that code. Null when nothing matches.
 */
export function miejsceZapytania(
  wszystkie: readonly PaczkomatWiersz[],
  zapytanie: string,
): Punkt | null {
  const kod = poczatekKodu(zapytanie);
  if (kod !== null) {
    const najkrotszy = kod.length === 6 ? 3 : kod.length;
    for (let dl = kod.length; dl >= najkrotszy; dl--) {
      const miejsce = srodek(wszystkie.filter((p) => p.kod_pocztowy.startsWith(kod.slice(0, dl))));
      if (miejsce) return miejsce;
    }
    return null;
  }
  const t = bezZnakow(zapytanie);
  if (t.length < 2) return null;
  const miasto =
    MIASTA.find((m) => bezZnakow(m.nazwa) === t) ??
    (t.length >= 3 ? MIASTA.find((m) => bezZnakow(m.nazwa).startsWith(t)) : undefined);
  if (miasto) return { szer: miasto.szer, dl: miasto.dl };
  const paczkomat = wszystkie.find((p) => p.nazwa.toLowerCase() === t);
  if (paczkomat) return { szer: paczkomat.szerokosc, dl: paczkomat.dlugosc };
  return null;
}

function punkt(p: PaczkomatWiersz, metrow: number): PunktPaczkomatu {
  return {
    nazwa: p.nazwa,
    adres: p.adres,
    opis: p.opis,
    godziny: p.godziny,
    odleglosc: Math.round(metrow),
  };
}

/** The lockers nearest to the place of `zapytanie`, nearest first (ties by code), at most `MAKS_PUNKTOW`. */
export function szukajPaczkomatow(db: DatabaseSync, zapytanie: string): PunktPaczkomatu[] {
  const wszystkie = db.prepare('SELECT * FROM paczkomaty').all() as PaczkomatWiersz[];
  const miejsce = miejsceZapytania(wszystkie, zapytanie);
  if (!miejsce) return [];
  return wszystkie
    .map((p) => ({ p, m: odleglosc(miejsce, { szer: p.szerokosc, dl: p.dlugosc }) }))
    .sort((a, b) => a.m - b.m || a.p.nazwa.localeCompare(b.p.nazwa))
    .slice(0, MAKS_PUNKTOW)
    .map(({ p, m }) => punkt(p, m));
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(app, 'GET /paczkomaty', async (request): Promise<OdpowiedzPaczkomaty> => {
    const konto = kontoZadania(request);
    const q = (request.query.q ?? '').trim().slice(0, MAKS_ZAPYTANIA);
    if (q !== '') return { q, punkty: szukajPaczkomatow(k.db, q) };
    // the empty search: near the account's own address
    const wlasne = konto.kod_pocztowy.trim() || konto.miasto.trim();
    return { q: wlasne, punkty: wlasne ? szukajPaczkomatow(k.db, wlasne) : [] };
  });
}
