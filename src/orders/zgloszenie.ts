import type { FormularzZgloszenia } from '../api/typy';
import type { PrzygotowaneZdjecie } from '../matching';

// The new complaint form's state, its actions and the rules drawn from it: when it may be sent,
// the `pozycje` text, and the multipart parts in the order the shop reads them.

export type StanZgloszenia = {
  /** the chosen order's id as text */
  zamowienie: string | null;
  /** quantity per line `item` (as text); 0 = not ticked */
  ilosci: Record<string, number>;
  /** the lines' `item`s in the order they were first ticked */
  kolejnosc: string[];
  typ: string | null;
  oczekiwanie: string | null;
  opis: string;
  konto: string;
  /** the chosen pictures, prepared when they were picked, in the order shown */
  zdjecia: PrzygotowaneZdjecie[];
};

export type AkcjaZgloszenia =
  | { typ: 'zamowienie'; id: string }
  | { typ: 'zaznacz'; item: string; tak: boolean }
  | { typ: 'ilosc'; item: string; ilosc: number; najwiecej: number }
  | { typ: 'rodzaj'; klucz: string }
  | { typ: 'oczekiwanie'; klucz: string }
  | { typ: 'opis'; tekst: string }
  | { typ: 'konto'; tekst: string }
  | { typ: 'dodajZdjecia'; zdjecia: PrzygotowaneZdjecie[]; najwiecej: number }
  | { typ: 'usunZdjecie'; indeks: number };

export const PUSTE_ZGLOSZENIE: StanZgloszenia = {
  zamowienie: null,
  ilosci: {},
  kolejnosc: [],
  typ: null,
  oczekiwanie: null,
  opis: '',
  konto: '',
  zdjecia: [],
};

/** The least description length, after trimming, of every case but a return. */
export const MIN_OPISU = 5;

export function zgloszenie(stan: StanZgloszenia, a: AkcjaZgloszenia): StanZgloszenia {
  switch (a.typ) {
    case 'zamowienie':
      // another order: the ticks of the previous one go
      return { ...stan, zamowienie: a.id, ilosci: {}, kolejnosc: [] };
    case 'zaznacz':
      return {
        ...stan,
        ilosci: { ...stan.ilosci, [a.item]: a.tak ? 1 : 0 },
        kolejnosc:
          a.tak && !stan.kolejnosc.includes(a.item) ? [...stan.kolejnosc, a.item] : stan.kolejnosc,
      };
    case 'ilosc': {
      if (!(stan.ilosci[a.item] > 0)) return stan;
      const ilosc = Math.min(Math.max(1, Math.floor(a.ilosc)), Math.max(1, a.najwiecej));
      return { ...stan, ilosci: { ...stan.ilosci, [a.item]: ilosc } };
    }
    case 'rodzaj':
      return { ...stan, typ: a.klucz };
    case 'oczekiwanie':
      return { ...stan, oczekiwanie: a.klucz };
    case 'opis':
      return { ...stan, opis: a.tekst };
    case 'konto':
      return { ...stan, konto: a.tekst };
    case 'dodajZdjecia':
      return {
        ...stan,
        zdjecia: [...stan.zdjecia, ...a.zdjecia].slice(0, Math.max(0, a.najwiecej)),
      };
    case 'usunZdjecie':
      return { ...stan, zdjecia: stan.zdjecia.filter((_z, i) => i !== a.indeks) };
  }
}

/** An order, a line above 0, a type, and – unless it is a return – 5 characters of description. */
export function moznaWyslac(s: StanZgloszenia): boolean {
  return (
    s.zamowienie !== null &&
    Object.values(s.ilosci).some((n) => n > 0) &&
    s.typ !== null &&
    (s.typ === 'zwrot' || Array.from(s.opis.trim()).length >= MIN_OPISU)
  );
}

/**
 * The chosen lines as "item:quantity" joined by ","; by ascending `item` when every chosen one is
 * a whole number, otherwise in the order in which they were first ticked.
 */
export function tekstPozycji(s: StanZgloszenia): string {
  const wybrane = s.kolejnosc.filter((item) => (s.ilosci[item] ?? 0) > 0);
  if (wybrane.every((item) => /^\d+$/.test(item))) wybrane.sort((a, b) => Number(a) - Number(b));
  return wybrane.map((item) => `${item}:${s.ilosci[item]}`).join(',');
}

/** A part of the form; its names are those of the shop's record of the form. */
export type CzescFormularza =
  | { nazwa: Exclude<keyof FormularzZgloszenia, 'zdjecia[]'>; tekst: string }
  | { nazwa: 'zdjecia[]'; plik: string; zdjecie: PrzygotowaneZdjecie };

/** The parts of POST "/reklamacje", in the order the shop reads them; photos already prepared. */
export function czesciFormularza(
  s: StanZgloszenia,
  zdjecia: readonly PrzygotowaneZdjecie[],
): CzescFormularza[] {
  return [
    { nazwa: 'zamowienie', tekst: s.zamowienie ?? '' },
    { nazwa: 'pozycje', tekst: tekstPozycji(s) },
    { nazwa: 'typ', tekst: s.typ ?? '' },
    { nazwa: 'oczekiwanie', tekst: s.oczekiwanie ?? '' },
    { nazwa: 'opis', tekst: s.opis.trim() },
    { nazwa: 'konto', tekst: s.konto.trim() },
    ...zdjecia.map((zdjecie, i) => ({
      nazwa: 'zdjecia[]' as const,
      plik: `zdjecie-${i + 1}.jpg`,
      zdjecie,
    })),
  ];
}
