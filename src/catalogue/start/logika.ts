// What the home screen shows, worked out from the account, the session and the server's figures.
import type { CelPanelu, FiguryPanelu, Konto } from '../../api/typy';
import type { NazwaIkony } from '../../theme';
import { cena, kolory, odcienie } from '../../theme';
import { powitanie } from '../../theme/kalendarz';

/** The name the home screen greets: the company, else the first name, else none (""). */
export function imieKonta(konto: Pick<Konto, 'firma' | 'imie'> | null): string {
  return konto?.firma || konto?.imie || '';
}

/** "Dzień dobry," / "Dobry wieczór" – with a comma only when a name follows. */
export function liniaPowitania(teraz: Date, imie: string): string {
  return powitanie(teraz) + (imie ? ',' : '');
}

export type Pigulka = { tekst: string; tlo: string; kolor: string };

/** The account pill: the role in red, else the wholesale (white) or the retail (translucent) text. */
export function pigulkaKonta(rola: string, hurt: boolean): Pigulka {
  if (rola) return { tekst: rola, tlo: kolory.akcent, kolor: kolory.bialy };
  if (hurt) return { tekst: 'Konto hurtowe · ceny netto', tlo: kolory.karta, kolor: kolory.czarny };
  return {
    tekst: 'Konto klienta · ceny detaliczne',
    tlo: odcienie.bielPrzejrzysta,
    kolor: kolory.bialy,
  };
}

/** The bell's badge: none at 0, the count up to 9, then "9+". */
export function znaczekDzwonka(nowe: number): string | null {
  if (nowe <= 0) return null;
  return nowe > 9 ? '9+' : String(nowe);
}

export function etykietaDzwonka(nowe: number): string {
  return nowe !== 0 ? `Powiadomienia – nowe: ${nowe}` : 'Powiadomienia';
}

/** The search text to send, or null while it is shorter than two characters. */
export function frazaSzukania(tekst: string): string | null {
  const fraza = tekst.trim();
  return [...fraza].length >= 2 ? fraza : null;
}

/** A sum in złoty without the grosze: "1 234 zł" from 1234.5. */
export function zloteBezGroszy(kwota: number): string {
  return cena(kwota, 'PLN').replace(/,\d{2}(?=\szł$)/, '');
}

export function podtytulPanelu(panel: FiguryPanelu | undefined): string {
  if (!panel) return 'Zamówienia, raporty, Optima, marże…';
  return `Sprzedaż dziś ${zloteBezGroszy(panel.suma)} · ${panel.ile} zam.`;
}

export type LicznikPanelu = {
  etykieta: string;
  pole: 'wyslac' | 'wplata' | 'wnioski';
  cel: CelPanelu;
};

export const LICZNIKI_PANELU: readonly LicznikPanelu[] = [
  {
    etykieta: 'do wysłania',
    pole: 'wyslac',
    cel: { ekran: 'modul', modul: 'zamowienia', zakladka: 'wyslac' },
  },
  {
    etykieta: 'czeka na wpłatę',
    pole: 'wplata',
    cel: { ekran: 'modul', modul: 'zamowienia', zakladka: 'wplata' },
  },
  { etykieta: 'wnioski hurtowe', pole: 'wnioski', cel: { ekran: 'modul', modul: 'hurt' } },
];

export type Skrot = {
  tytul: string;
  ikona: NazwaIkony;
  /** the route it pushes; none for the coming-soon tile */
  trasa?: '/zamowienia' | '/szybkie' | '/auta' | '/nowosci' | '/reklamacje';
  /** shows the count of orders in progress */
  licznik?: true;
};

export const SKROTY: readonly Skrot[] = [
  { tytul: 'Zamówienia', ikona: 'paczka', trasa: '/zamowienia', licznik: true },
  { tytul: 'Szybkie zamówienie', ikona: 'blyskawica', trasa: '/szybkie' },
  { tytul: 'Moje auta', ikona: 'auto', trasa: '/auta' },
  { tytul: 'Nowości', ikona: 'gwiazda', trasa: '/nowosci' },
  { tytul: 'Reklamacje', ikona: 'reklamacja', trasa: '/reklamacje' },
  { tytul: 'Komis', ikona: 'komis' },
];

/** A tile's accessibility label: with orders in progress, their count. */
export function etykietaSkrotu(tytul: string, licznik: number): string {
  return licznik > 0 ? `${tytul}, w realizacji: ${licznik}` : tytul;
}
