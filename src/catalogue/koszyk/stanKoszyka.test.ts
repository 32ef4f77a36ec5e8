import type { PodgladZamowienia } from '../../api/typy';
import type { BladKoszyka } from './opisBledu';
import {
  biezacy,
  czeka,
  koszykReducer,
  nieudany,
  POCZATEK,
  type Podglad,
  type StanKoszyka,
  type ZdarzenieKoszyka,
} from './stanKoszyka';

const s = (dostawa_id = 'kurier'): PodgladZamowienia => ({
  metody: [{ id: 'kurier', nazwa: 'Kurier', brutto: 20 }],
  dostawa_id,
  waluta: 'PLN',
  netto: 10,
  vat: 2.3,
  razem: 12.3,
  platnosc: 'przelew',
});
const podglad = (dostawa: string, klucz = 'A', runda = 0): Podglad => ({
  klucz,
  runda,
  dostawa,
  s: s(),
});
const blad = (tekst: string, zPodgladu = true): BladKoszyka => ({
  tekst,
  linie: new Map(),
  zPodgladu,
});
const stary = blad('Stary błąd.', false);
const nowy = blad('Nowy błąd.');
const stan = (z: Partial<StanKoszyka> = {}): StanKoszyka => ({ ...POCZATEK, ...z });

describe('koszykReducer', () => {
  const przypadki: [string, StanKoszyka, ZdarzenieKoszyka, Partial<StanKoszyka>][] = [
    [
      'an answer sent with no method adopts the proposal and clears the error',
      stan({ blad: stary }),
      { typ: 'podglad', podglad: podglad(''), zachowajBlad: false },
      { metoda: 'kurier', blad: null, ostatni: podglad(''), porazka: null },
    ],
    [
      'an answer sent with a method keeps the chosen one',
      stan({ metoda: 'odbior' }),
      { typ: 'podglad', podglad: podglad('odbior'), zachowajBlad: false },
      { metoda: 'odbior', ostatni: podglad('odbior') },
    ],
    [
      'an answer of a round that keeps the error keeps it, and forgets the failure',
      stan({ blad: stary, porazka: { klucz: 'A', runda: 0 } }),
      { typ: 'podglad', podglad: podglad('kurier'), zachowajBlad: true },
      { blad: stary, porazka: null, ostatni: podglad('kurier') },
    ],
    [
      'a failed preview shows its error and keeps the last preview stored',
      stan({ ostatni: podglad('kurier', 'A') }),
      { typ: 'podgladNieudany', klucz: 'B', runda: 0, blad: nowy, ponowny: false },
      { blad: nowy, przewin: null, porazka: { klucz: 'B', runda: 0 }, ostatni: podglad('kurier') },
    ],
    [
      'a failed preview asked again scrolls to its lines',
      stan(),
      { typ: 'podgladNieudany', klucz: 'A', runda: 2, blad: nowy, ponowny: true },
      { blad: nowy, przewin: nowy, porazka: { klucz: 'A', runda: 2 } },
    ],
    [
      'asking again starts a new round',
      stan({ runda: { numer: 3, zachowajBlad: true } }),
      { typ: 'ponow' },
      { runda: { numer: 4, zachowajBlad: false } },
    ],
    [
      'a placed order keeps its number and empties both text fields, the choices stay',
      stan({ numer: 'ZK-1', uwagi: 'Pilne', metoda: 'odbior', platnosc: 'cod' }),
      { typ: 'przyjete', numer: '77', widziane: true },
      {
        przyjete: { numer: '77', widziane: true },
        numer: '',
        uwagi: '',
        metoda: 'odbior',
        platnosc: 'cod',
      },
    ],
    [
      'a refused order shows its error, scrolls to its lines and keeps the round',
      stan({ numer: 'ZK-1' }),
      { typ: 'odmowa', blad: stary, zmiana: false },
      { blad: stary, przewin: stary, runda: POCZATEK.runda, numer: 'ZK-1' },
    ],
    [
      'a refusal for a change since the preview asks again, keeping the error',
      stan(),
      { typ: 'odmowa', blad: stary, zmiana: true },
      { blad: stary, przewin: stary, runda: { numer: 1, zachowajBlad: true } },
    ],
    [
      'coming back after a failed preview of what is on screen asks again',
      stan({ porazka: { klucz: 'A', runda: 0 } }),
      { typ: 'powrot', klucz: 'A', pelny: true },
      { runda: { numer: 1, zachowajBlad: false } },
    ],
    [
      'coming back after a failure of another key asks nothing',
      stan({ porazka: { klucz: 'B', runda: 0 } }),
      { typ: 'powrot', klucz: 'A', pelny: true },
      { runda: POCZATEK.runda },
    ],
    [
      'coming back forgets the note of an order seen with the cart',
      stan({ przyjete: { numer: '77', widziane: true } }),
      { typ: 'powrot', klucz: 'A', pelny: true },
      { przyjete: null },
    ],
    [
      'coming back to a cart filled after the thank-you shows the cart with the note',
      stan({ przyjete: { numer: '77', widziane: false } }),
      { typ: 'powrot', klucz: 'A', pelny: true },
      { przyjete: { numer: '77', widziane: true } },
    ],
    [
      'coming back to an empty cart keeps the thank-you',
      stan({ przyjete: { numer: '77', widziane: false } }),
      { typ: 'powrot', klucz: '', pelny: false },
      { przyjete: { numer: '77', widziane: false } },
    ],
    [
      'a button of the thank-you view forgets the number',
      stan({ przyjete: { numer: '77', widziane: false } }),
      { typ: 'zapomnij' },
      { przyjete: null },
    ],
    [
      'typing and choosing change their own field alone',
      stan({ metoda: 'kurier' }),
      { typ: 'uwagi', tekst: 'Po 16' },
      { uwagi: 'Po 16', numer: '', metoda: 'kurier' },
    ],
  ];

  it.each(przypadki)('%s', (_, przed, zdarzenie, po) => {
    // the state before is never changed in place
    const wynik = koszykReducer(Object.freeze({ ...przed }), zdarzenie);
    expect(wynik).toEqual({ ...przed, ...po });
  });

  it('keeps the same state when a return changes nothing, so the screen does not redraw', () => {
    const przed = stan({ ostatni: podglad('kurier') });
    expect(koszykReducer(przed, { typ: 'powrot', klucz: 'A', pelny: true })).toBe(przed);
    expect(koszykReducer(przed, { typ: 'zapomnij' })).toBe(przed);
  });
});

describe('readings of the state for the key on screen', () => {
  const obecny = podglad('kurier', 'A', 1);
  const przypadki: [
    string,
    StanKoszyka,
    string,
    boolean,
    PodgladZamowienia | null,
    boolean,
    boolean,
  ][] = [
    // name, state, key on screen, empty cart, current preview, failed, waiting
    ['no preview yet', stan(), 'A', false, null, false, true],
    ['an empty cart waits for nothing', stan(), '[]', true, null, false, false],
    [
      'the preview of this key and round',
      stan({ ostatni: obecny, runda: { numer: 1, zachowajBlad: false } }),
      'A',
      false,
      obecny.s,
      false,
      false,
    ],
    [
      'the preview of another key is not current',
      stan({ ostatni: obecny, runda: { numer: 1, zachowajBlad: false } }),
      'B',
      false,
      null,
      false,
      true,
    ],
    [
      'the preview of an older round is not current',
      stan({ ostatni: obecny, runda: { numer: 2, zachowajBlad: false } }),
      'A',
      false,
      null,
      false,
      true,
    ],
    [
      'a failure of this key and round',
      stan({
        ostatni: obecny,
        porazka: { klucz: 'B', runda: 1 },
        runda: { numer: 1, zachowajBlad: false },
      }),
      'B',
      false,
      null,
      true,
      false,
    ],
    [
      'a failure of an older round is no longer the reading',
      stan({ porazka: { klucz: 'B', runda: 1 }, runda: { numer: 2, zachowajBlad: false } }),
      'B',
      false,
      null,
      false,
      true,
    ],
  ];

  it.each(przypadki)('%s', (_, st, klucz, pusty, oczekiwany, porazka, wczytuje) => {
    expect(biezacy(st, klucz)).toBe(oczekiwany);
    expect(nieudany(st, klucz)).toBe(porazka);
    expect(czeka(st, klucz, pusty)).toBe(wczytuje);
  });
});
