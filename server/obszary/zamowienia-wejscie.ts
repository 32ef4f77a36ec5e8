// Reading the body of POST "/zamow": shape, quantities, delivery and payment, text fields trimmed
// and cut. Everything wrong with the body itself is a 400 with a Polish text.
import { blad } from '../bledy.ts';
import { metoda } from '../zamowienia-ceny.ts';

export const MAKS_POZYCJI = 200;
export const MAKS_ILOSC = 9999;
export const MAKS_NUMER_KLIENTA = 60;
export const MAKS_UWAGI = 1000;
export const MAKS_DOBOR = 100;
export const MAKS_PACZKOMAT = 40;
export const MAKS_PACZKOMAT_OPIS = 200;
export const MAKS_KLUCZ_ZAMOWIENIA = 100;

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

function tekst(cialo: Record<string, unknown>, pole: string, maks: number): string {
  const v = cialo[pole];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw blad(400, `Pole ${pole} musi być tekstem.`);
  return Array.from(v.trim()).slice(0, maks).join('').trimEnd();
}

export function czytajZamowienie(surowe: unknown): WejscieZamowienia {
  if (!surowe || typeof surowe !== 'object' || Array.isArray(surowe)) {
    throw blad(400, 'Brak danych zamówienia.');
  }
  const cialo = surowe as Record<string, unknown>;

  if (cialo.test !== undefined && typeof cialo.test !== 'boolean') {
    throw blad(400, 'Pole test przyjmuje tylko wartość true albo false.');
  }

  const lista = cialo.pozycje;
  if (lista !== undefined && !Array.isArray(lista)) throw blad(400, 'Pole pozycje musi być listą.');
  if (!lista || lista.length === 0) throw blad(400, OPIS_PUSTE);
  if (lista.length > MAKS_POZYCJI) {
    throw blad(400, `Zamówienie może mieć najwyżej ${MAKS_POZYCJI} pozycji.`);
  }
  const gdzie = new Map<number, number>();
  const pozycje = lista.map((p: unknown, i) => {
    const nr = i + 1;
    const o = p && typeof p === 'object' ? (p as Record<string, unknown>) : {};
    const { id, ilosc } = o;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      throw blad(400, `Pozycja ${nr}: nieprawidłowy identyfikator produktu.`);
    }
    if (typeof ilosc !== 'number' || !Number.isInteger(ilosc) || ilosc < 1 || ilosc > MAKS_ILOSC) {
      throw blad(400, `Pozycja ${nr}: ilość musi być liczbą całkowitą od 1 do ${MAKS_ILOSC}.`);
    }
    const wczesniej = gdzie.get(id);
    if (wczesniej !== undefined) {
      throw blad(400, `Pozycja ${nr}: ten produkt jest już w zamówieniu (poz. ${wczesniej}).`);
    }
    gdzie.set(id, nr);
    return { id, ilosc };
  });

  const dostawa = tekst(cialo, 'dostawa', 100);
  if (dostawa !== '' && !metoda(dostawa)) throw blad(400, OPIS_DOSTAWA);
  const platnosc = tekst(cialo, 'platnosc', 20);
  if (platnosc !== '' && platnosc !== 'przelew' && platnosc !== 'cod') {
    throw blad(400, OPIS_PLATNOSC);
  }

  // a key is compared whole: one longer than the limit is refused, never cut into another's
  const klucz = tekst(cialo, 'klucz_zamowienia', MAKS_KLUCZ_ZAMOWIENIA + 1);
  if (Array.from(klucz).length > MAKS_KLUCZ_ZAMOWIENIA) {
    throw blad(400, `Pole klucz_zamowienia może mieć najwyżej ${MAKS_KLUCZ_ZAMOWIENIA} znaków.`);
  }
  const razem = cialo.razem_podgladu;
  if (razem !== undefined && razem !== null) {
    if (typeof razem !== 'number' || !Number.isFinite(razem) || razem < 0) {
      throw blad(400, 'Pole razem_podgladu musi być kwotą.');
    }
  }

  return {
    test: cialo.test === true,
    pozycje,
    dostawa,
    paczkomat: tekst(cialo, 'paczkomat', MAKS_PACZKOMAT),
    paczkomatOpis: tekst(cialo, 'paczkomat_opis', MAKS_PACZKOMAT_OPIS),
    platnosc,
    numerKlienta: tekst(cialo, 'numer_klienta', MAKS_NUMER_KLIENTA),
    uwagi: tekst(cialo, 'uwagi', MAKS_UWAGI),
    dobor: tekst(cialo, 'dobor', MAKS_DOBOR),
    kluczZamowienia: klucz,
    razemPodgladuGr: typeof razem === 'number' ? Math.round(razem * 100) : null,
  };
}
