import type { PozycjaSzczegolow, Produkt } from '../api/typy';
import { mozeDoKoszyka } from '../session';

// The re-ordering part of the order detail: one quantity per line, the bar's count and net total,
// and the lines handed to the cart.

/** A line's product can be put into the cart: offered, available and not on request. */
export function doKupienia(p: Produkt | null): p is Produkt {
  return mozeDoKoszyka(p);
}

/** The starting quantities: the last order's quantity for a line that can be bought, else 0. */
export function ilosciPoczatkowe(pozycje: readonly PozycjaSzczegolow[]): number[] {
  return pozycje.map((l) => (doKupienia(l.produkt) ? l.ilosc_ostatnio : 0));
}

/** The lines with a product and a quantity above 0, in line order, as pairs for the cart. */
export function wybraneDoKoszyka(
  pozycje: readonly PozycjaSzczegolow[],
  ilosci: readonly number[],
): { produkt: Produkt; ilosc: number }[] {
  return pozycje.flatMap((l, i) =>
    l.produkt && (ilosci[i] ?? 0) > 0 ? [{ produkt: l.produkt, ilosc: ilosci[i] }] : [],
  );
}

/** The bar: how many lines are chosen and their net total (today's net price × quantity). */
export function pasekZamowienia(
  pozycje: readonly PozycjaSzczegolow[],
  ilosci: readonly number[],
): { pozycji: number; netto: number } {
  const wybrane = wybraneDoKoszyka(pozycje, ilosci);
  // summed in grosze, so that 0.1 + 0.2 stays 0.30
  const grosze = wybrane.reduce((s, l) => s + Math.round(l.produkt.cena_netto * 100) * l.ilosc, 0);
  return { pozycji: wybrane.length, netto: grosze / 100 };
}
