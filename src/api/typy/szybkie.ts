// JSON records of the shop's REST namespace: the quick order from a list.
import type { Produkt } from './produkty';

/** Body of POST "/szybkie": the list as typed, one position per line. */
export type ZapytanieSzybkie = { tekst: string };

/** One line of the list as the shop read it; `produkt` null when the number matched nothing. */
export type PozycjaSzybkie = {
  linia: string;
  numer: string;
  produkt: Produkt | null;
  ilosc: number;
  /** what the shop says of a found position it cannot take as written (a quantity too large) */
  uwaga?: string;
};

/** Answer of POST "/szybkie": the positions in the order of the lines. */
export type OdpowiedzSzybkie = { pozycje: PozycjaSzybkie[] };
