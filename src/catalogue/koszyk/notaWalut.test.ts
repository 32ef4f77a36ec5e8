import { notaWalut } from './notaWalut';

describe('notaWalut', () => {
  it.each<[string, ('PLN' | 'EUR')[], 'PLN' | 'EUR' | undefined, string | null]>([
    ['all lines in the preview currency', ['PLN', 'PLN'], 'PLN', null],
    ['no preview yet', ['PLN', 'EUR'], undefined, null],
    [
      'a mixed cart with a total in złoty',
      ['PLN', 'EUR', 'EUR'],
      'PLN',
      'Ceny w euro przeliczamy na złote po kursie sklepu – podsumowanie i kwota do zapłaty są w złotych.',
    ],
    [
      'only euro lines, a total in złoty',
      ['EUR'],
      'PLN',
      'Ceny w euro przeliczamy na złote po kursie sklepu – podsumowanie i kwota do zapłaty są w złotych.',
    ],
    [
      'a total in euro',
      ['PLN', 'EUR'],
      'EUR',
      'Ceny w złotych przeliczamy na euro po kursie sklepu – podsumowanie i kwota do zapłaty są w euro.',
    ],
  ])('%s', (_opis, linie, waluta, nota) => {
    expect(notaWalut(linie, waluta)).toBe(nota);
  });
});
