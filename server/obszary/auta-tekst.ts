// Cars found from texts as registration certificates and VIN decoders write them.
//   znajdzMarke(db, tekst)                    make id from a text ("VW", "ŠKODA", "mercedes-benz"), or null
//   znajdzModel(db, marka, model, rok?)       { marka_id, model_id } from texts as a registration
//                                             certificate writes them ("VOLKSWAGEN", "GOLF", 2006), or null
//   znajdzSilnik(db, modelId, ccm, kw, rok?)  the engine nearest to a capacity and power, or null
//   rozpoznajAuto(db, { marka, model, rok, ccm, kw })
//                                             { marka_id?, model_id?, rok?, silnik? } from certificate or
//                                             VIN data: as much as was found (nothing: {})
// Texts are compared with accents, case, spaces and punctuation ignored (`normalizuj`).
import type { DatabaseSync } from 'node:sqlite';
import type { ModelWiersz, SilnikAuta } from './auta-model.ts';
import { SELECT_MODEL, lataModelu, nazwaModelu, normalizuj, silnikiModelu } from './auta-model.ts';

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
