// KALVENO part matching: the start data and model data of the wizard, the matching run with its
// progress, the stored matchings (each with a key that an order carries) and the inquiries to a
// specialist with the matching's photos, for the staff panel.
//
// A run goes through its stages for real (`start`, `auto`, `numery`, `porownanie`, `gotowe`) and
// records each in `dobor_postep` under the app's progress id; the settings' `krokMs` pauses between
// stages so that the app's progress polls can follow them. One run per account at a time: a later
// one reports `kolejka` until the earlier has finished.
// Other areas read the stored matchings and inquiries through `dobor-zapytania.ts`.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  IdentyfikacjaAuta,
  ModelDanych,
  OdpowiedzZapytania,
  PostepDoboru,
  StartDoboru,
  WynikDoboruDane,
} from '../../src/api/typy/index.ts';
import { KATALOG_ZDJEC, poprawnyEmail, DZIEN_MS } from '../sklep.ts';
import { LIMIT_ZDJEC } from '../ograniczenia.ts';
import type { Kontekst } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { drzewo, lataModelu, model as modelAuta, silnikiModelu } from './auta-model.ts';
import { originZadania } from '../wejscie.ts';
import {
  KOMUNIKATY_DOBORU,
  MAKS_ZDJEC,
  PRZEDROSTEK_JPEG,
  czytajZadanieDoboru,
} from './dobor-wejscie.ts';
import { TYPY, dopasuj } from './dobor-wynik.ts';
import { przeniesZdjecia, schematLimitow, sprawdzBieg, zarezerwujBieg } from './dobor-limity.ts';

export const nazwa = 'dobor';

export const DOSTAWA =
  'Wysyłamy w 24 h: paczkomat InPost, kurier za pobraniem albo odbiór w sklepie';
/**
 * The same text serves an unknown key and a key of another account, so it should not hint at which
 * of the two it was.
 */
export const OPIS_BRAK_DOBORU = 'Nie ma takiego doboru – zrób nowy dobór i wyślij zapytanie.';
export const OPIS_KONTAKT = 'Podaj e-mail albo telefon, żebyśmy mogli odpowiedzieć.';
export const OPIS_EMAIL = 'Podaj poprawny adres e-mail.';
/**
 * The 9 in this text is written out again as a number in the inquiry route's digit check, so the
 * two have to be changed together.
 */
export const OPIS_TELEFON = 'Podaj poprawny numer telefonu (co najmniej 9 cyfr).';
export const OPIS_ZGODA = 'Zaznacz zgodę na kontakt w sprawie doboru części.';
/** Inquiries of one account in 24 hours. */
export const MAKS_ZAPYTAN_DOBA = 10;
export const OPIS_LIMIT_ZAPYTAN = `Z tego konta wysłano dziś już ${MAKS_ZAPYTAN_DOBA} zapytań – odpowiemy na nie, a kolejne wyślesz jutro. W pilnej sprawie zadzwoń do nas.`;
/**
 * Notes and phone numbers are cut to their limits without an error. An e-mail over its limit is
 * refused instead, because a shortened address would be a different address.
 */
const MAKS_UWAG = 1000;
const MAKS_EMAIL = 120;
const MAKS_TELEFONU = 30;
/** Progress records older than this are dropped. */
const WAZNOSC_POSTEPU_MS = 30 * 60 * 1000;

/**
 * The statements can run on each start because they skip what already exists; for the same reason,
 * a column added here won't appear in a table that is already there. Photos and inquiries hang on
 * their matching by cascade, while progress records stand alone and are removed by age.
 */
export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS dobory (
      id INTEGER PRIMARY KEY,
      klucz TEXT NOT NULL UNIQUE,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      utworzony INTEGER NOT NULL,
      model_id INTEGER,
      rok INTEGER,
      silnik TEXT NOT NULL DEFAULT '',
      vin TEXT NOT NULL DEFAULT '',
      typ TEXT NOT NULL,
      os TEXT NOT NULL DEFAULT '',
      numer TEXT NOT NULL DEFAULT '',
      czas INTEGER NOT NULL DEFAULT 0,
      dowod TEXT NOT NULL DEFAULT '',
      auto TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL,
      -- JSON list of the matched product ids
      produkty TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX IF NOT EXISTS dobory_konto ON dobory(konto_id, id);
    CREATE TABLE IF NOT EXISTS dobor_zdjecia (
      id INTEGER PRIMARY KEY,
      dobor_id INTEGER NOT NULL REFERENCES dobory(id) ON DELETE CASCADE,
      nr INTEGER NOT NULL,
      jpeg BLOB NOT NULL
    );
    CREATE INDEX IF NOT EXISTS dobor_zdjecia_dobor ON dobor_zdjecia(dobor_id, nr);
    CREATE TABLE IF NOT EXISTS dobor_zapytania (
      id INTEGER PRIMARY KEY,
      dobor_id INTEGER NOT NULL REFERENCES dobory(id) ON DELETE CASCADE,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      utworzone INTEGER NOT NULL,
      email TEXT NOT NULL,
      telefon TEXT NOT NULL,
      uwagi TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dobor_postep (
      konto_id INTEGER NOT NULL,
      postep TEXT NOT NULL,
      etap TEXT NOT NULL,
      info TEXT,
      -- JSON list of the stages so far, in order
      etapy TEXT NOT NULL,
      zmieniony INTEGER NOT NULL,
      PRIMARY KEY (konto_id, postep)
    ) WITHOUT ROWID;
  `);
  // Account first and time second matches the count behind the daily limit, which asks for one
  // account's inquiries since a given moment.
  db.exec(
    'CREATE INDEX IF NOT EXISTS dobor_zapytania_konto ON dobor_zapytania(konto_id, utworzone);',
  );
  schematLimitow(db);
}

/** The seeded matching the workshop could not settle, and its inquiry to the specialist. */
export const DOBOR_ZAPYTANIA_DEMO = 'DB-DEMO-ZAPYTANIE';

/**
 * The accounts must be seeded first, because the inquiry belongs to one of them. The matching's
 * key is fixed and the column is unique, so seeding again without emptying the tables first fails
 * on the insert.
 */
export function zasiej(db: DatabaseSync): void {
  // Matchings start empty but for one that found nothing sure, sent on to the specialist, so that
  // staff have an inquiry to look at, with its photo, and to mark as handled.
  const konto = db
    .prepare("SELECT id, email, telefon FROM konta WHERE login = 'warsztat'")
    .get() as { id: number; email: string; telefon: string } | undefined;
  // Without the workshop account there is no owner for the rows, so nothing is seeded and no error
  // is raised.
  if (!konto) return;
  // a day and a bit ago: older than the per-day limits of the account's own runs and inquiries
  const kiedy = Date.now() - 26 * 60 * 60 * 1000;
  // The car is given only as text and model_id stays empty, so ostatnieAuto passes over this row
  // and the demo account starts with no preselected car.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO dobory (klucz, konto_id, utworzony, typ, os, numer, auto, status, produkty)
       VALUES (?, ?, ?, 'tarcze', 'przod', '', 'Volkswagen Passat B6 2.0 TDI, 2008', 'brak', '[]')`,
    )
    .run(DOBOR_ZAPYTANIA_DEMO, konto.id, kiedy);
  db.prepare('INSERT INTO dobor_zdjecia (dobor_id, nr, jpeg) VALUES (?, 1, ?)').run(
    lastInsertRowid,
    readFileSync(join(KATALOG_ZDJEC, 'tarcza-hamulcowa.jpg')),
  );
  // The inquiry is dated one minute after its matching, so the two keep a believable order in
  // time.
  db.prepare(
    'INSERT INTO dobor_zapytania (dobor_id, konto_id, utworzone, email, telefon, uwagi) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    lastInsertRowid,
    konto.id,
    kiedy + 60 * 1000,
    konto.email,
    konto.telefon,
    'Tarcze wentylowane, średnica ok. 312 mm – na zdjęciu stara tarcza z auta klienta.',
  );
}

/**
 * Rows that refer to a matching are deleted before the matchings themselves, so the order doesn't
 * rely on the cascade.
 */
export function wyczysc(db: DatabaseSync): void {
  db.exec(
    `DELETE FROM dobor_postep; DELETE FROM dobor_zapytania; DELETE FROM dobor_zdjecia;
     DELETE FROM dobor_zdjecia_kolejka; DELETE FROM dobory;`,
  );
}

/** The part kinds as the wizard's chips show them. */
export function typyDoboru(): Record<string, string> {
  return Object.fromEntries(Object.entries(TYPY).map(([k, t]) => [k, t.etykieta]));
}

/** The car of the account's last matching that named one, as an identification. */
function ostatnieAuto(db: DatabaseSync, kontoId: number): IdentyfikacjaAuta | null {
  // The highest id is the newest matching. The join leaves out matchings whose model is no longer
  // in the catalogue, so an older one with a known model is used in their place. Runs by number or
  // photo alone have no model and don't displace the last car.
  const w = db
    .prepare(
      `SELECT d.model_id, d.rok, d.silnik, m.marka_id FROM dobory d
       JOIN auta_modele m ON m.id = d.model_id
       WHERE d.konto_id = ? AND d.model_id IS NOT NULL ORDER BY d.id DESC LIMIT 1`,
    )
    .get(kontoId) as
    { model_id: number; rok: number | null; silnik: string; marka_id: number } | undefined;
  if (!w) return null;
  // The engine column can't be null and holds an empty text when none was chosen; here that turns
  // back into null, the reverse of what the matching route does when it stores the row.
  return {
    marka_id: w.marka_id,
    model_id: w.model_id,
    rok: w.rok,
    silnik: w.silnik || null,
  };
}

/**
 * Keeps one row per account and progress id. The list so far is read, the new stage appended and
 * the row written back: after "start", a call with "auto" leaves ["start","auto"] with "auto" as
 * the current stage. The database calls are synchronous, so no other request in this process can
 * slip in between reading and writing.
 */
function zapiszEtap(
  db: DatabaseSync,
  kontoId: number,
  postep: string,
  etap: string,
  info: string | number | undefined,
  teraz: number,
): void {
  // An app that sends no progress id gets no record; otherwise such runs of one account would all
  // share a row with an empty id.
  if (!postep) return;
  const w = db
    .prepare('SELECT etapy FROM dobor_postep WHERE konto_id = ? AND postep = ?')
    .get(kontoId, postep) as { etapy: string } | undefined;
  const etapy = w ? (JSON.parse(w.etapy) as string[]) : [];
  etapy.push(etap);
  db.prepare(
    `INSERT INTO dobor_postep (konto_id, postep, etap, info, etapy, zmieniony) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (konto_id, postep) DO UPDATE SET etap = excluded.etap, info = excluded.info,
       etapy = excluded.etapy, zmieniony = excluded.zmieniony`,
  ).run(
    kontoId,
    postep,
    etap,
    info === undefined ? null : String(info),
    JSON.stringify(etapy),
    teraz,
  );
  // Old records are cleared with each write, for all accounts, so no timer is needed. The row just
  // written carries the current time and stays; one last touched more than 1,800,000 ms ago goes.
  db.prepare('DELETE FROM dobor_postep WHERE zmieniony < ?').run(teraz - WAZNOSC_POSTEPU_MS);
}

/**
 * 12 random bytes become exactly 16 base64url characters with no padding, so a key is 18
 * characters long with its prefix and can go into a URL unescaped.
 */
function nowyKlucz(): string {
  return 'd-' + randomBytes(12).toString('base64url');
}

/**
 * Even with no pause set, it gives control back to the event loop once. The database work blocks
 * the thread, so without this step waiting progress requests would not get their turn between
 * stages.
 */
const uspij = (ms: number) =>
  new Promise<void>((r) => (ms > 0 ? setTimeout(r, ms) : setImmediate(r)));

/**
 * The settings are read once, at registration, and stay fixed for the life of the app. The current
 * year is worked out on each call, so a server running over New Year moves on by itself.
 */
export function trasy(app: FastifyInstance, k: Kontekst): void {
  const ai = k.ustawienia.dobor?.ai ?? false;
  const krokMs = k.ustawienia.dobor?.krokMs ?? 0;
  const rokBiezacy = () => new Date(k.teraz()).getFullYear();

  trasa(app, 'GET /dobor/start', async (request): Promise<StartDoboru> => {
    const konto = kontoZadania(request);
    return {
      marki: drzewo(k.db).marki,
      typy: typyDoboru(),
      ai,
      max_zdjec: MAKS_ZDJEC,
      dostawa: DOSTAWA,
      wybrane: ostatnieAuto(k.db, konto.id),
    };
  });

  trasa(app, 'GET /dobor/model/{id}', async (request): Promise<ModelDanych> => {
    const id = request.params.id;
    // Checked first so that an unknown model gives a clear 404 and can't be mistaken for a model
    // with empty lists.
    if (!modelAuta(k.db, id)) throw blad(404, 'Nie ma takiego modelu auta.');
    return {
      silniki: silnikiModelu(k.db, id).map((s) => ({
        klucz: s.klucz,
        opis: s.nazwa,
        od: s.od,
        do: s.do,
      })),
      lata: lataModelu(k.db, id, rokBiezacy()),
    };
  });

  trasa(app, 'GET /dobor/postep', async (request): Promise<PostepDoboru & { etapy: string[] }> => {
    const konto = kontoZadania(request);
    const id = request.query.id;
    const w = id
      ? (k.db
          .prepare('SELECT etap, info, etapy FROM dobor_postep WHERE konto_id = ? AND postep = ?')
          .get(konto.id, id) as { etap: string; info: string | null; etapy: string } | undefined)
      : undefined;
    // An id with no record is answered with an empty stage and not an error, because the app may
    // ask before the run has written its first stage. Expired records and those of other accounts
    // look the same.
    if (!w) return { etap: '', info: null, etapy: [] };
    return { etap: w.etap, info: w.info, etapy: JSON.parse(w.etapy) as string[] };
  });

  // the limits that need no photo are checked before the body is read
  const przedCialem = async (request: FastifyRequest) =>
    sprawdzBieg(k.db, kontoZadania(request).id, k.teraz());
  trasa(
    app,
    'POST /dobor',
    async (request): Promise<WynikDoboruDane> => {
      const konto = kontoZadania(request);
      // The input is checked in full before a run is reserved, so a refused request takes no place
      // in the queue. The photos are split off from the other fields because the run below keeps
      // hold of z.
      const { zdjecia, ...z } = czytajZadanieDoboru(k.db, request.body, TYPY, rokBiezacy());
      // the photos wait in the database: neither the body nor the run keeps them in memory
      request.body.zdjecia = request.body.zdjecia.map(() => PRZEDROSTEK_JPEG);
      const origin = originZadania(request);
      // The stage is written before the pause, so polls made during the pause already see it.
      // Called the other way round, each stage would show up late.
      const etap = async (nazwaEtapu: string, info?: string | number) => {
        zapiszEtap(k.db, konto.id, z.postep, nazwaEtapu, info, k.teraz());
        await uspij(krokMs);
      };
      // The whole run is handed over as a function, because it may have to wait for an earlier one
      // of the same account. It receives the ids of the waiting photos, not their contents. The
      // call returns at once with a flag for waiting and a promise of the result.
      const { czeka, wynik } = zarezerwujBieg(k.db, konto.id, k.teraz(), zdjecia, async (ids) => {
        await etap('start');
        const d = await dopasuj({ db: k.db, konto, origin }, z, etap);
        const klucz = nowyKlucz();
        // The matching and its photos are stored together or not at all, so a failure while moving
        // the photos leaves no matching behind without them.
        transakcja(k.db, () => {
          const { lastInsertRowid } = k.db
            .prepare(
              `INSERT INTO dobory (klucz, konto_id, utworzony, model_id, rok, silnik, vin, typ, os, numer,
                 czas, dowod, auto, status, produkty)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              klucz,
              konto.id,
              k.teraz(),
              z.model?.id ?? null,
              z.rok,
              z.silnik?.klucz ?? '',
              z.vin,
              z.typ,
              z.os,
              z.numer,
              z.czas,
              z.dowod,
              d.auto ?? '',
              d.status,
              JSON.stringify(d.ids),
            );
          przeniesZdjecia(k.db, lastInsertRowid, ids);
        });
        // Written after the transaction, so whoever sees this stage can count on the matching
        // being stored. It skips the helper used for the other stages, as a pause here would only
        // delay the answer.
        zapiszEtap(k.db, konto.id, z.postep, 'gotowe', undefined, k.teraz());
        // The id list has already been saved with the matching and isn't part of the answer, so it
        // is dropped and the new key takes its place.
        const { ids: _ids, ...reszta } = d;
        return { ...reszta, klucz };
      });
      // Nothing is awaited between the reservation and this write, so a waiting run can't record
      // its start first and the queue stage comes before it in the list.
      if (czeka) zapiszEtap(k.db, konto.id, z.postep, 'kolejka', undefined, k.teraz());
      return wynik;
    },
    { bodyLimit: LIMIT_ZDJEC, onRequest: przedCialem, komunikaty: KOMUNIKATY_DOBORU },
  );

  // The key is checked first, then the contact details, the consent and finally the daily limit.
  // The row is written after all of them, so refused attempts leave nothing behind and don't count
  // towards the limit.
  trasa(app, 'POST /dobor/zapytanie', async (request): Promise<OdpowiedzZapytania> => {
    const konto = kontoZadania(request);
    const cialo = request.body;
    const pole = (n: 'klucz' | 'email' | 'telefon' | 'uwagi') => cialo[n].trim();
    const klucz = pole('klucz');
    const dobor = klucz
      ? (k.db
          .prepare('SELECT id FROM dobory WHERE klucz = ? AND konto_id = ?')
          .get(klucz, konto.id) as { id: number } | undefined)
      : undefined;
    if (!dobor) throw blad(404, OPIS_BRAK_DOBORU);
    const email = pole('email');
    const telefon = pole('telefon').slice(0, MAKS_TELEFONU);
    const uwagi = pole('uwagi').slice(0, MAKS_UWAG);
    if (!email && !telefon) throw blad(400, OPIS_KONTAKT);
    if (email && (email.length > MAKS_EMAIL || !poprawnyEmail(email))) throw blad(400, OPIS_EMAIL);
    // Digits, spaces, plus signs, brackets and dashes are allowed, but only digits count: "600 100
    // 200" has nine and passes, "12345-678" has eight and is refused. The text was cut to 30
    // characters earlier, so this judges what will be stored.
    if (telefon && (!/^[+\d\s()-]+$/.test(telefon) || telefon.replace(/\D/g, '').length < 9))
      throw blad(400, OPIS_TELEFON);
    // Consent must arrive as the number 1; an empty value or anything else counts as no consent.
    if (cialo.zgoda !== 1) throw blad(400, OPIS_ZGODA);
    const { dzis } = k.db
      .prepare('SELECT COUNT(*) AS dzis FROM dobor_zapytania WHERE konto_id = ? AND utworzone >= ?')
      .get(konto.id, k.teraz() - DZIEN_MS) as { dzis: number };
    // The window moves with the clock and doesn't start at midnight. With 10 inquiries inside it
    // the next one gets 429, and a place comes free when the oldest drops out.
    if (dzis >= MAKS_ZAPYTAN_DOBA) throw blad(429, OPIS_LIMIT_ZAPYTAN);
    k.db
      .prepare(
        'INSERT INTO dobor_zapytania (dobor_id, konto_id, utworzone, email, telefon, uwagi) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(dobor.id, konto.id, k.teraz(), email, telefon, uwagi);
    // At least one contact has passed the checks by now. If both were given, the reply names the
    // e-mail, though both are stored.
    const gdzie = email ? `na ${email}` : `pod numer ${telefon}`;
    return {
      komunikat: `Dziękujemy! Nasz specjalista obejrzy zdjęcia i dane auta i odpowie ${gdzie} – zwykle w ciągu jednego dnia roboczego.`,
    };
  });
}
