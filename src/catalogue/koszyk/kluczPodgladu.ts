import type { Paczkomat, PozycjaZamowienia, WyborDostawy } from '../../api/typy';
import type { PozycjaKoszyka } from '../../session';
import { METODA_ODBIOR, METODA_PACZKOMAT, type Platnosc } from './metody';

/** The order lines as sent: product id and quantity, in cart order. */
export function pozycjeZamowienia(koszyk: PozycjaKoszyka[]): PozycjaZamowienia[] {
  return koszyk.map((l) => ({ id: l.produkt.id, ilosc: l.ilosc }));
}

/**
 * The delivery choice as sent: the locker only with the parcel-locker method (its address goes as
 * `paczkomat_opis`), the payment only with pickup at the shop.
 */
export function wyborDostawy(
  metoda: string,
  platnosc: Platnosc,
  paczkomat: Paczkomat | null,
): WyborDostawy {
  const doPaczkomatu = metoda === METODA_PACZKOMAT;
  return {
    dostawa: metoda,
    paczkomat: doPaczkomatu ? (paczkomat?.nazwa ?? '') : '',
    paczkomat_opis: doPaczkomatu ? (paczkomat?.adres ?? '') : '',
    platnosc: metoda === METODA_ODBIOR ? platnosc : '',
  };
}

/**
 * The key a preview is requested for: equal exactly when the lines (in order) and the four fields
 * of the delivery choice are equal. Both records are built with a fixed field order.
 */
export function kluczPodgladu(pozycje: PozycjaZamowienia[], wybor: WyborDostawy): string {
  const linie = pozycje.map(({ id, ilosc }) => ({ id, ilosc }));
  const { dostawa, paczkomat, paczkomat_opis, platnosc } = wybor;
  return JSON.stringify(linie) + JSON.stringify({ dostawa, paczkomat, paczkomat_opis, platnosc });
}
