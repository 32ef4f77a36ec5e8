import { czasPowiadomienia, dzienIMiesiac, powitanie } from './kalendarz';

const o = (godzina: number, minuta: number, dzien = 23) =>
  new Date(2026, 11, dzien, godzina, minuta);
const sekundy = (d: Date) => Math.floor(d.getTime() / 1000);

it.each([
  [o(0, 0), 'Dobry wieczór'],
  [o(4, 59), 'Dobry wieczór'],
  [o(5, 0), 'Dzień dobry'],
  [o(17, 59), 'Dzień dobry'],
  [o(18, 0), 'Dobry wieczór'],
  [o(23, 59), 'Dobry wieczór'],
])('greets at %p with %s', (teraz, tekst) => {
  expect(powitanie(teraz)).toBe(tekst);
});

it.each([
  ['2026-03-07', '07.03'],
  ['2026-12-31', '31.12'],
  ['', ''],
])('the day and month of %p read %p', (data, tekst) => {
  expect(dzienIMiesiac(data)).toBe(tekst);
});

describe('czasPowiadomienia', () => {
  const teraz = o(0, 30);
  it.each([
    ['today 00:01 is "dziś"', o(0, 1), 'dziś 00:01'],
    ['later today keeps two digits', o(9, 5), 'dziś 09:05'],
    ['yesterday 23:59 is its date', o(23, 59, 22), '22 gru'],
    ['an earlier month', new Date(2026, 2, 7, 12, 0), '7 mar'],
    ['the same day a year before', new Date(2025, 11, 23, 0, 1), '23 gru'],
  ])('%s', (_, kiedy, tekst) => {
    expect(czasPowiadomienia(sekundy(kiedy), teraz)).toBe(tekst);
  });

  it('names every month as the Polish locale does after a day number', () => {
    const format = new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'short' });
    for (let m = 0; m < 12; m++) {
      const kiedy = new Date(2026, m, 3, 12);
      expect(czasPowiadomienia(sekundy(kiedy), teraz)).toBe(format.format(kiedy));
    }
  });
});
