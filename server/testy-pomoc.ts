// Helpers for the demo server's tests: a fresh app on an in-memory database, logging in.
import type { FastifyInstance } from 'fastify';
import type { OpcjeAplikacji } from './aplikacja.ts';
import { zbudujAplikacje } from './aplikacja.ts';
import { PRZESTRZEN } from './sciezki.ts';
import { otworzBaze } from './baza.ts';
import { obszary } from './obszary/index.ts';
import { domyslneUstawienia, DOMYSLNE_HASLO } from './ustawienia.ts';
import { KURIER } from './zamowienia-ceny.ts';

export { PRZESTRZEN };

export type Srodowisko = {
  app: FastifyInstance;
  db: ReturnType<typeof otworzBaze>;
  /** moves the app's clock forward */
  przesun: (ms: number) => void;
};

export async function nowaAplikacja(opcje: Partial<OpcjeAplikacji> = {}): Promise<Srodowisko> {
  const ustawienia = opcje.ustawienia ?? domyslneUstawienia();
  const db = opcje.db ?? otworzBaze(':memory:', ustawienia, obszary);
  let przesuniecie = 0;
  const app = await zbudujAplikacje({
    // every answer of the server's own tests is checked against the published document
    sprawdzajOdpowiedzi: true,
    ...opcje,
    db,
    ustawienia,
    teraz: () => Date.now() + przesuniecie,
  });
  return { app, db, przesun: (ms) => (przesuniecie += ms) };
}

export async function zaloguj(
  app: FastifyInstance,
  login: string,
  haslo = DOMYSLNE_HASLO,
  naglowki: Record<string, string> = {},
): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: PRZESTRZEN + '/login',
    headers: naglowki,
    payload: { login, haslo, urzadzenie: 'aplikacja' },
  });
  if (r.statusCode !== 200) throw new Error(`logowanie ${login}: ${r.statusCode} ${r.body}`);
  return r.json().token;
}

/** Tokens of the three seed accounts: a workshop, a retail customer and the shop's employee. */
export async function zalogujKonta(app: FastifyInstance) {
  return {
    warsztat: await zaloguj(app, 'warsztat'),
    klient: await zaloguj(app, 'klient'),
    sklep: await zaloguj(app, 'sklep'),
  };
}

/** Stores a finished matching of the account (by login) whose result holds these products. */
export function zapiszDobor(
  db: ReturnType<typeof otworzBaze>,
  klucz: string,
  login: string,
  produkty: number[],
): void {
  db.prepare(
    `INSERT INTO dobory (klucz, konto_id, utworzony, typ, status, produkty)
     SELECT ?, id, ?, 'inna', 'wysoka', ? FROM konta WHERE login = ?`,
  ).run(klucz, Date.now(), JSON.stringify(produkty), login);
}

/**
 * A complete JPEG of one grey pixel (frame, tables, scan, end of image): what the photo checks
 * accept. Tests of photos use it rather than bytes that only begin like a JPEG.
 */
export const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010101004800480000' +
    'ffdb004300030202020202030202020303030304060404040404080606050609080a0a090809090a0c0f0c0a0b0e0b09090d110d0e0f101011100a0c12131210130f101010' +
    'ffc9000b080001000101011100' +
    'ffcc000600101005' +
    'ffda0008010100003f00d2cf20' +
    'ffd9',
  'hex',
);

export { cialoDoboru } from '../src/testy/dobor.ts';

/** Order lines from `[product id, quantity]` pairs. */
export const linie = (...pary: [number, number][]) => pary.map(([id, ilosc]) => ({ id, ilosc }));

/**
 * The body of POST /zamow as the app sends it: the lines, by courier, every other field empty;
 * `dodatki` add or replace fields (a test preview, a delivery choice, a hostile value).
 */
export function cialoZamowienia(pozycje: unknown, dodatki: Record<string, unknown> = {}) {
  return {
    pozycje,
    dostawa: KURIER,
    paczkomat: '',
    paczkomat_opis: '',
    platnosc: '',
    numer_klienta: '',
    uwagi: '',
    dobor: '',
    ...dodatki,
  };
}
