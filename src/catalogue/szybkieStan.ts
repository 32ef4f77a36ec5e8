// State of the quick order: the list text, the shop's reading of it (the review) and the last scan
// token taken, changed by the user's actions and by the scanner's arrivals. No React here.
import type { PozycjaSzybkie, Produkt } from '../api/typy';
import { mozeDoKoszyka } from '../session';

export type StanSzybkie = {
  /** the list as typed, one position per line */
  tekst: string;
  /** the shop's reading of the list; null while editing */
  pozycje: PozycjaSzybkie[] | null;
  /** the token of the last scan taken ("" when none) */
  ostatniSkan: string;
};

export type AkcjaSzybkie =
  | { typ: 'tekst'; tekst: string }
  | { typ: 'sprawdzono'; pozycje: PozycjaSzybkie[] }
  | { typ: 'skan'; ean: string; t: string }
  | { typ: 'ilosc'; indeks: number; ilosc: number }
  | { typ: 'popraw' }
  | { typ: 'dodano' };

export const POCZATEK_SZYBKIE: StanSzybkie = { tekst: '', pozycje: null, ostatniSkan: '' };

export function szybkieReduktor(stan: StanSzybkie, a: AkcjaSzybkie): StanSzybkie {
  switch (a.typ) {
    case 'tekst':
      return { ...stan, tekst: a.tekst };
    case 'sprawdzono':
      return { ...stan, pozycje: a.pozycje };
    case 'skan': {
      // a token seen before is the same scan drawn again, not a new one
      if (a.t === stan.ostatniSkan) return stan;
      const dotad = stan.tekst.trim();
      return {
        ...stan,
        ostatniSkan: a.t,
        pozycje: null,
        tekst: (dotad ? dotad + '\n' : '') + a.ean + ' 1',
      };
    }
    case 'ilosc':
      if (!stan.pozycje) return stan;
      return {
        ...stan,
        pozycje: stan.pozycje.map((p, i) =>
          i === a.indeks ? { ...p, ilosc: Math.max(0, a.ilosc) } : p,
        ),
      };
    case 'popraw':
      return { ...stan, pozycje: null };
    case 'dodano':
      return { ...stan, tekst: '', pozycje: null };
  }
}

/**
 * Positions that go to the cart: found, available, priced (not on request) and with a quantity
 * above 0, in list order.
 */
export function gotowePozycje(
  pozycje: readonly PozycjaSzybkie[] | null,
): { produkt: Produkt; ilosc: number }[] {
  return (pozycje ?? []).flatMap((p) =>
    mozeDoKoszyka(p.produkt) && p.ilosc > 0 ? [{ produkt: p.produkt, ilosc: p.ilosc }] : [],
  );
}

/** Why a found product stays out of the cart, or null when it may go in. */
export function powodPozaKoszykiem(p: Produkt): string | null {
  if (p.na_zapytanie) return 'Cena na zapytanie – tej pozycji nie dodamy do koszyka.';
  if (!p.dostepny) return 'Produkt niedostępny – tej pozycji nie dodamy do koszyka.';
  return null;
}
