// The body of POST /dobor as the matching reads it: every field checked, bad input refused with a
// Polish `opis`.
import type { DatabaseSync } from 'node:sqlite';
import type { OsDoboru } from '../../src/api/typy/index.ts';
import { blad } from '../bledy.ts';
import { jestJpeg } from '../zdjecia-klientow.ts';
import type { ModelAuta, SilnikAuta } from './auta.ts';
import { lataModelu, model as modelAuta, silnikiModelu } from './auta.ts';

/** At most this many part photos per matching. */
export const MAKS_ZDJEC = 4;
/** The largest photo accepted, in bytes of JPEG. */
export const MAKS_ZDJECIE_BAJTOW = 6 * 1024 * 1024;
export const PRZEDROSTEK_JPEG = 'data:image/jpeg;base64,';
const MAKS_NUMERU = 60;
const MAKS_VIN = 20;
const MAKS_DOWODU = 4000;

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

function tekst(cialo: Record<string, unknown>, pole: string): string {
  const v = cialo[pole];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw blad(400, `Pole "${pole}" ma zły typ.`);
  return v.trim();
}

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
  cialoSurowe: unknown,
  typy: Record<string, unknown>,
  rokBiezacy: number,
): ZadanieDoboruSerwera {
  if (!cialoSurowe || typeof cialoSurowe !== 'object' || Array.isArray(cialoSurowe))
    throw blad(400, 'Brak danych w zapytaniu.');
  const cialo = cialoSurowe as Record<string, unknown>;

  const postep = tekst(cialo, 'postep');
  const modelTekst = tekst(cialo, 'model');
  let model: ModelAuta | null = null;
  if (modelTekst) {
    model = /^\d{1,9}$/.test(modelTekst) ? modelAuta(db, Number(modelTekst)) : null;
    if (!model) throw blad(400, OPIS_MODEL);
  }

  const rokTekst = tekst(cialo, 'rok');
  let rok: number | null = null;
  if (rokTekst) {
    if (!/^\d{4}$/.test(rokTekst)) throw blad(400, OPIS_ROK);
    rok = Number(rokTekst);
    if (model && !lataModelu(db, model.id, rokBiezacy).includes(rok))
      throw blad(400, `${model.marka} ${model.nazwa} nie był produkowany w ${rok} r.`);
  }

  const silnikTekst = tekst(cialo, 'silnik');
  let silnik: SilnikAuta | null = null;
  if (silnikTekst) {
    silnik = model
      ? (silnikiModelu(db, model.id).find((s) => s.klucz === silnikTekst) ?? null)
      : null;
    if (!silnik) throw blad(400, OPIS_SILNIK);
  }

  const typ = tekst(cialo, 'typ') || 'inna';
  if (!Object.hasOwn(typy, typ)) throw blad(400, OPIS_TYP);
  const os = tekst(cialo, 'os');
  if (os !== '' && os !== 'przod' && os !== 'tyl') throw blad(400, OPIS_OS);

  const numer = tekst(cialo, 'numer').slice(0, MAKS_NUMERU);
  const vin = tekst(cialo, 'vin')
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .slice(0, MAKS_VIN);
  const dowod = tekst(cialo, 'dowod').slice(0, MAKS_DOWODU);
  const czasSurowy = Number(cialo.czas ?? 0);
  const czas = Number.isFinite(czasSurowy) && czasSurowy > 0 ? Math.round(czasSurowy) : 0;

  const lista = cialo.zdjecia ?? [];
  if (!Array.isArray(lista)) throw blad(400, 'Pole "zdjecia" ma zły typ.');
  if (lista.length > MAKS_ZDJEC) throw blad(400, OPIS_ZA_DUZO_ZDJEC);
  const zdjecia = lista.map(czytajZdjecie);

  if (!model && zdjecia.length === 0 && !numer) throw blad(400, OPIS_NIC);
  return {
    postep: /^[a-z0-9]{1,64}$/.test(postep) ? postep : '',
    model,
    rok,
    silnik,
    vin,
    typ,
    os,
    numer,
    czas,
    dowod,
    zdjecia,
  };
}
