// Cars: the area that owns the car tables (the tree of makes, models and engines, the compatibility
// table that says which product fits which car, the cars each account saved), their seed and
// reset, and the /auta routes.
//
// The one source of truth for "which part fits which car". Other areas read it through:
//   auta-model.ts     the tree: makes, models, years, engines
//   auta-pasowanie.ts the compatibility table: parts of a car, cars of a part
//   auta-tekst.ts     cars found from certificate or VIN texts
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  AutoKlienta,
  OdpowiedzAuta,
  OdpowiedzCzesci,
  NoweAutoZadanie,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { blad } from '../bledy.ts';
import { transakcja } from '../baza.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { MAKS_NAZWY_AUTA } from '../ograniczenia.ts';
import { DRZEWO } from './auta-drzewo.ts';
import {
  drzewo,
  lataModelu,
  lataTekst,
  model,
  modelKatalogu,
  opisModelu,
  silnik,
} from './auta-model.ts';
import { czesciAuta, grupujCzesci, zasiejPasowanie } from './auta-pasowanie.ts';
import { produktyWedlugId, rekordProduktu } from './katalog.ts';
import { originZadania } from '../wejscie.ts';

export const nazwa = 'auta';

/** At most this many saved cars per account. */
export const MAKS_AUT = 20;
/** The longest own name of a saved car. */
export const MAKS_NAZWY = MAKS_NAZWY_AUTA;

export const OPIS_BRAK_AUTA = 'Nie ma takiego auta.';
/**
 * Answered with 404 when a well-formed id matches no model. When a car is being saved, an unknown
 * model gives OPIS_WYBIERZ_MODEL with 400 instead.
 */
export const OPIS_BRAK_MODELU = 'Nie ma takiego modelu auta.';
export const OPIS_WYBIERZ_MODEL = 'Wybierz model auta z listy.';
export const OPIS_ID_MODELU = 'Nieprawidłowy identyfikator modelu auta.';
const OPIS_OBCY_SILNIK = 'Ten silnik nie należy do wybranego modelu.';
export const OPIS_LIMIT_AUT = `Możesz zapisać najwyżej ${MAKS_AUT} aut – usuń któreś, żeby dodać nowe.`;
export const OPIS_DLUGA_NAZWA = `Własna nazwa może mieć najwyżej ${MAKS_NAZWY} znaków.`;

/**
 * Can be run repeatedly, since each statement skips what exists; for the same reason a changed
 * column definition here doesn't reach a table already created. The tables konta and produkty that
 * it refers to belong to other areas.
 */
export function schemat(db: DatabaseSync): void {
  // A null in do means still in production, and a null silnik_id means that the fitment isn't tied
  // to one engine. The katalog column is UNIQUE yet may be null in many rows, as SQLite doesn't
  // treat nulls as equal. The aliasy columns hold JSON arrays, read back with JSON.parse by the
  // text lookups.
  db.exec(`
    CREATE TABLE IF NOT EXISTS auta_marki (
      id INTEGER PRIMARY KEY,
      nazwa TEXT NOT NULL UNIQUE,
      aliasy TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS auta_modele (
      id INTEGER PRIMARY KEY,
      marka_id INTEGER NOT NULL REFERENCES auta_marki(id) ON DELETE CASCADE,
      rodzina TEXT NOT NULL,
      generacja TEXT NOT NULL DEFAULT '',
      od INTEGER NOT NULL,
      do INTEGER,
      katalog TEXT UNIQUE,
      aliasy TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX IF NOT EXISTS auta_modele_marka ON auta_modele(marka_id);
    CREATE TABLE IF NOT EXISTS auta_silniki (
      id INTEGER PRIMARY KEY,
      model_id INTEGER NOT NULL REFERENCES auta_modele(id) ON DELETE CASCADE,
      nazwa TEXT NOT NULL,
      ccm INTEGER NOT NULL,
      kw INTEGER NOT NULL,
      km INTEGER NOT NULL,
      paliwo TEXT NOT NULL,
      od INTEGER NOT NULL,
      do INTEGER
    );
    CREATE INDEX IF NOT EXISTS auta_silniki_model ON auta_silniki(model_id);
    CREATE TABLE IF NOT EXISTS pasowanie (
      produkt_id INTEGER NOT NULL REFERENCES produkty(id) ON DELETE CASCADE,
      model_id INTEGER NOT NULL REFERENCES auta_modele(id) ON DELETE CASCADE,
      rok_od INTEGER NOT NULL,
      rok_do INTEGER,
      silnik_id INTEGER REFERENCES auta_silniki(id) ON DELETE CASCADE
    );
    CREATE INDEX IF NOT EXISTS pasowanie_model ON pasowanie(model_id, rok_od);
    CREATE INDEX IF NOT EXISTS pasowanie_produkt ON pasowanie(produkt_id);
    CREATE TABLE IF NOT EXISTS auta_klienta (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      model_id INTEGER NOT NULL REFERENCES auta_modele(id) ON DELETE CASCADE,
      rok INTEGER,
      nazwa TEXT NOT NULL DEFAULT '',
      utworzone INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auta_klienta_konto ON auta_klienta(konto_id);
  `);
}

// ---- the tree's seed ----

/** Fills the tree tables from the static data; ids follow the data's order (stable on every run). */
function zasiejDrzewo(db: DatabaseSync): void {
  const marka = db.prepare('INSERT INTO auta_marki (id, nazwa, aliasy) VALUES (?, ?, ?)');
  const modelW = db.prepare(
    `INSERT INTO auta_modele (id, marka_id, rodzina, generacja, od, do, katalog, aliasy)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const silnikW = db.prepare(
    `INSERT INTO auta_silniki (id, model_id, nazwa, ccm, kw, km, paliwo, od, do)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The counters give the ids, so the tables must be empty before seeding or the primary keys
  // collide. Inserting a make, model or engine in the middle of the data shifts the ids of those
  // after it.
  let idMarki = 0;
  let idModelu = 0;
  let idSilnika = 0;
  for (const mk of DRZEWO) {
    // The make goes in before its models, and each model before its engines, because the child
    // rows refer to the parent's current counter. Missing aliases become "[]", so the column can
    // be parsed in each row.
    marka.run(++idMarki, mk.nazwa, JSON.stringify(mk.aliasy ?? []));
    for (const md of mk.modele) {
      modelW.run(
        ++idModelu,
        idMarki,
        md.rodzina,
        md.generacja,
        md.od,
        md.do,
        md.katalog ?? null,
        JSON.stringify(md.aliasy ?? []),
      );
      // each engine within the model's years; one made only outside them does not belong here
      for (const s of md.silniki) {
        // The later of the two starts: an engine from 2000 in a model from 2003 is stored from
        // 2003.
        const od = Math.max(s.od, md.od);
        // The earlier of the two ends, with null as no end. An open engine takes the model's end,
        // an open model leaves the engine's, and two open ends stay null. The nulls are handled
        // first because Math.min would turn null into 0.
        const doRoku = s.do === null ? md.do : md.do === null ? s.do : Math.min(s.do, md.do);
        // The spans don't overlap: an engine from 2009 in a model of 2003–2008 gives 2009 to 2008
        // and is dropped. No id is used up, as the counter moves only on insertion.
        if (doRoku !== null && doRoku < od) continue;
        // The power becomes part of the name, so "1.9 TDI" with 105 is stored as "1.9 TDI 105 KM".
        // Variants that differ in power alone can thus be told apart.
        silnikW.run(
          ++idSilnika,
          idModelu,
          `${s.nazwa} ${s.km} KM`,
          s.ccm,
          s.kw,
          s.km,
          s.paliwo,
          od,
          doRoku,
        );
      }
    }
  }
}

// ---- seed and reset ----

export function zasiej(db: DatabaseSync): void {
  // The tree comes first because fitment rows refer to its models and engines. They refer to
  // products too, and the saved cars below to account 1, so both must exist before this runs.
  zasiejDrzewo(db);
  zasiejPasowanie(db);
  // the workshop keeps two cars it often buys for
  const golf = modelKatalogu(db, 'VW Golf V');
  const astra = modelKatalogu(db, 'Opel Astra H');
  // These rows go in without the checks of the POST route, so the year and the name must obey its
  // rules by hand: 2006 lies within the Golf's 2003–2008.
  const wstaw = db.prepare(
    'INSERT INTO auta_klienta (konto_id, model_id, rok, nazwa, utworzone) VALUES (?, ?, ?, ?, ?)',
  );
  // If the tree lacks the model, that car is left out and seeding goes on.
  if (golf) wstaw.run(1, golf.id, 2006, 'Golf pana Nowaka', Date.now());
  if (astra) wstaw.run(1, astra.id, null, '', Date.now());
}

/**
 * Deletes children before parents, so no row is left pointing at a missing one at any step. The
 * cars that accounts saved go as well, since they refer to models about to be removed.
 */
export function wyczysc(db: DatabaseSync): void {
  db.exec(
    'DELETE FROM auta_klienta; DELETE FROM pasowanie; DELETE FROM auta_silniki; DELETE FROM auta_modele; DELETE FROM auta_marki;',
  );
}

// ---- saved cars ----

type AutoWiersz = { id: number; model_id: number; rok: number | null; nazwa: string };

/**
 * The saved cars of one account in the order they were added, each with a description built from
 * the tree at the time of reading, not stored with the car.
 */
function autaKonta(db: DatabaseSync, kontoId: number): AutoKlienta[] {
  const wiersze = db
    .prepare('SELECT id, model_id, rok, nazwa FROM auta_klienta WHERE konto_id = ? ORDER BY id')
    .all(kontoId) as AutoWiersz[];
  // A row whose model can't be found is left out of the list instead of failing the whole answer.
  return wiersze.flatMap((w) => {
    const m = model(db, w.model_id);
    return m
      ? [{ id: w.id, model_id: w.model_id, rok: w.rok, nazwa: w.nazwa, auto: opisModelu(m, w.rok) }]
      : [];
  });
}

/** The body of a new car: the model of the tree, a year it was made in, the own name trimmed. */
function czytajNoweAuto(db: DatabaseSync, c: NoweAutoZadanie, rokBiezacy: number) {
  // The types of the fields were checked against the route's contract already; what remains is to
  // compare them with the tree, since a well-formed id may still name no model.
  const m = model(db, c.model_id);
  if (!m) throw blad(400, OPIS_WYBIERZ_MODEL);
  // A null year means that the customer didn't give one and skips the check. For a Golf V, 2006
  // passes and 2015 is refused with the years the model was made in.
  if (c.rok !== null && !lataModelu(db, m.id, rokBiezacy).includes(c.rok)) {
    throw blad(
      400,
      `${m.marka} ${m.nazwa} był produkowany w latach ${lataTekst(m.od, m.do ?? rokBiezacy)} – wybierz rok z listy.`,
    );
  }
  // Trimming happens before the search for an identical car, so "  Golf  " and "Golf" count as one
  // name.
  return { model: m, rok: c.rok, nazwa: c.nazwa.trim() };
}

const OPIS_ROK = 'Rok podaj jako liczbę, np. 2006.';

// ---- routes ----

export function trasy(app: FastifyInstance, k: Kontekst): void {
  // Worked out at each request, so a server that runs past New Year offers the new year for models
  // still made.
  const rokBiezacy = () => new Date(k.teraz()).getFullYear();
  // Reading, saving and deleting answer with the same full list, so a client can replace its copy
  // without asking again.
  const odpowiedz = (kontoId: number): OdpowiedzAuta => ({ auta: autaKonta(k.db, kontoId) });

  trasa(app, 'GET /auta', async (request) => odpowiedz(kontoZadania(request).id));

  trasa(
    app,
    'POST /auta',
    async (request) => {
      const konto = kontoZadania(request);
      const nowe = czytajNoweAuto(k.db, request.body, rokBiezacy());
      // The search for a duplicate, the count and the insertion belong to one transaction, so the
      // limit is judged on the same state that the new row is added to.
      transakcja(k.db, () => {
        // The year is compared with IS because in SQL "= NULL" is not true even for a null. With
        // "=", a car without a year could be saved again and again.
        const jest = k.db
          .prepare(
            'SELECT 1 FROM auta_klienta WHERE konto_id = ? AND model_id = ? AND rok IS ? AND nazwa = ?',
          )
          .get(konto.id, nowe.model.id, nowe.rok, nowe.nazwa);
        // Leaves before the count, so repeating a save succeeds even on a full account and adds
        // nothing.
        if (jest) return;
        const { ile } = k.db
          .prepare('SELECT count(*) AS ile FROM auta_klienta WHERE konto_id = ?')
          .get(konto.id) as { ile: number };
        // With 20 cars held the next one is refused before the insertion, so nothing is written.
        if (ile >= MAKS_AUT) throw blad(409, OPIS_LIMIT_AUT);
        k.db
          .prepare(
            'INSERT INTO auta_klienta (konto_id, model_id, rok, nazwa, utworzone) VALUES (?, ?, ?, ?, ?)',
          )
          .run(konto.id, nowe.model.id, nowe.rok, nowe.nazwa, k.teraz());
      });
      return odpowiedz(konto.id);
    },
    {
      komunikaty: {
        '': OPIS_WYBIERZ_MODEL,
        model_id: OPIS_WYBIERZ_MODEL,
        // Returning undefined for a missing field leaves the general message about the missing
        // field in place; other faults of the year get the text with an example.
        rok: (_nr, slowo) => (slowo === 'required' ? undefined : OPIS_ROK),
        nazwa: (_nr, slowo) =>
          slowo === 'maxLength'
            ? OPIS_DLUGA_NAZWA
            : slowo === 'type'
              ? 'Własna nazwa musi być tekstem.'
              : undefined,
      },
    },
  );

  trasa(
    app,
    'DELETE /auta/{id}',
    async (request) => {
      const konto = kontoZadania(request);
      // The account is part of the condition, so another customer's car isn't touched and counts
      // as zero rows. Number() is there because node:sqlite types changes as number or bigint, and
      // the comparison below is strict.
      const usuniete = Number(
        k.db
          .prepare('DELETE FROM auta_klienta WHERE id = ? AND konto_id = ?')
          .run(request.params.id, konto.id).changes,
      );
      if (usuniete === 0) throw blad(404, OPIS_BRAK_AUTA);
      return odpowiedz(konto.id);
    },
    { komunikaty: { id: 'Nieprawidłowy identyfikator auta.' } },
  );

  trasa(app, 'GET /auta/drzewo', async () => drzewo(k.db));

  trasa(
    app,
    'GET /auta/lata/{id}',
    async (request) => {
      const id = request.params.id;
      // lataModelu gives an empty list for an unknown id, which would look like a model without
      // years, so the model is checked first.
      if (!model(k.db, id)) throw blad(404, OPIS_BRAK_MODELU);
      return { lata: lataModelu(k.db, id, rokBiezacy()) };
    },
    { komunikaty: { id: OPIS_ID_MODELU } },
  );

  trasa(
    app,
    'GET /auta/czesci',
    async (request): Promise<OdpowiedzCzesci> => {
      const q = request.query;
      const modelId = q.model_id;
      if (!model(k.db, modelId)) throw blad(404, OPIS_BRAK_MODELU);
      // An absent or empty year becomes null, which asks for the parts of all the model's years.
      const rok = q.rok ? Number(q.rok) : null;
      let silnikId: number | null = null;
      if (q.silnik_id) {
        silnikId = Number(q.silnik_id);
        const s = silnik(k.db, silnikId);
        // The engine must belong to the model asked about; without this check, an engine id from
        // another car would reach the fitment search together with this model. The comparison is
        // strict, so modelId has to be a number by now.
        if (!s || s.model_id !== modelId) throw blad(400, OPIS_OBCY_SILNIK);
      }
      const konto = kontoZadania(request);
      const origin = originZadania(request);
      // The fitment table gives the product ids and the catalogue loads their rows. Grouping then
      // puts them in shop order, while rekordProduktu turns each into the record for this account,
      // prices included.
      const produkty = produktyWedlugId(k.db, czesciAuta(k.db, modelId, rok, silnikId));
      return { grupy: grupujCzesci(produkty, (p) => rekordProduktu(p, konto, origin)) };
    },
    { komunikaty: { model_id: OPIS_WYBIERZ_MODEL, rok: OPIS_ROK, silnik_id: OPIS_OBCY_SILNIK } },
  );
}
