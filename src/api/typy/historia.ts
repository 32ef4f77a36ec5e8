// JSON records of the shop's REST namespace: the order history, the order detail and the question
// whether the parts matched by photo fitted.
import type { Waluta } from './konta';
import type { Produkt } from './produkty';

/** An order as the orders list and the home screen's last-order card show it. */
export type ZamowienieNaLiscie = {
  /** identifies the order; goes into the detail's route as text */
  id: number | string;
  numer: string;
  /** YYYY-MM-DD */
  data: string;
  /** status key: "w_realizacji", "do_zaplaty", "wyslane" or another the shop uses */
  status: string;
  /** the status as shown */
  status_opis: string;
  /** number of lines */
  pozycji: number;
  /** the customer's own reference for the order */
  numer_klienta?: string;
  /** a short description of the contents */
  opis: string;
  netto: number;
  razem: number;
  waluta: Waluta;
};

/**
 * Answer of GET "/zamowienia": a page of the account's orders, newest first (at most 50). When
 * older orders exist, `starsze` is the value of `przed` that asks for the next page.
 */
export type OdpowiedzZamowien = { zamowienia: ZamowienieNaLiscie[]; starsze?: number | string };

/** Loyalty points on offer for a fit answer. */
export type PunktyPasowania = {
  /** points for an answer (also "nie") */
  odpowiedz: number;
  /** points for a photo after fitting */
  zdjecie: number;
  /** the current task, when there is one */
  zadanie?: string;
};

/** Whether the parts of an order that were matched by photo fitted. */
export type Pasowalo = {
  /** the matched parts, one line each */
  czesci: string[];
  /** "tak", "nie", or missing or "" while unanswered */
  odpowiedz?: string;
  punkty?: PunktyPasowania;
  /** a photo after fitting has been received */
  zdjecie: boolean;
};

/** One line of the order detail: as ordered, and the product as offered today. */
export type PozycjaSzczegolow = {
  /** the product's name as ordered */
  nazwa: string;
  /** the quantity in that order */
  ilosc_ostatnio: number;
  /** the product as offered today; null when it is no longer offered */
  produkt: Produkt | null;
};

/** Answer of GET "/zamowienie/{id}". */
export type SzczegolyZamowienia = {
  numer: string;
  data: string;
  status: string;
  status_opis: string;
  netto: number;
  razem: number;
  waluta: Waluta;
  numer_klienta?: string;
  /** the delivery method */
  dostawa?: string;
  /** the waybill number */
  list_przewozowy?: string;
  /** present when the order holds parts matched by photo */
  pasowalo?: Pasowalo;
  pozycje: PozycjaSzczegolow[];
};

/** Body of POST "/zamowienie/{id}/pasowalo". */
export type OdpowiedzNaPasowalo = {
  odpowiedz: 'tak' | 'nie';
  /** the remark, trimmed; "" when empty (the app always sends it) */
  uwagi?: string;
  /** the prepared photo as "data:image/jpeg;base64,…", or "" (the app always sends it) */
  zdjecie?: string;
};

/** Answer of POST "/zamowienie/{id}/pasowalo": the updated fit record. */
export type OdpowiedzPasowalo = { pasowalo: Pasowalo };
