// What the server accepts in the records of requests, laid over the records' JSON Schemas when the
// document is generated: whole numbers, ranges, lengths, patterns and the allowed values. The
// numbers are the server's own limits (server/ograniczenia.ts), so a limit is written once and the
// routes, validated from the document, enforce exactly what it says.
import {
  MAKS_DOBOR,
  MAKS_DOSTAWY,
  MAKS_DOWODU,
  MAKS_HASLA,
  MAKS_ID,
  MAKS_ILOSC,
  MAKS_KLUCZ_ZAMOWIENIA,
  MAKS_KROTKIEGO,
  MAKS_LISTY,
  MAKS_LOGINU,
  MAKS_NAZWY_AUTA,
  MAKS_NUMER_KLIENTA,
  MAKS_NUMERU_CZESCI,
  MAKS_PACZKOMAT,
  MAKS_PACZKOMAT_OPIS,
  MAKS_POZYCJI,
  MAKS_UWAGI,
  MAKS_ZDJEC_DOBORU,
} from '../ograniczenia.ts';
import type { Schemat } from './dokument.ts';

/** A whole positive id. */
export const ID: Schemat = { type: 'integer', minimum: 1, maximum: MAKS_ID };
/** A photo as the app prepares it. */
export const WZOR_JPEG = '^data:image/jpeg;base64,';

/** Per record, per field: the keywords added to the field's schema (nested objects merge). */
export const OGRANICZENIA_REKORDOW: Record<string, Record<string, Schemat>> = {
  ZadanieLogowania: {
    login: { minLength: 1, maxLength: MAKS_LOGINU },
    haslo: { minLength: 1, maxLength: MAKS_HASLA },
    urzadzenie: { maxLength: MAKS_DOBOR },
  },
  PozycjaZamowienia: {
    id: ID,
    ilosc: { type: 'integer', minimum: 1, maximum: MAKS_ILOSC },
  },
  ZadanieZamowienia: {
    pozycje: { minItems: 1, maxItems: MAKS_POZYCJI },
    dostawa: { maxLength: MAKS_DOSTAWY },
    paczkomat: { maxLength: MAKS_PACZKOMAT },
    paczkomat_opis: { maxLength: MAKS_PACZKOMAT_OPIS },
    platnosc: { enum: ['', 'przelew', 'cod'] },
    numer_klienta: { maxLength: MAKS_NUMER_KLIENTA },
    uwagi: { maxLength: MAKS_UWAGI },
    dobor: { maxLength: MAKS_DOBOR },
    klucz_zamowienia: { maxLength: MAKS_KLUCZ_ZAMOWIENIA },
    razem_podgladu: { minimum: 0 },
  },
  ZapytanieSzybkie: {
    tekst: { maxLength: MAKS_LISTY },
  },
  NoweAutoZadanie: {
    model_id: ID,
    rok: { type: ['integer', 'null'], minimum: 1 },
    nazwa: { maxLength: MAKS_NAZWY_AUTA },
  },
  ZadanieDoboru: {
    postep: { pattern: `^[a-z0-9]{0,${MAKS_KROTKIEGO}}$` },
    model: { pattern: '^\\s*(\\d{1,15})?\\s*$' },
    rok: { pattern: '^\\s*(\\d{4})?\\s*$' },
    silnik: { maxLength: MAKS_KROTKIEGO },
    vin: { maxLength: MAKS_KROTKIEGO },
    typ: { maxLength: MAKS_KROTKIEGO },
    numer: { maxLength: MAKS_NUMERU_CZESCI },
    czas: { type: 'integer', minimum: 0 },
    dowod: { maxLength: MAKS_DOWODU },
    zdjecia: { maxItems: MAKS_ZDJEC_DOBORU, items: { pattern: WZOR_JPEG } },
  },
  ZadanieZapytania: {
    klucz: { maxLength: MAKS_DOBOR },
  },
  ZapytanieDowodKod: {
    pola: { maxLength: MAKS_DOWODU },
  },
  ZapytanieDowodZdjecie: {
    zdjecie: { pattern: WZOR_JPEG },
  },
  ZapytanieVinZdjecie: {
    zdjecie: { pattern: WZOR_JPEG },
  },
  OdpowiedzNaPasowalo: {
    zdjecie: { pattern: '^(?:$|data:image/jpeg;base64,)' },
  },
};

function scal(cel: Schemat, dodatek: Schemat): Schemat {
  const wynik: Schemat = { ...cel };
  for (const [k, v] of Object.entries(dodatek)) {
    const bylo = wynik[k];
    wynik[k] =
      v && typeof v === 'object' && !Array.isArray(v) && bylo && typeof bylo === 'object'
        ? scal(bylo as Schemat, v as Schemat)
        : v;
  }
  return wynik;
}

/** The records' schemas (draft-07 definitions of the generator) with the constraints laid over. */
export function nalozOgraniczenia(definicje: Record<string, unknown>): Record<string, unknown> {
  const wynik = { ...definicje };
  for (const [rekord, pola] of Object.entries(OGRANICZENIA_REKORDOW)) {
    const s = wynik[rekord] as { properties?: Record<string, Schemat> } | undefined;
    if (!s?.properties) throw new Error(`Record ${rekord} of the constraints has no fields.`);
    const wlasciwosci = { ...s.properties };
    for (const [pole, dodatek] of Object.entries(pola)) {
      if (!wlasciwosci[pole]) throw new Error(`Record ${rekord} has no field ${pole}.`);
      wlasciwosci[pole] = scal(wlasciwosci[pole], dodatek);
    }
    wynik[rekord] = { ...s, properties: wlasciwosci };
  }
  return wynik;
}
