// JSON records of the shop's REST namespace: orders.
import type { Waluta } from './konta';

/** One line of an order as the app sends it. */
export type PozycjaZamowienia = { id: number; ilosc: number };

/** A per-line problem of a refused order. */
export type ProblemPozycji = {
  /** the line's position in the order as sent, from 1 */
  pozycja: number;
  /** the product's number */
  numer?: string;
  /** the problem in words */
  blad: string;
  /** pieces in stock, when the quantity is the problem */
  stan?: number;
};

/** A delivery method offered by the preview; `brutto` 0 or absent when free. */
export type MetodaDostawy = { id: string; nazwa: string; brutto?: number };

/** Progress towards free delivery; `brak_*` 0 or less once reached. */
export type DarmowaDostawa = { procent: number; brak_netto: number; brak_brutto: number };

/** The Cashback 5% promotion in a preview. */
export type CashbackPodgladu = {
  /** a 5% code the customer holds, "" when none */
  kod: string;
  /** the held code is deducted from this order */
  zastosowany: boolean;
  /** the amount deducted */
  rabat: number;
  /** least net order value for which the held code is deducted */
  minimum: number;
  /** the order's net value compared with `minimum` and `prog` */
  netto: number;
  /** net order value that earns a new code for the next order */
  prog: number;
  /** progress towards `prog`, 0–100 */
  procent: number;
  /** net amount still missing to `prog`; 0 or less when reached */
  brak: number;
  /** web address of the promotion's terms */
  regulamin: string;
};

/** A coupon bought with loyalty points, applied to the order; `rabat` gross. */
export type KuponPunktow = { kod: string; rabat: number };

/** Answer of the test order (POST "/zamow" with `test` true); amounts in `waluta`. */
export type PodgladZamowienia = {
  metody: MetodaDostawy[];
  /** the method proposed while none is chosen */
  dostawa_id: string;
  waluta: Waluta;
  netto: number;
  vat: number;
  /** net delivery cost included in the order; 0 or absent when free */
  dostawa?: number;
  razem: number;
  /** "cod" = payment on collection, anything else bank transfer */
  platnosc: string;
  darmowa_dostawa?: DarmowaDostawa;
  cashback?: CashbackPodgladu;
  kupon_punkty?: KuponPunktow;
  /** the account's points coupon that this order does not use, being worth more than its goods */
  kupon_zachowany?: { kod: string; kwota: number };
};

/** The delivery choice sent with the test order and the order. */
export type WyborDostawy = {
  dostawa: string;
  paczkomat: string;
  /** the locker's address as shown; informative, the shop keeps its own */
  paczkomat_opis?: string;
  platnosc: string;
};

/** Body of POST "/zamow": the test order (`test` true) or the order. */
export type ZadanieZamowienia = WyborDostawy & {
  pozycje: PozycjaZamowienia[];
  test?: true;
  numer_klienta?: string;
  uwagi?: string;
  dobor?: string;
  /**
   * the app's key of this order attempt: the same for a retry of the same cart and delivery
   * choice, so that a shop that placed the order and lost its answer answers it again instead of
   * placing it twice; a shop that does not know it ignores it
   */
  klucz_zamowienia?: string;
  /** the preview's `razem` the customer confirmed; the shop refuses the order when its total differs */
  razem_podgladu?: number | null;
};

/** Answer of the order: the new order's number. */
export type OdpowiedzZamowienia = { zamowienie: string | number };
