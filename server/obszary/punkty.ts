// Loyalty points of the matching feature: a ledger of points per account, coupons bought with them.
//
// Every change of a balance is one row of `punkty_ruchy`; the balance is their sum. A row with
// `przyznane_od` in the future is waiting (points for a "Pasowało?" answer are granted some days
// later) and counts as available from that moment on. Coupons live in `kupony`; the orders area
// takes unused ones off the next order and marks them `uzyty`.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  Kupon,
  OdpowiedzPunktow,
  OdpowiedzWymiany,
  RuchPunktow,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { kontoZadania } from '../auth.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import { zGroszy } from '../ceny.ts';
import { dataSklepu, kwotaTekst, nowyKod, DZIEN_MS } from '../sklep.ts';
import { KONTA_DEMO } from './konta.ts';

export const nazwa = 'punkty';

/** Points needed for one coupon. */
export const PROG = 300;
/** Value of one coupon in grosze. */
export const WARTOSC_GR = 3000;
/** Days after a "Pasowało?" answer after which its points are granted. */
export const DNI_OCZEKIWANIA = 14;
/** Days a new coupon stays valid. */
export const WAZNOSC_KUPONU_DNI = 90;

export const OPIS_ZA_MALO = `Za mało punktów na kupon – potrzeba ${PROG} pkt.`;
export const OPIS_NIE_UCZESTNIK = 'To konto nie bierze udziału w programie punktów.';

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS punkty_uczestnicy (
      konto_id INTEGER PRIMARY KEY REFERENCES konta(id) ON DELETE CASCADE
    );
    CREATE TABLE IF NOT EXISTS punkty_ruchy (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      data TEXT NOT NULL,
      opis TEXT NOT NULL,
      status TEXT NOT NULL,
      punkty INTEGER NOT NULL,
      przyznane_od INTEGER
    );
    CREATE INDEX IF NOT EXISTS punkty_ruchy_konto ON punkty_ruchy(konto_id);
    CREATE TABLE IF NOT EXISTS kupony (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      kod TEXT NOT NULL UNIQUE,
      kwota INTEGER NOT NULL,
      wazny_do TEXT NOT NULL DEFAULT '',
      uzyty INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS kupony_konto ON kupony(konto_id);
  `);
}

export type NowyRuch = {
  kontoId: number;
  opis: string;
  punkty: number;
  /** the shown status once the points count */
  status: string;
  /** the moment of the entry (its date) */
  kiedy: number;
  /** the points count only from this moment on; absent = at once */
  przyznaneOd?: number | null;
};

/** One entry of the ledger (other areas grant points through it, e.g. for a "Pasowało?" answer). */
export function dodajRuch(db: DatabaseSync, r: NowyRuch): void {
  db.prepare(
    `INSERT INTO punkty_ruchy (konto_id, data, opis, status, punkty, przyznane_od)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(r.kontoId, dataSklepu(r.kiedy), r.opis, r.status, r.punkty, r.przyznaneOd ?? null);
}

export function zasiej(db: DatabaseSync): void {
  const warsztat = KONTA_DEMO.find((k) => k.login === 'warsztat')!.id;
  const teraz = Date.now();
  const dni = (n: number) => teraz - n * DZIEN_MS;
  db.prepare('INSERT INTO punkty_uczestnicy (konto_id) VALUES (?)').run(warsztat);

  // oldest first, so that ids follow time; 340 points available, 60 waiting
  const historia: [number, string, string, number, number | null][] = [
    [75, 'Premia na start programu', 'przyznane', 200, null],
    [60, 'Pasowało? – świece zapłonowe NGK BKR6E', 'przyznane', 80, null],
    [52, 'Pasowało? – zestaw sprzęgła, zdjęcie po montażu', 'przyznane', 200, null],
    [41, 'Wymiana na kupon KAL-Q8M2TD', 'wymienione', -PROG, null],
    [33, 'Pasowało? – tarcza hamulcowa TRW DF4266, zdjęcie po montażu', 'przyznane', 120, null],
    [25, 'Pasowało? – amortyzator TRW JGM1083T, nie pasował', 'bez punktów', 0, null],
    [18, 'Pasowało? – filtr oleju MANN W 712/75', 'przyznane', 40, null],
    [
      2,
      'Pasowało? – klocki hamulcowe TRW GDB1550, zdjęcie po montażu',
      'przyznane',
      60,
      dni(2 - DNI_OCZEKIWANIA),
    ],
  ];
  for (const [ile, opis, status, punkty, przyznaneOd] of historia) {
    dodajRuch(db, { kontoId: warsztat, kiedy: dni(ile), opis, status, punkty, przyznaneOd });
  }
  db.prepare('INSERT INTO kupony (konto_id, kod, kwota, wazny_do) VALUES (?, ?, ?, ?)').run(
    warsztat,
    'KAL-Q8M2TD',
    WARTOSC_GR,
    dataSklepu(dni(41 - WAZNOSC_KUPONU_DNI)),
  );
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM kupony; DELETE FROM punkty_ruchy; DELETE FROM punkty_uczestnicy;');
}

function uczestnik(db: DatabaseSync, kontoId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM punkty_uczestnicy WHERE konto_id = ?').get(kontoId) !== undefined
  );
}

/** Points available at `teraz` (the sum of every entry that already counts). */
export function dostepnePunkty(db: DatabaseSync, kontoId: number, teraz: number): number {
  const w = db
    .prepare(
      `SELECT COALESCE(SUM(punkty), 0) AS suma FROM punkty_ruchy
       WHERE konto_id = ? AND (przyznane_od IS NULL OR przyznane_od <= ?)`,
    )
    .get(kontoId, teraz) as { suma: number };
  return w.suma;
}

type RuchWiersz = {
  data: string;
  opis: string;
  status: string;
  punkty: number;
  przyznane_od: number | null;
};

/** The points answer of an account at `teraz`. */
export function odpowiedzPunktow(
  db: DatabaseSync,
  kontoId: number,
  teraz: number,
): OdpowiedzPunktow {
  const podstawa = {
    dni: DNI_OCZEKIWANIA,
    prog: PROG,
    wartosc: zGroszy(WARTOSC_GR),
  };
  if (!uczestnik(db, kontoId)) {
    return { uczestnik: false, dostepne: 0, oczekuje: 0, ...podstawa, kupony: [], ruchy: [] };
  }
  const wiersze = db
    .prepare(
      `SELECT data, opis, status, punkty, przyznane_od FROM punkty_ruchy
       WHERE konto_id = ? ORDER BY data DESC, id DESC`,
    )
    .all(kontoId) as RuchWiersz[];
  let dostepne = 0;
  let oczekuje = 0;
  const ruchy: RuchPunktow[] = wiersze.map((w) => {
    const czeka = w.przyznane_od !== null && w.przyznane_od > teraz;
    if (czeka) oczekuje += w.punkty;
    else dostepne += w.punkty;
    return { data: w.data, opis: w.opis, status: czeka ? 'oczekuje' : w.status, punkty: w.punkty };
  });
  const kupony = (
    db
      .prepare(
        `SELECT kod, kwota, wazny_do FROM kupony
         WHERE konto_id = ? AND uzyty = 0 AND (wazny_do = '' OR wazny_do >= ?)
         ORDER BY id`,
      )
      .all(kontoId, dataSklepu(teraz)) as { kod: string; kwota: number; wazny_do: string }[]
  ).map((k): Kupon => ({ kod: k.kod, kwota: zGroszy(k.kwota), wazny_do: k.wazny_do }));
  return { uczestnik: true, dostepne, oczekuje, ...podstawa, kupony, ruchy };
}

/** Exchanges `PROG` points for a coupon of `WARTOSC_GR`, in one transaction. */
export function wymien(db: DatabaseSync, kontoId: number, teraz: number): OdpowiedzWymiany {
  return transakcja(db, () => {
    if (!uczestnik(db, kontoId)) throw blad(403, OPIS_NIE_UCZESTNIK);
    if (dostepnePunkty(db, kontoId, teraz) < PROG) throw blad(409, OPIS_ZA_MALO);
    const kod = nowyKod('KAL-', (k) => !!db.prepare('SELECT 1 FROM kupony WHERE kod = ?').get(k));
    dodajRuch(db, {
      kontoId,
      kiedy: teraz,
      opis: `Wymiana na kupon ${kod}`,
      status: 'wymienione',
      punkty: -PROG,
    });
    db.prepare('INSERT INTO kupony (konto_id, kod, kwota, wazny_do) VALUES (?, ?, ?, ?)').run(
      kontoId,
      kod,
      WARTOSC_GR,
      dataSklepu(teraz + WAZNOSC_KUPONU_DNI * DZIEN_MS),
    );
    return {
      ...odpowiedzPunktow(db, kontoId, teraz),
      komunikat: `Kupon ${kod} na ${kwotaTekst(WARTOSC_GR)} jest gotowy.`,
    };
  });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(app, 'GET /punkty', async (request) =>
    odpowiedzPunktow(k.db, kontoZadania(request).id, k.teraz()),
  );

  trasa(app, 'POST /punkty/wymien', async (request) =>
    wymien(k.db, kontoZadania(request).id, k.teraz()),
  );
}
