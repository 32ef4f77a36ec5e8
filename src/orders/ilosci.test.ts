import type { PozycjaSzczegolow } from '../api/typy';
import { produkt } from '../testy/produkty';
import { dataPolska } from '../theme/daty';
import { ilosciPoczatkowe, pasekZamowienia, wybraneDoKoszyka } from './ilosci';
import { tekstOdpowiedzi, tekstPunktow } from './pasowalo';

const linia = (
  ilosc_ostatnio: number,
  p: PozycjaSzczegolow['produkt'],
  nazwa = 'Część',
): PozycjaSzczegolow => ({ nazwa, ilosc_ostatnio, produkt: p });

describe('dataPolska', () => {
  it.each([
    ['2025-03-07', '07.03.2025'],
    ['2026-12-31', '31.12.2026'],
  ])('%s → %s', (z, na) => expect(dataPolska(z)).toBe(na));
});

describe('order detail quantities', () => {
  const pozycje = [
    linia(2, produkt(1, { cena_netto: 10.1 })),
    linia(3, produkt(2, { na_zapytanie: true })),
    linia(1, produkt(3, { dostepny: false })),
    linia(4, null, 'Wycofany czujnik'),
    linia(5, produkt(5, { cena_netto: 0.2 })),
  ];

  it('starts a line at its last quantity only when it can be bought', () => {
    expect(ilosciPoczatkowe(pozycje)).toEqual([2, 0, 0, 0, 5]);
  });

  it.each([
    ['the starting quantities', [2, 0, 0, 0, 5], 2, 21.2],
    ['one line lowered to 0', [0, 0, 0, 0, 5], 1, 1],
    ['every line at 0', [0, 0, 0, 0, 0], 0, 0],
    ['a raised line', [3, 0, 0, 0, 1], 2, 30.5],
  ])('the bar counts the lines above 0 and their net total: %s', (_o, ilosci, ile, netto) => {
    expect(pasekZamowienia(pozycje, ilosci)).toEqual({ pozycji: ile, netto });
  });

  it('an order whose products are all gone or unavailable has nothing to add', () => {
    const zle = [pozycje[1], pozycje[2], pozycje[3]];
    const ilosci = ilosciPoczatkowe(zle);
    expect(pasekZamowienia(zle, ilosci)).toEqual({ pozycji: 0, netto: 0 });
    expect(wybraneDoKoszyka(zle, ilosci)).toEqual([]);
  });

  it('hands the chosen lines to the cart as pairs, in line order', () => {
    expect(wybraneDoKoszyka(pozycje, [2, 0, 0, 0, 7]).map((l) => [l.produkt.id, l.ilosc])).toEqual([
      [1, 2],
      [5, 7],
    ]);
  });
});

describe('fit card texts', () => {
  it.each([
    ['tak', 'Dziękujemy: część pasowała. Możesz zmienić odpowiedź.'],
    ['nie', 'Dziękujemy: część nie pasowała – odezwiemy się. Możesz zmienić odpowiedź.'],
    ['', 'Daj znać po montażu – każda odpowiedź uczy nasz dobór.'],
    [undefined, 'Daj znać po montażu – każda odpowiedź uczy nasz dobór.'],
  ])('answer %p', (odpowiedz, tekst) => expect(tekstOdpowiedzi(odpowiedz)).toBe(tekst));

  it.each([
    [
      { odpowiedz: 20, zdjecie: 40 },
      'Punkty KALVENO: +20 za odpowiedź (także „nie pasowała”), +40 za zdjęcie po montażu.',
    ],
    [
      { odpowiedz: 20, zdjecie: 40, zadanie: 'numer na obudowie' },
      'Punkty KALVENO: +20 za odpowiedź (także „nie pasowała”), +40 za zdjęcie po montażu · zadanie: numer na obudowie.',
    ],
  ])('points line %#', (punkty, tekst) => expect(tekstPunktow(punkty)).toBe(tekst));
});
