// The margins screen's choices: the five parameter texts, the retail basis, the search, the filters
// and the sort. They live as long as the screen; reloading the products keeps them.
import type { Filtry, KluczSortu, Podstawa, TekstyParametrow } from './liczenie';

export type StanMarz = {
  parametry: TekstyParametrow;
  podstawa: Podstawa;
  szukaj: string;
  filtry: Filtry;
  sort: KluczSortu;
};

export type AkcjaMarz =
  | { typ: 'parametr'; pole: keyof TekstyParametrow; tekst: string }
  | { typ: 'podstawa'; podstawa: Podstawa }
  | { typ: 'szukaj'; tekst: string }
  | { typ: 'filtr'; filtr: keyof Filtry; wartosc: boolean }
  | { typ: 'sort'; sort: KluczSortu };

export const STAN_POCZATKOWY: StanMarz = {
  parametry: { rd: '0', zh: '0', rh: '0', p: '0', mm: '20' },
  podstawa: 'c',
  szukaj: '',
  filtry: { zZakupem: true, ponizej: false, sprzedawane: false },
  sort: 'zy',
};

export function zmienStan(stan: StanMarz, a: AkcjaMarz): StanMarz {
  switch (a.typ) {
    case 'parametr':
      if (stan.parametry[a.pole] === a.tekst) return stan;
      return { ...stan, parametry: { ...stan.parametry, [a.pole]: a.tekst } };
    case 'podstawa':
      return stan.podstawa === a.podstawa ? stan : { ...stan, podstawa: a.podstawa };
    case 'szukaj':
      return stan.szukaj === a.tekst ? stan : { ...stan, szukaj: a.tekst };
    case 'filtr':
      if (stan.filtry[a.filtr] === a.wartosc) return stan;
      return { ...stan, filtry: { ...stan.filtry, [a.filtr]: a.wartosc } };
    case 'sort':
      return stan.sort === a.sort ? stan : { ...stan, sort: a.sort };
  }
}

/** The parameter fields in their order, with their labels. */
export const POLA_PARAMETROW: readonly { pole: keyof TekstyParametrow; etykieta: string }[] = [
  { pole: 'rd', etykieta: 'Promocja detal' },
  { pole: 'zh', etykieta: 'Zmiana cen hurt (±)' },
  { pole: 'rh', etykieta: 'Rabat hurt' },
  { pole: 'p', etykieta: 'Prowizja' },
  { pole: 'mm', etykieta: 'Min. marża' },
];

export const OPCJE_PODSTAWY: readonly { v: Podstawa; t: string }[] = [
  { v: 'c', t: 'Detal z ceny katalogowej' },
  { v: 'p', t: 'z promocyjnej, jeśli jest' },
];

export const OPCJE_SORTU: readonly { v: KluczSortu; t: string }[] = [
  { v: 'zy', t: 'Zysk' },
  { v: 'mh', t: 'Marża hurt' },
  { v: 'md', t: 'Marża detal' },
  { v: 'q', t: 'Sprzedaż' },
  { v: 'n', t: 'Nazwa' },
];

export const FILTRY: readonly { filtr: keyof Filtry; tekst: string }[] = [
  { filtr: 'zZakupem', tekst: 'tylko z ceną zakupu' },
  { filtr: 'ponizej', tekst: 'tylko poniżej minimalnej marży' },
  { filtr: 'sprzedawane', tekst: 'tylko sprzedawane' },
];
