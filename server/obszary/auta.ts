// Cars: the shop's car tree (makes, models with production years, engines), the compatibility
// table that says which product fits which car, and the cars each account saved.
//
// The one source of truth for "which part fits which car". Other areas use these functions:
//   marki(db)                                 makes [{ id, nazwa }], alphabetical
//   modele(db, markaId)                       the make's models [{ id, nazwa, od, do }]
//   model(db, modelId)                        one model with its make, or null
//   opisModelu(m, rok?)                       "Volkswagen Golf V, 2006" / "Volkswagen Golf V (2003–2008)"
//   drzewo(db)                                { marki: [{ id, nazwa, modele: [{ id, nazwa }] }] }
//                                             (model names carry their years: "Golf V (2003–2008)")
//   lataModelu(db, modelId, rokBiezacy?)      production years, newest first ([] for an unknown model)
//   silnikiModelu(db, modelId)                engines [{ id, klucz, nazwa, ccm, kw, km, paliwo, od, do }]
//                                             (`klucz` is the id as text; `nazwa` "1.9 TDI 105 KM")
//   silnik(db, silnikId)                      one engine, or null
//   czesciAuta(db, modelId, rok?, silnikId?)  ids of the products that fit, in id order
//   autaProduktu(db, produktId)               the cars a product fits [{ model_id, marka, model, od, do, silnik }]
//   znajdzMarke(db, tekst)                    make id from a text ("VW", "ŠKODA", "mercedes-benz"), or null
//   znajdzModel(db, marka, model, rok?)       { marka_id, model_id } from texts as a registration
//                                             certificate writes them ("VOLKSWAGEN", "GOLF", 2006), or null
//   znajdzSilnik(db, modelId, ccm, kw, rok?)  the engine nearest to a capacity and power, or null
//   modelKatalogu(db, etykieta)               the model of a catalogue car label ("VW Golf V"), or null
//   daneModelu(db, modelId, rokBiezacy?)      { silniki: [{ klucz, opis, od, do }], lata } for a picker
//   rozpoznajAuto(db, { marka, model, rok, ccm, kw })
//                                             { marka_id?, model_id?, rok?, silnik? } from certificate or
//                                             VIN data: as much as was found (nothing: {})
// Texts are compared with accents, case, spaces and punctuation ignored (`normalizuj`).
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  AutoKlienta,
  GrupaCzesci,
  OdpowiedzAuta,
  OdpowiedzCzesci,
  OdpowiedzDrzewo,
  NoweAutoZadanie,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { blad } from '../bledy.ts';
import { transakcja } from '../baza.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { MAKS_NAZWY_AUTA } from '../ograniczenia.ts';
import type { Paliwo } from './auta-drzewo.ts';
import { DRZEWO } from './auta-drzewo.ts';
import type { ProduktWiersz } from './katalog.ts';
import { produktyWedlugId, rekordProduktu } from './katalog.ts';
import { originZadania } from '../wejscie.ts';

export type { Paliwo } from './auta-drzewo.ts';

export const nazwa = 'auta';

/** At most this many saved cars per account. */
export const MAKS_AUT = 20;
/** The longest own name of a saved car. */
export const MAKS_NAZWY = MAKS_NAZWY_AUTA;

export const OPIS_BRAK_AUTA = 'Nie ma takiego auta.';
export const OPIS_BRAK_MODELU = 'Nie ma takiego modelu auta.';
export const OPIS_WYBIERZ_MODEL = 'Wybierz model auta z listy.';
export const OPIS_ID_MODELU = 'Nieprawidłowy identyfikator modelu auta.';
const OPIS_OBCY_SILNIK = 'Ten silnik nie należy do wybranego modelu.';
export const OPIS_LIMIT_AUT = `Możesz zapisać najwyżej ${MAKS_AUT} aut – usuń któreś, żeby dodać nowe.`;
export const OPIS_DLUGA_NAZWA = `Własna nazwa może mieć najwyżej ${MAKS_NAZWY} znaków.`;

export function schemat(db: DatabaseSync): void {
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

// ---- the tree ----

/** Letters and digits only, upper case, accents dropped: "Škoda" → "SKODA", "Cee’d" → "CEED". */
export function normalizuj(tekst: string): string {
  return tekst
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '');
}

/** The model's name: family and generation, "Golf V", "Seria 3 E90", "Roomster". */
function nazwaModelu(rodzina: string, generacja: string): string {
  return generacja ? `${rodzina} ${generacja}` : rodzina;
}

/** "2003–2008", "2019–" for a model still produced. */
export function lataTekst(od: number, doRoku: number | null): string {
  return `${od}–${doRoku ?? ''}`;
}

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
  let idMarki = 0;
  let idModelu = 0;
  let idSilnika = 0;
  for (const mk of DRZEWO) {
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
        const od = Math.max(s.od, md.od);
        const doRoku = s.do === null ? md.do : md.do === null ? s.do : Math.min(s.do, md.do);
        if (doRoku !== null && doRoku < od) continue;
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

type ModelWiersz = {
  id: number;
  marka_id: number;
  marka: string;
  rodzina: string;
  generacja: string;
  od: number;
  do: number | null;
  katalog: string | null;
  aliasy: string;
  marka_aliasy: string;
};

/** A model of the tree with its make. */
export type ModelAuta = {
  id: number;
  marka_id: number;
  marka: string;
  /** "Golf V" */
  nazwa: string;
  rodzina: string;
  generacja: string;
  od: number;
  do: number | null;
};

const SELECT_MODEL = `SELECT m.id, m.marka_id, k.nazwa AS marka, m.rodzina, m.generacja, m.od, m.do,
  m.katalog, m.aliasy, k.aliasy AS marka_aliasy
  FROM auta_modele m JOIN auta_marki k ON k.id = m.marka_id`;

function naModel(w: ModelWiersz): ModelAuta {
  return {
    id: w.id,
    marka_id: w.marka_id,
    marka: w.marka,
    nazwa: nazwaModelu(w.rodzina, w.generacja),
    rodzina: w.rodzina,
    generacja: w.generacja,
    od: w.od,
    do: w.do,
  };
}

export function marki(db: DatabaseSync): { id: number; nazwa: string }[] {
  return db.prepare('SELECT id, nazwa FROM auta_marki ORDER BY id').all() as {
    id: number;
    nazwa: string;
  }[];
}

export function modele(
  db: DatabaseSync,
  markaId: number,
): { id: number; nazwa: string; od: number; do: number | null }[] {
  const wiersze = db
    .prepare(`${SELECT_MODEL} WHERE m.marka_id = ? ORDER BY m.id`)
    .all(markaId) as ModelWiersz[];
  return wiersze.map((w) => ({
    id: w.id,
    nazwa: nazwaModelu(w.rodzina, w.generacja),
    od: w.od,
    do: w.do,
  }));
}

export function model(db: DatabaseSync, modelId: number): ModelAuta | null {
  const w = db.prepare(`${SELECT_MODEL} WHERE m.id = ?`).get(modelId) as ModelWiersz | undefined;
  return w ? naModel(w) : null;
}

/** The model of a car named in catalogue products ("VW Golf V"), or null. */
export function modelKatalogu(db: DatabaseSync, etykieta: string): ModelAuta | null {
  const w = db.prepare(`${SELECT_MODEL} WHERE m.katalog = ?`).get(etykieta) as
    ModelWiersz | undefined;
  return w ? naModel(w) : null;
}

/** The car as the shop describes it: "Volkswagen Golf V, 2006", or with the model's years. */
export function opisModelu(m: ModelAuta, rok?: number | null): string {
  const nazwa = `${m.marka} ${m.nazwa}`;
  return rok ? `${nazwa}, ${rok}` : `${nazwa} (${lataTekst(m.od, m.do)})`;
}

/** The tree as pickers show it; model names carry their years. */
export function drzewo(db: DatabaseSync): OdpowiedzDrzewo {
  const wiersze = db.prepare(`${SELECT_MODEL} ORDER BY m.marka_id, m.id`).all() as ModelWiersz[];
  return {
    marki: marki(db).map((mk) => ({
      id: mk.id,
      nazwa: mk.nazwa,
      modele: wiersze
        .filter((w) => w.marka_id === mk.id)
        .map((w) => ({
          id: w.id,
          nazwa: `${nazwaModelu(w.rodzina, w.generacja)} (${lataTekst(w.od, w.do)})`,
        })),
    })),
  };
}

/** The model's production years, newest first (a model still produced: up to `rokBiezacy`). */
export function lataModelu(
  db: DatabaseSync,
  modelId: number,
  rokBiezacy = new Date().getFullYear(),
): number[] {
  const m = model(db, modelId);
  if (!m) return [];
  const lata: number[] = [];
  for (let r = Math.max(m.do ?? rokBiezacy, m.od); r >= m.od; r--) lata.push(r);
  return lata;
}

export type SilnikAuta = {
  id: number;
  /** the id as text: the value a picker sends */
  klucz: string;
  /** "1.9 TDI 105 KM" */
  nazwa: string;
  ccm: number;
  kw: number;
  km: number;
  paliwo: Paliwo;
  od: number;
  do: number | null;
};

type SilnikWiersz = Omit<SilnikAuta, 'klucz'> & { model_id: number };

function naSilnik(w: SilnikWiersz): SilnikAuta {
  return {
    id: w.id,
    klucz: String(w.id),
    nazwa: w.nazwa,
    ccm: w.ccm,
    kw: w.kw,
    km: w.km,
    paliwo: w.paliwo,
    od: w.od,
    do: w.do,
  };
}

/** The model's engines: petrol first, then diesel, each by capacity and power. */
export function silnikiModelu(db: DatabaseSync, modelId: number): SilnikAuta[] {
  const wiersze = db
    .prepare(
      `SELECT * FROM auta_silniki WHERE model_id = ?
       ORDER BY paliwo = 'diesel', ccm, kw, id`,
    )
    .all(modelId) as SilnikWiersz[];
  return wiersze.map(naSilnik);
}

export function silnik(
  db: DatabaseSync,
  silnikId: number,
): (SilnikAuta & { model_id: number }) | null {
  const w = db.prepare('SELECT * FROM auta_silniki WHERE id = ?').get(silnikId) as
    SilnikWiersz | undefined;
  return w ? { ...naSilnik(w), model_id: w.model_id } : null;
}

// ---- compatibility ----

/** Kinds of part that fit only some engines of a car: petrol engines only, or the fuel named. */
function paliwoCzesci(p: ProduktWiersz): Paliwo | null {
  if (p.rodzaj === 'świeca zapłonowa') return 'benzyna';
  if (p.rodzaj === 'filtr paliwa') {
    const parametry = JSON.parse(p.parametry) as [string, string][];
    const paliwo = parametry.find(([n]) => n === 'Paliwo')?.[1];
    if (paliwo) return paliwo === 'benzyna' ? 'benzyna' : 'diesel';
  }
  return null;
}

/**
 * Fills the compatibility table from the cars each catalogue product names: the model's whole
 * production, every engine; parts for one fuel only (spark plugs, fuel filters) get a row per
 * engine of that fuel, within the engine's years.
 */
export function zasiejPasowanie(db: DatabaseSync): void {
  const modeleKatalogu = new Map<string, { id: number; od: number; do: number | null }>();
  for (const w of db
    .prepare('SELECT id, katalog, od, do FROM auta_modele WHERE katalog IS NOT NULL')
    .all() as { id: number; katalog: string; od: number; do: number | null }[]) {
    modeleKatalogu.set(w.katalog, w);
  }
  const silnikiPoModelu = new Map<number, SilnikWiersz[]>();
  for (const s of db.prepare('SELECT * FROM auta_silniki ORDER BY id').all() as SilnikWiersz[]) {
    const lista = silnikiPoModelu.get(s.model_id) ?? [];
    lista.push(s);
    silnikiPoModelu.set(s.model_id, lista);
  }
  const wstaw = db.prepare(
    'INSERT INTO pasowanie (produkt_id, model_id, rok_od, rok_do, silnik_id) VALUES (?, ?, ?, ?, ?)',
  );
  const produkty = db
    .prepare('SELECT id, rodzaj, parametry, auta FROM produkty ORDER BY id')
    .all() as ProduktWiersz[];
  for (const p of produkty) {
    const paliwo = paliwoCzesci(p);
    for (const etykieta of JSON.parse(p.auta) as string[]) {
      const m = modeleKatalogu.get(etykieta);
      if (!m) continue;
      if (paliwo === null) {
        wstaw.run(p.id, m.id, m.od, m.do, null);
        continue;
      }
      for (const s of silnikiPoModelu.get(m.id) ?? []) {
        if (s.paliwo === paliwo) wstaw.run(p.id, m.id, s.od, s.do, s.id);
      }
    }
  }
}

/**
 * Ids of the products that fit the model (in a given year, with a given engine; without them:
 * in any year, with any engine), in id order.
 */
export function czesciAuta(
  db: DatabaseSync,
  modelId: number,
  rok?: number | null,
  silnikId?: number | null,
): number[] {
  const wiersze = db
    .prepare(
      `SELECT DISTINCT produkt_id AS id FROM pasowanie
       WHERE model_id = ?1
         AND (?2 IS NULL OR (rok_od <= ?2 AND (rok_do IS NULL OR rok_do >= ?2)))
         AND (?3 IS NULL OR silnik_id IS NULL OR silnik_id = ?3)
       ORDER BY produkt_id`,
    )
    .all(modelId, rok ?? null, silnikId ?? null) as { id: number }[];
  return wiersze.map((w) => w.id);
}

export type AutoProduktu = {
  model_id: number;
  marka: string;
  /** "Golf V" */
  model: string;
  od: number;
  do: number | null;
  /** the engine, when the part fits only some engines of the model */
  silnik: string | null;
};

/** The cars a product fits, by make and model, then engine. */
export function autaProduktu(db: DatabaseSync, produktId: number): AutoProduktu[] {
  const wiersze = db
    .prepare(
      `SELECT p.model_id, k.nazwa AS marka, m.rodzina, m.generacja, p.rok_od AS od, p.rok_do AS do,
              s.nazwa AS silnik
       FROM pasowanie p
       JOIN auta_modele m ON m.id = p.model_id
       JOIN auta_marki k ON k.id = m.marka_id
       LEFT JOIN auta_silniki s ON s.id = p.silnik_id
       WHERE p.produkt_id = ?
       ORDER BY k.id, m.id, s.paliwo = 'diesel', s.ccm, s.kw, s.id`,
    )
    .all(produktId) as {
    model_id: number;
    marka: string;
    rodzina: string;
    generacja: string;
    od: number;
    do: number | null;
    silnik: string | null;
  }[];
  return wiersze.map((w) => ({
    model_id: w.model_id,
    marka: w.marka,
    model: nazwaModelu(w.rodzina, w.generacja),
    od: w.od,
    do: w.do,
    silnik: w.silnik,
  }));
}

// ---- lookups by text ----

function aliasyMarki(w: { nazwa: string; aliasy: string }): string[] {
  return [w.nazwa, ...(JSON.parse(w.aliasy) as string[])].map(normalizuj);
}

/** The make of a text such as "VOLKSWAGEN", "vw", "ŠKODA", "Mercedes-Benz", or null. */
export function znajdzMarke(db: DatabaseSync, tekst: string): number | null {
  const szukana = normalizuj(tekst);
  if (!szukana) return null;
  const wiersze = db.prepare('SELECT id, nazwa, aliasy FROM auta_marki ORDER BY id').all() as {
    id: number;
    nazwa: string;
    aliasy: string;
  }[];
  return wiersze.find((w) => aliasyMarki(w).includes(szukana))?.id ?? null;
}

/**
 * The model of a make and a model text as registration certificates and VIN decoders write them
 * ("VOLKSWAGEN", "GOLF" or "GOLF V", "320D" for a BMW 3 Series), or null. The longest family name
 * or alias that the text starts with wins; of its generations, the one produced in `rok` (the
 * newest when two overlap; one year outside a generation's span still counts), or without a year
 * the newest. With a year that no generation comes near the answer is null, since guessing would
 * put the wrong parts in front of the customer.
 */
export function znajdzModel(
  db: DatabaseSync,
  marka: string,
  modelTekst: string,
  rok?: number | null,
): { marka_id: number; model_id: number } | null {
  const markaId = znajdzMarke(db, marka);
  if (markaId === null) return null;
  const szukany = normalizuj(modelTekst);
  if (!szukany) return null;
  const wiersze = db
    .prepare(`${SELECT_MODEL} WHERE m.marka_id = ? ORDER BY m.od, m.id`)
    .all(markaId) as ModelWiersz[];
  // 1. the full name: "GOLF V", "SERIA 3 E90"
  const pelne = wiersze.filter((w) => normalizuj(nazwaModelu(w.rodzina, w.generacja)) === szukany);
  let kandydaci = pelne;
  if (kandydaci.length === 0) {
    // 2. the family or an alias the text starts with, the longest one
    let najdluzszy = 0;
    for (const w of wiersze) {
      for (const klucz of [w.rodzina, ...(JSON.parse(w.aliasy) as string[])].map(normalizuj)) {
        if (!klucz || !szukany.startsWith(klucz)) continue;
        if (klucz.length > najdluzszy) {
          najdluzszy = klucz.length;
          kandydaci = [w];
        } else if (klucz.length === najdluzszy && !kandydaci.includes(w)) {
          kandydaci.push(w);
        }
      }
    }
  }
  if (kandydaci.length === 0) return null;
  if (rok !== undefined && rok !== null) {
    const wLatach = (w: ModelWiersz, zapas: number) =>
      w.od - zapas <= rok && (w.do === null || w.do + zapas >= rok);
    // a car registered as made a year before or after its generation's span still belongs to it
    const dokladne = kandydaci.filter((w) => wLatach(w, 0));
    kandydaci = dokladne.length > 0 ? dokladne : kandydaci.filter((w) => wLatach(w, 1));
    if (kandydaci.length === 0) return null;
  }
  const wybrany = kandydaci.reduce((a, w) => (w.od > a.od ? w : a));
  return { marka_id: markaId, model_id: wybrany.id };
}

/**
 * The model's engine nearest to a capacity (ccm) and power (kW), as a certificate gives them:
 * capacity within 60 ccm and power within 4 kW (either may be missing, not both); engines made in
 * `rok` preferred. Null when none is close enough.
 */
export function znajdzSilnik(
  db: DatabaseSync,
  modelId: number,
  ccm: number | null | undefined,
  kw: number | null | undefined,
  rok?: number | null,
): SilnikAuta | null {
  const maCcm = typeof ccm === 'number' && ccm > 0;
  const maKw = typeof kw === 'number' && kw > 0;
  if (!maCcm && !maKw) return null;
  let najlepszy: SilnikAuta | null = null;
  let najmniej = Infinity;
  for (const s of silnikiModelu(db, modelId)) {
    const dCcm = maCcm ? Math.abs(s.ccm - ccm) : 0;
    const dKw = maKw ? Math.abs(s.kw - kw) : 0;
    if (dCcm > 60 || dKw > 4) continue;
    const pozaLatami = rok && (s.od > rok || (s.do !== null && s.do < rok)) ? 1000 : 0;
    const odleglosc = pozaLatami + dCcm / 10 + dKw;
    if (odleglosc < najmniej) {
      najmniej = odleglosc;
      najlepszy = s;
    }
  }
  return najlepszy;
}

/** A model's engines and years as the matching pickers read them (engine `klucz` = its id). */
export function daneModelu(
  db: DatabaseSync,
  modelId: number,
  rokBiezacy = new Date().getFullYear(),
): { silniki: { klucz: string; opis: string; od: number; do: number | null }[]; lata: number[] } {
  return {
    silniki: silnikiModelu(db, modelId).map((s) => ({
      klucz: s.klucz,
      opis: s.nazwa,
      od: s.od,
      do: s.do,
    })),
    lata: lataModelu(db, modelId, rokBiezacy),
  };
}

export type DaneRozpoznania = {
  marka?: string | null;
  model?: string | null;
  rok?: number | null;
  ccm?: number | null;
  kw?: number | null;
};

/**
 * A car identification from recognised vehicle data (a registration certificate, a VIN): the make,
 * then the model in that year, then the engine by capacity and power. Carries what was found: a
 * known make with an unknown model gives only `marka_id`; the year only when the model was made
 * in it.
 */
export function rozpoznajAuto(
  db: DatabaseSync,
  d: DaneRozpoznania,
): { marka_id?: number; model_id?: number; rok?: number; silnik?: string } {
  const markaId = d.marka ? znajdzMarke(db, d.marka) : null;
  if (markaId === null) return {};
  const rok = typeof d.rok === 'number' && Number.isInteger(d.rok) ? d.rok : null;
  const z = d.model ? znajdzModel(db, d.marka!, d.model, rok) : null;
  if (!z) return { marka_id: markaId };
  const wynik: { marka_id: number; model_id: number; rok?: number; silnik?: string } = {
    marka_id: markaId,
    model_id: z.model_id,
  };
  if (rok !== null && lataModelu(db, z.model_id).includes(rok)) wynik.rok = rok;
  const s = znajdzSilnik(db, z.model_id, d.ccm, d.kw, rok);
  if (s) wynik.silnik = s.klucz;
  return wynik;
}

// ---- seed and reset ----

export function zasiej(db: DatabaseSync): void {
  zasiejDrzewo(db);
  zasiejPasowanie(db);
  // the workshop keeps two cars it often buys for
  const golf = modelKatalogu(db, 'VW Golf V');
  const astra = modelKatalogu(db, 'Opel Astra H');
  const wstaw = db.prepare(
    'INSERT INTO auta_klienta (konto_id, model_id, rok, nazwa, utworzone) VALUES (?, ?, ?, ?, ?)',
  );
  if (golf) wstaw.run(1, golf.id, 2006, 'Golf pana Nowaka', Date.now());
  if (astra) wstaw.run(1, astra.id, null, '', Date.now());
}

export function wyczysc(db: DatabaseSync): void {
  db.exec(
    'DELETE FROM auta_klienta; DELETE FROM pasowanie; DELETE FROM auta_silniki; DELETE FROM auta_modele; DELETE FROM auta_marki;',
  );
}

// ---- saved cars ----

type AutoWiersz = { id: number; model_id: number; rok: number | null; nazwa: string };

function autaKonta(db: DatabaseSync, kontoId: number): AutoKlienta[] {
  const wiersze = db
    .prepare('SELECT id, model_id, rok, nazwa FROM auta_klienta WHERE konto_id = ? ORDER BY id')
    .all(kontoId) as AutoWiersz[];
  return wiersze.flatMap((w) => {
    const m = model(db, w.model_id);
    return m
      ? [{ id: w.id, model_id: w.model_id, rok: w.rok, nazwa: w.nazwa, auto: opisModelu(m, w.rok) }]
      : [];
  });
}

/** The body of a new car: the model of the tree, a year it was made in, the own name trimmed. */
function czytajNoweAuto(db: DatabaseSync, c: NoweAutoZadanie, rokBiezacy: number) {
  const m = model(db, c.model_id);
  if (!m) throw blad(400, OPIS_WYBIERZ_MODEL);
  if (c.rok !== null && !lataModelu(db, m.id, rokBiezacy).includes(c.rok)) {
    throw blad(
      400,
      `${m.marka} ${m.nazwa} był produkowany w latach ${lataTekst(m.od, m.do ?? rokBiezacy)} – wybierz rok z listy.`,
    );
  }
  return { model: m, rok: c.rok, nazwa: c.nazwa.trim() };
}

const OPIS_ROK = 'Rok podaj jako liczbę, np. 2006.';

// ---- parts for a car ----

/** Kinds of part in the shop's order, with the name of their group. */
export const GRUPY_CZESCI: readonly (readonly [rodzaj: string, nazwa: string])[] = [
  ['klocki hamulcowe', 'Klocki hamulcowe'],
  ['tarcza hamulcowa', 'Tarcze hamulcowe'],
  ['zestaw hamulcowy', 'Zestawy hamulcowe'],
  ['amortyzator', 'Amortyzatory'],
  ['końcówka drążka', 'Końcówki drążków'],
  ['łożysko koła', 'Łożyska kół'],
  ['filtr oleju', 'Filtry oleju'],
  ['filtr powietrza', 'Filtry powietrza'],
  ['filtr kabinowy', 'Filtry kabinowe'],
  ['filtr paliwa', 'Filtry paliwa'],
  ['zestaw filtrów', 'Zestawy filtrów'],
  ['zestaw paska rozrządu', 'Rozrząd'],
  ['zestaw sprzęgła', 'Sprzęgła'],
  ['świeca zapłonowa', 'Świece zapłonowe'],
  ['akumulator', 'Akumulatory'],
  ['żarówka', 'Żarówki'],
  ['wycieraczka', 'Wycieraczki'],
];

/** Groups the products by kind in the shop's order; in a group, those in stock first, then by name. */
export function grupujCzesci(
  produkty: readonly ProduktWiersz[],
  naRekord: (p: ProduktWiersz) => GrupaCzesci['produkty'][number],
): GrupaCzesci[] {
  const kolejnosc = new Map(GRUPY_CZESCI.map(([r], i) => [r, i]));
  const wedlugRodzaju = new Map<string, ProduktWiersz[]>();
  for (const p of produkty) {
    const lista = wedlugRodzaju.get(p.rodzaj) ?? [];
    lista.push(p);
    wedlugRodzaju.set(p.rodzaj, lista);
  }
  const rodzaje = [...wedlugRodzaju.keys()].sort(
    (a, b) =>
      (kolejnosc.get(a) ?? Infinity) - (kolejnosc.get(b) ?? Infinity) || a.localeCompare(b, 'pl'),
  );
  return rodzaje.map((r) => {
    const nazwaGrupy = GRUPY_CZESCI.find(([k]) => k === r)?.[1] ?? r[0].toUpperCase() + r.slice(1);
    const lista = [...wedlugRodzaju.get(r)!].sort(
      (a, b) => Number(b.stan > 0) - Number(a.stan > 0) || a.nazwa.localeCompare(b.nazwa, 'pl'),
    );
    return { nazwa: nazwaGrupy, produkty: lista.map(naRekord) };
  });
}

// ---- routes ----

export function trasy(app: FastifyInstance, k: Kontekst): void {
  const rokBiezacy = () => new Date(k.teraz()).getFullYear();
  const odpowiedz = (kontoId: number): OdpowiedzAuta => ({ auta: autaKonta(k.db, kontoId) });

  trasa(app, 'GET /auta', async (request) => odpowiedz(kontoZadania(request).id));

  trasa(
    app,
    'POST /auta',
    async (request) => {
      const konto = kontoZadania(request);
      const nowe = czytajNoweAuto(k.db, request.body, rokBiezacy());
      transakcja(k.db, () => {
        const jest = k.db
          .prepare(
            'SELECT 1 FROM auta_klienta WHERE konto_id = ? AND model_id = ? AND rok IS ? AND nazwa = ?',
          )
          .get(konto.id, nowe.model.id, nowe.rok, nowe.nazwa);
        if (jest) return;
        const { ile } = k.db
          .prepare('SELECT count(*) AS ile FROM auta_klienta WHERE konto_id = ?')
          .get(konto.id) as { ile: number };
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
      const rok = q.rok ? Number(q.rok) : null;
      let silnikId: number | null = null;
      if (q.silnik_id) {
        silnikId = Number(q.silnik_id);
        const s = silnik(k.db, silnikId);
        if (!s || s.model_id !== modelId) throw blad(400, OPIS_OBCY_SILNIK);
      }
      const konto = kontoZadania(request);
      const origin = originZadania(request);
      const produkty = produktyWedlugId(k.db, czesciAuta(k.db, modelId, rok, silnikId));
      return { grupy: grupujCzesci(produkty, (p) => rekordProduktu(p, konto, origin)) };
    },
    { komunikaty: { model_id: OPIS_WYBIERZ_MODEL, rok: OPIS_ROK, silnik_id: OPIS_OBCY_SILNIK } },
  );
}
