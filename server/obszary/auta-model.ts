// The car tree as other modules read it: makes, models with their production years, engines.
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
//   modelKatalogu(db, etykieta)               the model of a catalogue car label ("VW Golf V"), or null
//   daneModelu(db, modelId, rokBiezacy?)      { silniki: [{ klucz, opis, od, do }], lata } for a picker
// The tables themselves (and their seed) belong to the area module `auta.ts`.
import type { DatabaseSync } from 'node:sqlite';
import type { OdpowiedzDrzewo } from '../../src/api/typy/index.ts';
import type { Paliwo } from './auta-drzewo.ts';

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
export function nazwaModelu(rodzina: string, generacja: string): string {
  return generacja ? `${rodzina} ${generacja}` : rodzina;
}

/** "2003–2008", "2019–" for a model still produced. */
export function lataTekst(od: number, doRoku: number | null): string {
  return `${od}–${doRoku ?? ''}`;
}

export type ModelWiersz = {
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

export const SELECT_MODEL = `SELECT m.id, m.marka_id, k.nazwa AS marka, m.rodzina, m.generacja, m.od, m.do,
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

export type SilnikWiersz = Omit<SilnikAuta, 'klucz'> & { model_id: number };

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
