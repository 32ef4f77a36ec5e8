// Which product fits which car: the compatibility table's seed and queries, and the parts of a car
// grouped by kind.
//   czesciAuta(db, modelId, rok?, silnikId?)  ids of the products that fit, in id order
//   autaProduktu(db, produktId)               the cars a product fits [{ model_id, marka, model, od, do, silnik }]
//   GRUPY_CZESCI, grupujCzesci(produkty, naRekord)
//                                             kinds of part in the shop's order and their groups
import type { DatabaseSync } from 'node:sqlite';
import type { GrupaCzesci } from '../../src/api/typy/index.ts';
import type { Paliwo } from './auta-drzewo.ts';
import type { SilnikWiersz } from './auta-model.ts';
import { nazwaModelu } from './auta-model.ts';
import type { ProduktWiersz } from './katalog.ts';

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
