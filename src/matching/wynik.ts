// How a matching result is laid out: sections by kind, groups of interchangeable items, the axle
// set's positions and sum. Pure functions of the server's answer.
import type { PozycjaDoboru, PozycjaKompletu, Produkt, WynikDoboruDane } from '../api/typy';

/** One match card: its item and the interchangeable items shown under it. */
export type GrupaWyniku = { klucz: string; glowna: PozycjaDoboru; zamienniki: PozycjaDoboru[] };
/** A section: its title ("" = no heading), how many items it holds, and its cards. */
export type SekcjaWyniku = { tytul: string; ile: number; grupy: GrupaWyniku[] };

/**
 * Sections by `rodzaj` when `wybierz` is set (one untitled section otherwise), in the order their
 * keys first occur; within a section, groups by `grupa` (or the item's id when it is empty), the
 * first item of a group being the card and the later ones its alternates.
 */
export function sekcjeWyniku(wynik: Pick<WynikDoboruDane, 'produkty' | 'wybierz'>): SekcjaWyniku[] {
  const sekcje = new Map<string, { ile: number; grupy: Map<string, GrupaWyniku> }>();
  for (const p of wynik.produkty ?? []) {
    const tytul = wynik.wybierz ? (p.rodzaj ?? '') : '';
    let sekcja = sekcje.get(tytul);
    if (!sekcja) {
      sekcja = { ile: 0, grupy: new Map() };
      sekcje.set(tytul, sekcja);
    }
    sekcja.ile++;
    const klucz = p.grupa ? `g:${p.grupa}` : `id:${p.id}`;
    const grupa = sekcja.grupy.get(klucz);
    if (grupa) grupa.zamienniki.push(p);
    else sekcja.grupy.set(klucz, { klucz, glowna: p, zamienniki: [] });
  }
  return [...sekcje].map(([tytul, s]) => ({ tytul, ile: s.ile, grupy: [...s.grupy.values()] }));
}

export type PozycjaZProduktem = PozycjaKompletu & { produkt: Produkt };

/** The axle set's positions that carry a product, their net sum and the first one's currency. */
export function komplet(pozycje: PozycjaKompletu[] | undefined | null) {
  const lista = (pozycje ?? []).filter((p): p is PozycjaZProduktem => !!p.produkt);
  const grosze = lista.reduce(
    (suma, p) => suma + Math.round(p.produkt.cena_netto * 100) * (p.ilosc || 0),
    0,
  );
  return { pozycje: lista, suma: grosze / 100, waluta: lista[0]?.produkt.waluta };
}

/** The fit label and its colour key of a `zgodnosc`, or null. */
export const ETYKIETY_ZGODNOSCI: Record<
  string,
  { tekst: string; kolor: 'ok' | 'uwaga' | 'tekst2' }
> = {
  wysoka: { tekst: 'pasuje', kolor: 'ok' },
  srednia: { tekst: 'prawdopodobnie pasuje', kolor: 'uwaga' },
  niska: { tekst: 'do sprawdzenia', kolor: 'tekst2' },
};

/** The headline of the result card, or "" when there is none. */
export function naglowekWyniku(
  w: Pick<WynikDoboruDane, 'status' | 'wybierz' | 'wyglad' | 'limit'>,
): string {
  if (w.status === 'brak' && w.limit) return '';
  switch (w.status) {
    case 'jeden':
      return 'Mamy to!';
    case 'kilka':
      if (w.wybierz) return 'Te części pasują do Twojego auta. Wybierz, której szukasz:';
      if (w.wyglad)
        return 'Te części wyglądają jak Twoja. Porównaj je ze swoją częścią i sprawdź wymiary na rysunku – a jeśli podasz auto, potwierdzimy dopasowanie.';
      return 'Te części pasują do Twojego auta. Porównaj je ze swoją częścią – na karcie produktu znajdziesz rysunek z wymiarami.';
    case 'brak':
      return 'Nie znaleźliśmy pewnego dopasowania. Wyślij zapytanie – nasz specjalista sprawdzi zdjęcia i odpisze, co pasuje.';
    default:
      return '';
  }
}
