// The home screen's figures (GET /start) and the notifications of an account (GET /powiadomienia).
//
// /start reads the account's own orders (its last order with a short description of its lines, the
// count of its orders in progress) and, for staff, today's figures over all orders of the shop plus
// the pending wholesale-account applications. /powiadomienia reads the events that the areas write
// when things happen (see ./zdarzenia.ts): the account's own and the shop's news, last 30 days.
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  FiguryPanelu,
  OdpowiedzPowiadomien,
  OdpowiedzStartu,
  Powiadomienie,
} from '../../src/api/typy/index.ts';
import type { Kontekst, KontoWiersz } from '../obszar.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { kontoZadania, zahaszujHaslo } from '../auth.ts';
import { zGroszy } from '../ceny.ts';
import { dataSklepu, DZIEN_MS } from '../sklep.ts';
import { zamowieniaKonta } from './historia.ts';
import type { StatusZamowienia } from './historia-dane.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';

export const nazwa = 'start';

/** How far back notifications reach. */
export const DNI_POWIADOMIEN = 30;

/** Statuses of an order that is not finished yet (neither completed nor cancelled). */
export const STATUSY_W_REALIZACJI: readonly StatusZamowienia[] = [
  'do_zaplaty',
  'w_realizacji',
  'wyslane',
  'gotowe_do_odbioru',
];
/** Paid (or paid on delivery) and waiting for the parcel to leave. */
export const STATUS_DO_WYSLANIA: StatusZamowienia = 'w_realizacji';
/** Waiting for the customer's bank transfer. */
export const STATUS_DO_ZAPLATY: StatusZamowienia = 'do_zaplaty';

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

/** The seeded applications for a wholesale account, with their applicants' shop accounts. */
export const WNIOSKI_DEMO = [
  {
    firma: 'Moto-Części Nowak',
    nip: '7781234567',
    email: 'biuro@motonowak.pl',
    login: 'motonowak',
    imie: 'Piotr',
    miasto: 'Gniezno',
    telefon: '+48 61 426 11 20',
    status: 'oczekuje',
    dniTemu: 1,
  },
  {
    firma: 'Serwis Aut Zielińscy',
    nip: '9721122334',
    email: 'serwis@zielinscy.pl',
    login: 'zielinscy',
    imie: 'Katarzyna',
    miasto: 'Leszno',
    telefon: '+48 65 529 40 77',
    status: 'oczekuje',
    dniTemu: 3,
  },
  {
    firma: 'Warsztat pod Lipami',
    nip: '6661239876',
    email: 'lipy@warsztat.pl',
    login: 'lipy',
    imie: 'Jan',
    miasto: 'Września',
    telefon: '+48 61 437 02 15',
    status: 'przyjety',
    dniTemu: 9,
  },
] as const;

// the applicants' one password: random, made once per run
let hasloWnioskow: string | undefined;

export function zasiej(db: DatabaseSync): void {
  const teraz = Date.now();
  const od = teraz - DNI_POWIADOMIEN * DZIEN_MS;

  const wniosek = db.prepare(
    'INSERT INTO wnioski_hurt (firma, nip, email, status, utworzony) VALUES (?, ?, ?, ?, ?)',
  );
  // Each applicant has a shop account with the application's e-mail, as the shop's web form makes
  // one, so that staff can approve the application. Nobody logs into these: their passwords are
  // random and told to no one.
  const konto = db.prepare(
    `INSERT INTO konta (email, login, haslo, firma, imie, hurt, miasto, telefon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  hasloWnioskow ??= zahaszujHaslo(randomBytes(18).toString('base64url'));
  for (const w of WNIOSKI_DEMO) {
    konto.run(
      w.email,
      w.login,
      hasloWnioskow,
      w.firma,
      w.imie,
      w.status === 'przyjety' ? 1 : 0,
      w.miasto,
      w.telefon,
    );
    wniosek.run(w.firma, w.nip, w.email, w.status, teraz - w.dniTemu * DZIEN_MS);
  }

  // The notifications the seeded history would have given: its orders placed and moved on, its
  // complaints decided, a product a customer had bought back in stock, the shop's news.
  const zamowienia = db
    .prepare(
      `SELECT id, numer, konto_id, utworzone, status, status_opis FROM zamowienia
       WHERE utworzone >= ? ORDER BY utworzone`,
    )
    .all(od) as {
    id: number;
    numer: string;
    konto_id: number;
    utworzone: number;
    status: string;
    status_opis: string;
  }[];
  for (const z of zamowienia) {
    zapiszZdarzenie(db, {
      konto_id: z.konto_id,
      typ: 'zamowienie',
      tytul: `Przyjęliśmy zamówienie ${z.numer}`,
      cel: `/zamowienie/${z.id}`,
      czas: z.utworzone,
    });
    if (z.status !== 'w_realizacji' && z.status !== 'do_zaplaty') {
      zapiszZdarzenie(db, {
        konto_id: z.konto_id,
        typ: 'zamowienie',
        tytul: `Zamówienie #${z.numer}: ${z.status_opis}`,
        cel: `/zamowienie/${z.id}`,
        czas: Math.min(z.utworzone + DZIEN_MS, teraz - 60 * 60 * 1000),
      });
    }
  }
  const decyzje = db
    .prepare(
      `SELECT numer, konto_id, utworzone, status_opis FROM zgloszenia
       WHERE utworzone >= ? AND status IN ('uznane', 'odrzucone', 'zakonczone')`,
    )
    .all(od) as { numer: string; konto_id: number; utworzone: number; status_opis: string }[];
  for (const g of decyzje) {
    zapiszZdarzenie(db, {
      konto_id: g.konto_id,
      typ: 'reklamacja',
      tytul: `Zgłoszenie ${g.numer}: ${g.status_opis}`,
      cel: '/reklamacje',
      czas: Math.min(g.utworzone + 2 * DZIEN_MS, teraz - 2 * 60 * 60 * 1000),
    });
  }
  const powrot = db
    .prepare(
      `SELECT z.konto_id, p.id, p.nazwa, w.czas FROM powroty w
       JOIN produkty p ON p.id = w.produkt_id
       JOIN zamowienia_pozycje zp ON zp.produkt_id = p.id
       JOIN zamowienia z ON z.id = zp.zamowienie_id
       WHERE w.czas >= ? ORDER BY w.czas DESC LIMIT 1`,
    )
    .get(od) as { konto_id: number; id: number; nazwa: string; czas: number } | undefined;
  if (powrot) {
    zapiszZdarzenie(db, {
      konto_id: powrot.konto_id,
      typ: 'powrot',
      tytul: 'Wróciło na stan',
      tekst: powrot.nazwa,
      cel: `/produkt/${powrot.id}`,
      czas: powrot.czas,
    });
  }
  zapiszZdarzenie(db, {
    konto_id: null,
    typ: 'nowosc',
    tytul: 'Nowości w sklepie',
    tekst: 'Nowe klocki i tarcze hamulcowe w ofercie.',
    cel: '/nowosci',
    czas: teraz - 3 * DZIEN_MS,
  });
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM wnioski_hurt');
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
  const [ostatnie] = zamowieniaKonta(db, konto.id, { ile: 1 })!.zamowienia;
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
  trasa(app, 'GET /start', async (request): Promise<OdpowiedzStartu> =>
    odpowiedzStartu(k.db, kontoZadania(request), k.teraz()),
  );
  trasa(app, 'GET /powiadomienia', async (request): Promise<OdpowiedzPowiadomien> => ({
    powiadomienia: powiadomienia(k.db, kontoZadania(request).id, k.teraz()),
  }));
}
