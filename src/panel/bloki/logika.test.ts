import type { Para, PoleFormularza } from '../../api/typy';
import { liczbaCalkowita } from '../format';
import {
  PUSTY_WYBOR,
  podzielPodpis,
  skalaWykresu,
  sposobWyboru,
  szybkieDaty,
  wartoscWykresu,
  wartosciPoczatkowe,
  wysokoscSlupka,
} from './logika';

describe('chart rules', () => {
  it.each([
    ['12 340 zł · 31 zam. · średnio 398 zł', '12 340 zł', '31 zam. · średnio 398 zł'],
    ['100 zł', '100 zł', ''],
    ['', '', ''],
  ])('caption %p', (podpis, glowny, reszta) => {
    expect(podzielPodpis(podpis)).toEqual({ glowny, reszta });
  });

  it.each<[number[], number]>([
    [[0, 0, 0], 1],
    [[0.2, 0.5], 1],
    [[3, 10, 7], 10],
    [[], 1],
  ])('scale of %p is %p', (wartosci, skala) => {
    expect(skalaWykresu(wartosci.map((v, i): Para<number> => [String(i), v]))).toBe(skala);
  });

  it.each([
    [0, 10, 0],
    [10, 10, 106],
    [5, 10, 53],
    [0.01, 100, 3],
    [-4, 10, 0],
  ])('bar of %p at scale %p is %p high', (v, m, h) => {
    expect(wysokoscSlupka(v, m)).toBeCloseTo(h);
  });

  it.each([
    [0, undefined, '0'],
    [0, 'zł', '0 zł'],
    [12345.6, 'zł', '12\u00a0346 zł'],
    [1234, undefined, '1234'],
    [-2.5, 'szt.', '-3 szt.'],
  ])('value %p with unit %p reads %p', (v, j, tekst) => {
    expect(wartoscWykresu(v, j)).toBe(tekst);
  });

  it.each([
    [999999, '999\u00a0999'],
    [1000000, '1\u00a0000\u00a0000'],
    [0.5, '1'],
    [NaN, '0'],
  ])('liczbaCalkowita(%p) = %p', (n, t) => expect(liczbaCalkowita(n)).toBe(t));
});

describe('form rules', () => {
  it('first values: numbers as text, missing numbers empty, other missing values absent', () => {
    const pola: PoleFormularza[] = [
      { id: 'a', typ: 'przelacznik', wartosc: false },
      { id: 'b', typ: 'liczba', wartosc: 15 },
      { id: 'c', typ: 'liczba' },
      { id: 'd', typ: 'tekst', wartosc: 'x' },
      { id: 'e', typ: 'wybor' },
      { id: 'f', typ: 'tekst', wartosc: 3 },
    ];
    expect(wartosciPoczatkowe(pola)).toEqual({ a: false, b: '15', c: '', d: 'x', f: '3' });
  });

  const cztery: Para[] = [
    ['a', 'Jeden'],
    ['b', 'Dwa'],
    ['c', 'Trzy'],
    ['d', 'x'.repeat(24)],
  ];
  it.each<[string, Para[] | undefined, string, string | undefined]>([
    ['4 options of at most 24 characters', cztery, 'chipy', undefined],
    ['a fifth option', [...cztery, ['e', 'Pięć']], 'lista', PUSTY_WYBOR],
    ['a text of 25 characters', [['a', 'x'.repeat(25)]], 'lista', PUSTY_WYBOR],
    [
      'a pair of value ""',
      [
        ['', '— bez zmian —'],
        ['a', 'A'],
      ],
      'lista',
      '— bez zmian —',
    ],
    ['no options', undefined, 'chipy', undefined],
  ])('%s → %s', (_, opcje, rodzaj, pusty) => {
    const s = sposobWyboru(opcje);
    expect(s.rodzaj).toBe(rodzaj);
    expect(s.opcje.every((o) => o.v !== '')).toBe(true);
    if (s.rodzaj === 'lista') expect(s.pusty).toBe(pusty);
  });

  it.each([
    [
      'at 00:47 in Warsaw on 25 December (23:47 UTC the day before) "jutro" is the 26th',
      '2026-12-24T23:47:00Z',
      ['2026-12-26', '2026-12-27', '2027-01-01', '2027-01-08'],
    ],
    [
      'late evening in Warsaw, before midnight',
      '2026-12-31T22:30:00Z',
      ['2027-01-01', '2027-01-02', '2027-01-07', '2027-01-14'],
    ],
    [
      'just after midnight in Warsaw in summer (22:05 UTC the day before)',
      '2026-07-31T22:05:00Z',
      ['2026-08-02', '2026-08-03', '2026-08-08', '2026-08-15'],
    ],
  ])('quick dates (%s)', (_, teraz, daty) => {
    const s = szybkieDaty(Date.parse(teraz));
    expect(s.map((o) => o.t)).toEqual(['jutro', 'za 2 dni', 'za tydzień', 'za 2 tyg.']);
    expect(s.map((o) => o.v)).toEqual(daty);
  });
});
