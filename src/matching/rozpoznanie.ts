// The rules of recognising the car in the matching wizard, without React: what is sent for a
// decoded certificate, the messages that say what was read, when a typed VIN is looked up, and how
// a recognised car maps onto the hand-choice pickers.
import type { AutoRozpoznane, OdpowiedzVinZdjecia, PolaDowodu } from '../api/typy';

/** A message under the recognition tiles. */
export type Komunikat = { tekst: string; typ: 'ok' | 'uwaga' | 'blad' | 'czeka' };

export const KOMUNIKAT_ODCZYT_KODU = 'Odczytujemy kod z dowodu…';
export const KOMUNIKAT_ZLY_KOD =
  'Nie udało się odczytać kodu z dowodu. Spróbuj z bliska, przy dobrym świetle – albo wybierz auto poniżej.';
export const KOMUNIKAT_ODCZYT_ZDJECIA = 'Odczytujemy zdjęcie… (zwykle 5–15 s)';
export const KOMUNIKAT_BEZ_ZGODY =
  'Najpierw zaznacz zgodę na odczyt danych z dowodu (pod kafelkami).';
export const KOMUNIKAT_ZNALEZIONO = 'Sprawdź dane poniżej i popraw, jeśli trzeba.';
export const KOMUNIKAT_NIE_ZNALEZIONO =
  'Nie znaleźliśmy tego modelu w katalogu – wybierz go z listy.';

/**
 * The decoded fields as the JSON text the shop reads: every field, in the record's order, with
 * `ccm`, `kw` and `rok` written as null when they have no value.
 */
export function polaJakoTekst(p: PolaDowodu): string {
  return JSON.stringify({
    marka: p.marka,
    typ: p.typ,
    model: p.model,
    vin: p.vin,
    ccm: p.ccm ?? null,
    kw: p.kw ?? null,
    paliwo: p.paliwo,
    rok: p.rok ?? null,
  });
}

/** A number in its shortest decimal form with a point (55.5, 1242). */
function liczba(n: number): string {
  return String(n);
}

/** Whether a text field holds something. */
function jest(t: string | null | undefined): t is string {
  return typeof t === 'string' && t !== '';
}

/** The summary of a certificate reading: its non-empty fields joined with " · ". */
export function podsumowanieDowodu(p: Partial<PolaDowodu>): string {
  const czesci: string[] = [];
  if (jest(p.marka)) czesci.push(p.marka);
  if (jest(p.model)) czesci.push(p.model);
  if (jest(p.typ)) czesci.push(p.typ);
  if (typeof p.ccm === 'number' && p.ccm !== 0) czesci.push(liczba(p.ccm) + ' cm³');
  if (typeof p.kw === 'number' && p.kw !== 0) czesci.push(liczba(p.kw) + ' kW');
  if (jest(p.paliwo)) czesci.push(p.paliwo);
  if (typeof p.rok === 'number') czesci.push(liczba(p.rok));
  if (jest(p.vin)) czesci.push('VIN ' + p.vin);
  return czesci.join(' · ');
}

/** The message after a certificate reading, by whether the car was found in the catalogue. */
export function komunikatDowodu(p: Partial<PolaDowodu>, znaleziono: boolean): Komunikat {
  return {
    tekst:
      'Odczytano z dowodu: ' +
      podsumowanieDowodu(p) +
      '. ' +
      (znaleziono ? KOMUNIKAT_ZNALEZIONO : KOMUNIKAT_NIE_ZNALEZIONO),
    typ: znaleziono ? 'ok' : 'uwaga',
  };
}

/** The message after a VIN plate photo, by whether the car was found in the catalogue. */
export function komunikatVinZdjecia(
  o: Pick<OdpowiedzVinZdjecia, 'vin' | 'marka' | 'model'>,
  znaleziono: boolean,
): Komunikat {
  let tekst = 'Odczytano numer VIN: ' + (o.vin ?? '');
  if (jest(o.marka)) tekst += ' · ' + o.marka;
  if (jest(o.model)) tekst += ' ' + o.model;
  tekst += '. ' + (znaleziono ? KOMUNIKAT_ZNALEZIONO : KOMUNIKAT_NIE_ZNALEZIONO);
  return { tekst, typ: znaleziono ? 'ok' : 'uwaga' };
}

/** The VIN as it is looked up: upper case, without white space and "-". */
export function normalizujVin(tekst: string): string {
  return tekst.toUpperCase().replace(/[\s-]+/g, '');
}

/**
 * The VIN to look up after the VIN field changed, or null: only a complete one (17 characters once
 * normalised), not the one looked up last, and only while no model is chosen.
 */
export function vinDoSprawdzenia(
  tekst: string,
  ostatniSprawdzony: string,
  modelWybrany: boolean,
): string | null {
  const vin = normalizujVin(tekst);
  if (vin.length !== 17 || vin === ostatniSprawdzony || modelWybrany) return null;
  return vin;
}

/** Brands of the matching start data, as far as the recognition needs them. */
export type MarkaDoboru = { id: number; modele: { id: number }[] };
/** Model data of the matching, as far as the recognition needs them. */
export type DaneModeluDoboru = { lata: number[]; silniki: { klucz: string }[] };

/**
 * What a recognised car sets in the pickers before the model's data are loaded: nothing (no known
 * brand), the brand alone (model, year and engine cleared), or brand and model.
 */
export type WyborAuta =
  | { rodzaj: 'nic' }
  | { rodzaj: 'marka'; marka: string }
  | { rodzaj: 'model'; marka: string; model: string };

export function wyborAuta(
  marki: readonly MarkaDoboru[],
  auto: AutoRozpoznane | null | undefined,
): WyborAuta {
  if (!auto || auto.marka_id == null) return { rodzaj: 'nic' };
  const marka = marki.find((m) => m.id === auto.marka_id);
  if (!marka) return { rodzaj: 'nic' };
  if (auto.model_id == null || !marka.modele.some((m) => m.id === auto.model_id))
    return { rodzaj: 'marka', marka: String(marka.id) };
  return { rodzaj: 'model', marka: String(marka.id), model: String(auto.model_id) };
}

/** Year and engine choices of a recognised car among the loaded model data ("" when not there). */
export function rokISilnik(
  dane: DaneModeluDoboru,
  auto: AutoRozpoznane,
): { rok: string; silnik: string } {
  const rok = auto.rok != null && dane.lata.includes(auto.rok) ? String(auto.rok) : '';
  const silnik =
    auto.silnik != null && auto.silnik !== '' && dane.silniki.some((s) => s.klucz === auto.silnik)
      ? auto.silnik
      : '';
  return { rok, silnik };
}
