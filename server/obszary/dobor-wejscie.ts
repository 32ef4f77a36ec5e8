// The body of POST /dobor as the matching reads it. Types, lengths, patterns and the number of
// photos are checked from the published document before (with the texts below per field); here the
// shop's rules: the model, year and engine exist together, the kind is known, the photos are JPEGs
// within the size limit.
import type { DatabaseSync } from 'node:sqlite';
import type { OsDoboru, ZadanieDoboru } from '../../src/api/typy/index.ts';
import { blad } from '../bledy.ts';
import type { Komunikaty } from '../kontrakt/trasy.ts';
import { MAKS_ZDJEC_DOBORU } from '../ograniczenia.ts';
import { jestJpeg } from '../zdjecia-klientow.ts';
import type { ModelAuta, SilnikAuta } from './auta-model.ts';
import { lataModelu, model as modelAuta, silnikiModelu } from './auta-model.ts';

/** At most this many part photos per matching. */
export const MAKS_ZDJEC = MAKS_ZDJEC_DOBORU;
/** The largest photo accepted, in bytes of JPEG. */
export const MAKS_ZDJECIE_BAJTOW = 6 * 1024 * 1024;
export const PRZEDROSTEK_JPEG = 'data:image/jpeg;base64,';
const MAKS_VIN = 20;

export const OPIS_NIC = 'Podaj auto albo dodaj zdjęcie części.';
export const OPIS_MODEL = 'Nie ma takiego modelu auta.';
export const OPIS_ROK = 'Rok podaj jako liczbę, np. 2006.';
export const OPIS_SILNIK = 'Ten silnik nie należy do wybranego modelu.';
export const OPIS_TYP = 'Nieznany rodzaj części.';
export const OPIS_OS = 'Oś to "przod", "tyl" albo nic.';
export const OPIS_ZA_DUZO_ZDJEC = `Możesz dodać najwyżej ${MAKS_ZDJEC} zdjęcia części.`;
export const OPIS_NIE_JPEG = 'Zdjęcie musi być plikiem JPEG.';
export const OPIS_ZA_DUZE = `Zdjęcie jest za duże – najwyżej ${MAKS_ZDJECIE_BAJTOW / 1024 / 1024} MB.`;

export type ZadanieDoboruSerwera = {
  postep: string;
  model: ModelAuta | null;
  rok: number | null;
  silnik: SilnikAuta | null;
  vin: string;
  typ: string;
  os: OsDoboru;
  numer: string;
  czas: number;
  dowod: string;
  zdjecia: Buffer[];
};

/** The refusals of the document's checks, per field. */
export const KOMUNIKATY_DOBORU: Komunikaty = {
  '': 'Brak danych w zapytaniu.',
  model: (_nr, slowo) => (slowo === 'pattern' ? OPIS_MODEL : undefined),
  rok: (_nr, slowo) => (slowo === 'pattern' ? OPIS_ROK : undefined),
  os: (_nr, slowo) => (slowo === 'enum' ? OPIS_OS : undefined),
  zdjecia: (_nr, slowo) => (slowo === 'maxItems' ? OPIS_ZA_DUZO_ZDJEC : undefined),
  'zdjecia/*': (_nr, slowo) =>
    slowo === 'pattern' || slowo === 'type' ? OPIS_NIE_JPEG : undefined,
};

/** A photo from its data URI: JPEG only, within the size limit. */
export function czytajZdjecie(v: unknown): Buffer {
  if (typeof v !== 'string' || !v.startsWith(PRZEDROSTEK_JPEG)) throw blad(400, OPIS_NIE_JPEG);
  const b64 = v.slice(PRZEDROSTEK_JPEG.length);
  if (b64.length > Math.ceil(MAKS_ZDJECIE_BAJTOW / 3) * 4 + 4) throw blad(413, OPIS_ZA_DUZE);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) throw blad(400, OPIS_NIE_JPEG);
  const bajty = Buffer.from(b64, 'base64');
  if (bajty.length > MAKS_ZDJECIE_BAJTOW) throw blad(413, OPIS_ZA_DUZE);
  if (!jestJpeg(bajty)) throw blad(400, OPIS_NIE_JPEG);
  return bajty;
}

export function czytajZadanieDoboru(
  db: DatabaseSync,
  cialo: ZadanieDoboru,
  typy: Record<string, unknown>,
  rokBiezacy: number,
): ZadanieDoboruSerwera {
  const modelTekst = cialo.model.trim();
  let model: ModelAuta | null = null;
  if (modelTekst) {
    model = modelAuta(db, Number(modelTekst));
    if (!model) throw blad(400, OPIS_MODEL);
  }

  const rokTekst = cialo.rok.trim();
  let rok: number | null = null;
  if (rokTekst) {
    rok = Number(rokTekst);
    if (model && !lataModelu(db, model.id, rokBiezacy).includes(rok))
      throw blad(400, `${model.marka} ${model.nazwa} nie był produkowany w ${rok} r.`);
  }

  const silnikTekst = cialo.silnik.trim();
  let silnik: SilnikAuta | null = null;
  if (silnikTekst) {
    silnik = model
      ? (silnikiModelu(db, model.id).find((s) => s.klucz === silnikTekst) ?? null)
      : null;
    if (!silnik) throw blad(400, OPIS_SILNIK);
  }

  const typ = cialo.typ.trim() || 'inna';
  if (!Object.hasOwn(typy, typ)) throw blad(400, OPIS_TYP);

  const numer = cialo.numer.trim();
  const vin = cialo.vin
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .slice(0, MAKS_VIN);
  const zdjecia = cialo.zdjecia.map(czytajZdjecie);

  if (!model && zdjecia.length === 0 && !numer) throw blad(400, OPIS_NIC);
  return {
    postep: cialo.postep,
    model,
    rok,
    silnik,
    vin,
    typ,
    os: cialo.os,
    numer,
    czas: cialo.czas,
    dowod: cialo.dowod.trim(),
    zdjecia,
  };
}
