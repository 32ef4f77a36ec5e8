// The home screen's figures (GET /start) and the notifications of an account (GET /powiadomienia).
//
// /start reads the account's own orders (its last order with a short description of its lines, the
// count of its orders in progress) and, for staff, today's figures over all orders of the shop plus
// the pending wholesale-account applications. /powiadomienia reads the events that the areas write
// when things happen (see ./zdarzenia.ts): the account's own and the shop's news, last 30 days.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  FiguryPanelu,
  OdpowiedzPowiadomien,
  OdpowiedzStartu,
  OstatnieZamowienie,
  Powiadomienie,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import type { KontoWiersz } from '../auth.ts';
import { kontoZadania } from '../auth.ts';
import { zGroszy } from '../ceny.ts';
import { KONTA_DEMO } from './konta.ts';
import { dataSklepu } from '../sklep.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';

export const nazwa = 'start';

/** How far back notifications reach. */
export const DNI_POWIADOMIEN = 30;
const DZIEN_MS = 24 * 60 * 60 * 1000;

/** Statuses of an order that is not finished yet. */
export const STATUSY_W_REALIZACJI = ['w_realizacji', 'do_zaplaty'] as const;
/** Paid (or paid on delivery) and waiting for the parcel to leave. */
export const STATUS_DO_WYSLANIA = 'w_realizacji';
/** Waiting for the customer's bank transfer. */
export const STATUS_DO_ZAPLATY = 'do_zaplaty';

/** How many lines the description of an order names before it only counts the rest. */
const POZYCJI_W_OPISIE = 2;

export function schemat(db: DatabaseSync): void {
  // Applications for a wholesale account, as the shop's web form files them; staff decide them.
  db.exec(`
    CREATE TABLE IF NOT EXISTS wnioski_hurt (
      id INTEGER PRIMARY KEY,
      firma TEXT NOT NULL,
      nip TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'oczekuje',
      utworzony INTEGER NOT NULL
    );
  `);
}

function idKonta(login: string): number {
  return KONTA_DEMO.find((k) => k.login === login)!.id;
}

export function zasiej(db: DatabaseSync): void {
  const teraz = Date.now();
  const temu = (dni: number, godzin = 0) => teraz - dni * DZIEN_MS - godzin * 60 * 60 * 1000;

  const wniosek = db.prepare(
    'INSERT INTO wnioski_hurt (firma, nip, email, status, utworzony) VALUES (?, ?, ?, ?, ?)',
  );
  wniosek.run('Moto-Części Nowak', '7781234567', 'biuro@motonowak.pl', 'oczekuje', temu(1));
  wniosek.run('Serwis Aut Zielińscy', '9721122334', 'serwis@zielinscy.pl', 'oczekuje', temu(3));
  wniosek.run('Warsztat pod Lipami', '6661239876', 'lipy@warsztat.pl', 'przyjety', temu(9));

  const warsztat = idKonta('warsztat');
  const klient = idKonta('klient');
  const produkt = db.prepare('SELECT id, nazwa FROM produkty ORDER BY id LIMIT 1').get() as
    { id: number; nazwa: string } | undefined;

  const zdarzenia = [
    {
      konto_id: warsztat,
      typ: 'zamowienie',
      tytul: 'Zamówienie wysłane',
      tekst: 'Paczka z Twoim zamówieniem jest w drodze.',
      cel: '/zamowienia',
      czas: temu(2),
    },
    {
      konto_id: warsztat,
      typ: 'zamowienie',
      tytul: 'Przyjęliśmy Twoje zamówienie',
      tekst: 'Dziękujemy! Zaczynamy je kompletować.',
      cel: '/zamowienia',
      czas: temu(4),
    },
    {
      konto_id: warsztat,
      typ: 'reklamacja',
      tytul: 'Reklamacja uznana',
      tekst: 'Uznaliśmy Twoją reklamację – wyślemy nową część.',
      cel: '/reklamacje',
      czas: temu(6),
    },
    {
      konto_id: klient,
      typ: 'reklamacja',
      tytul: 'Zwrot przyjęty',
      tekst: 'Pieniądze wrócą na Twoje konto w ciągu 5 dni roboczych.',
      cel: '/reklamacje',
      czas: temu(5),
    },
    {
      konto_id: null,
      typ: 'nowosc',
      tytul: 'Nowości w sklepie',
      tekst: 'Nowe klocki i tarcze hamulcowe w ofercie.',
      cel: '/nowosci',
      czas: temu(3),
    },
    // too old to be listed
    {
      konto_id: warsztat,
      typ: 'zamowienie',
      tytul: 'Zamówienie wysłane',
      tekst: '',
      cel: '/zamowienia',
      czas: temu(DNI_POWIADOMIEN + 10),
    },
  ];
  if (produkt) {
    zdarzenia.push({
      konto_id: warsztat,
      typ: 'powrot',
      tytul: 'Znów dostępne',
      tekst: produkt.nazwa,
      cel: `/produkt/${produkt.id}`,
      czas: temu(1),
    });
  }
  for (const z of zdarzenia) zapiszZdarzenie(db, z);
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM wnioski_hurt');
}

/** "Polish plural": 1 pozycja, 2–4 pozycje, 5+ pozycji (12–14 too). */
function innePozycje(n: number): string {
  if (n === 1) return '1 inna pozycja';
  const d = n % 10;
  const s = n % 100;
  if (d >= 2 && d <= 4 && (s < 12 || s > 14)) return `${n} inne pozycje`;
  return `${n} innych pozycji`;
}

/** A short description of an order's lines: the first two with their quantities, then a count. */
export function opisPozycji(pozycje: readonly { nazwa: string; ilosc: number }[]): string {
  const nazwane = pozycje.slice(0, POZYCJI_W_OPISIE).map((p) => `${p.nazwa} ×${p.ilosc}`);
  const reszta = pozycje.length - nazwane.length;
  return nazwane.join(', ') + (reszta > 0 ? ` i ${innePozycje(reszta)}` : '');
}

function ostatnieZamowienie(db: DatabaseSync, kontoId: number): OstatnieZamowienie | undefined {
  const z = db
    .prepare(
      `SELECT id, numer, data, status, status_opis FROM zamowienia
       WHERE konto_id = ? ORDER BY utworzone DESC, id DESC LIMIT 1`,
    )
    .get(kontoId) as Omit<OstatnieZamowienie, 'opis'> | undefined;
  if (!z) return undefined;
  const pozycje = db
    .prepare('SELECT nazwa, ilosc FROM zamowienia_pozycje WHERE zamowienie_id = ? ORDER BY pozycja')
    .all(z.id) as { nazwa: string; ilosc: number }[];
  return { ...z, opis: opisPozycji(pozycje) };
}

const W_REALIZACJI = STATUSY_W_REALIZACJI.map(() => '?').join(', ');

function policz(db: DatabaseSync, sql: string, ...parametry: (string | number)[]): number {
  return (db.prepare(sql).get(...parametry) as { n: number }).n;
}

/** Today's figures of the whole shop (shop's calendar day). */
export function figuryPanelu(db: DatabaseSync, teraz: number): FiguryPanelu {
  const dzis = db
    .prepare(
      'SELECT COUNT(*) AS ile, COALESCE(SUM(razem_gr), 0) AS suma FROM zamowienia WHERE data = ?',
    )
    .get(dataSklepu(teraz)) as { ile: number; suma: number };
  return {
    suma: zGroszy(dzis.suma),
    ile: dzis.ile,
    wyslac: policz(db, 'SELECT COUNT(*) AS n FROM zamowienia WHERE status = ?', STATUS_DO_WYSLANIA),
    wplata: policz(db, 'SELECT COUNT(*) AS n FROM zamowienia WHERE status = ?', STATUS_DO_ZAPLATY),
    wnioski: policz(db, "SELECT COUNT(*) AS n FROM wnioski_hurt WHERE status = 'oczekuje'"),
  };
}

export function odpowiedzStartu(
  db: DatabaseSync,
  konto: KontoWiersz,
  teraz: number,
): OdpowiedzStartu {
  const odp: OdpowiedzStartu = {
    w_realizacji: policz(
      db,
      `SELECT COUNT(*) AS n FROM zamowienia WHERE konto_id = ? AND status IN (${W_REALIZACJI})`,
      konto.id,
      ...STATUSY_W_REALIZACJI,
    ),
  };
  const ostatnie = ostatnieZamowienie(db, konto.id);
  if (ostatnie) odp.ostatnie = ostatnie;
  if (konto.pracownik) odp.panel = figuryPanelu(db, teraz);
  return odp;
}

/** The account's notifications and the shop's news of the last 30 days, newest first. */
export function powiadomienia(db: DatabaseSync, kontoId: number, teraz: number): Powiadomienie[] {
  const wiersze = db
    .prepare(
      `SELECT id, typ, tytul, tekst, czas, cel FROM zdarzenia
       WHERE (konto_id = ? OR konto_id IS NULL) AND czas >= ? AND czas <= ?
       ORDER BY czas DESC, id DESC`,
    )
    .all(kontoId, teraz - DNI_POWIADOMIEN * DZIEN_MS, teraz) as {
    id: number;
    typ: string;
    tytul: string;
    tekst: string;
    czas: number;
    cel: string;
  }[];
  return wiersze.map((w) => ({
    id: w.id,
    typ: w.typ,
    tytul: w.tytul,
    tekst: w.tekst,
    data: Math.floor(w.czas / 1000),
    cel: w.cel,
  }));
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  app.get('/start', async (request): Promise<OdpowiedzStartu> =>
    odpowiedzStartu(k.db, kontoZadania(request), k.teraz()),
  );
  app.get('/powiadomienia', async (request): Promise<OdpowiedzPowiadomien> => ({
    powiadomienia: powiadomienia(k.db, kontoZadania(request).id, k.teraz()),
  }));
}
