// Reading the body of POST "/zamow". Its shape, types, ranges and lengths are checked from the
// published document before the handler runs (the texts below say those refusals per field); what
// is left here are the rules of the shop: one line per product, a known delivery method.
import type { ZadanieZamowienia } from '../../src/api/typy/index.ts';
import { blad } from '../bledy.ts';
import type { Komunikaty } from '../kontrakt/trasy.ts';
import { MAKS_ILOSC, MAKS_POZYCJI } from '../ograniczenia.ts';
import { metoda } from '../zamowienia-ceny.ts';

export const OPIS_PUSTE = 'Koszyk jest pusty – dodaj produkty do zamówienia.';
export const OPIS_DOSTAWA = 'Nieznany sposób dostawy – wybierz jeden z listy.';
export const OPIS_PLATNOSC =
  'Nieznany sposób płatności – wybierz przelew albo płatność przy odbiorze.';

export type WejscieZamowienia = {
  test: boolean;
  pozycje: { id: number; ilosc: number }[];
  /** a known method id, or "" */
  dostawa: string;
  paczkomat: string;
  paczkomatOpis: string;
  platnosc: '' | 'przelew' | 'cod';
  numerKlienta: string;
  uwagi: string;
  dobor: string;
  /** the app's key of this order attempt ("" when none was sent): a repeated key places nothing */
  kluczZamowienia: string;
  /** the total of the preview the customer confirmed, in grosze; null when none was sent */
  razemPodgladuGr: number | null;
};

/** The refusals of the document's checks, per field, as the cart's user reads them. */
export const KOMUNIKATY_ZAMOWIENIA: Komunikaty = {
  '': 'Brak danych zamówienia.',
  pozycje: (_nr, slowo) =>
    slowo === 'maxItems'
      ? `Zamówienie może mieć najwyżej ${MAKS_POZYCJI} pozycji.`
      : slowo === 'type'
        ? 'Pole pozycje musi być listą.'
        : OPIS_PUSTE,
  'pozycje/*': (nr) => `Pozycja ${nr}: nieprawidłowy identyfikator produktu.`,
  'pozycje/*/id': (nr) => `Pozycja ${nr}: nieprawidłowy identyfikator produktu.`,
  'pozycje/*/ilosc': (nr) =>
    `Pozycja ${nr}: ilość musi być liczbą całkowitą od 1 do ${MAKS_ILOSC}.`,
  platnosc: (_nr, slowo) => (slowo === 'enum' ? OPIS_PLATNOSC : undefined),
  test: 'Pole test przyjmuje tylko wartość true (podgląd zamówienia); bez niego zamówienie jest składane.',
  razem_podgladu: 'Pole razem_podgladu musi być kwotą.',
};

/** Trimmed; the document has bounded the length already. */
const tekst = (v: string | undefined): string => (v ?? '').trim();

export function czytajZamowienie(cialo: ZadanieZamowienia): WejscieZamowienia {
  const gdzie = new Map<number, number>();
  const pozycje = cialo.pozycje.map(({ id, ilosc }, i) => {
    const nr = i + 1;
    const wczesniej = gdzie.get(id);
    if (wczesniej !== undefined) {
      throw blad(400, `Pozycja ${nr}: ten produkt jest już w zamówieniu (poz. ${wczesniej}).`);
    }
    gdzie.set(id, nr);
    return { id, ilosc };
  });

  const dostawa = tekst(cialo.dostawa);
  if (dostawa !== '' && !metoda(dostawa)) throw blad(400, OPIS_DOSTAWA);
  const razem = cialo.razem_podgladu;

  return {
    test: cialo.test === true,
    pozycje,
    dostawa,
    paczkomat: tekst(cialo.paczkomat),
    paczkomatOpis: tekst(cialo.paczkomat_opis),
    platnosc: cialo.platnosc as WejscieZamowienia['platnosc'],
    numerKlienta: tekst(cialo.numer_klienta),
    uwagi: tekst(cialo.uwagi),
    dobor: tekst(cialo.dobor),
    kluczZamowienia: tekst(cialo.klucz_zamowienia),
    razemPodgladuGr: typeof razem === 'number' ? Math.round(razem * 100) : null,
  };
}
