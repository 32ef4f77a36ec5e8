import type { CelPanelu, KafelModulu } from '../api/typy';
import { kluczModulu, miejsceModulu, pogrupuj, slupkiPaska } from './grupy';

describe('module key, group and icon', () => {
  it.each<[string, CelPanelu | undefined, string, string, string]>([
    ['orders', { ekran: 'modul', modul: 'zamowienia' }, 'zamowienia', 'Sprzedaż', 'paczka'],
    [
      'orders to ship (matched whole)',
      { ekran: 'modul', modul: 'zamowienia', zakladka: 'wyslac' },
      'zamowienia:wyslac',
      'Analiza',
      'lista',
    ],
    [
      'reports on webaccess',
      { ekran: 'modul', modul: 'raporty', zakladka: 'webaccess' },
      'raporty:webaccess',
      'Analiza',
      'synchro',
    ],
    ['an empty tab', { ekran: 'modul', modul: 'hurt', zakladka: '' }, 'hurt', 'Sprzedaż', 'firma'],
    ['margins', { ekran: 'marze' }, 'marze', 'Analiza', 'procent'],
    ['Optima', { ekran: 'modul', modul: 'optima' }, 'optima', 'Integracja', 'synchro'],
    [
      'customers',
      { ekran: 'modul', modul: 'przypomnienia' },
      'przypomnienia',
      'Klienci',
      'dzwonek',
    ],
    ['a web address', { url: 'https://x' }, '', 'Analiza', 'lista'],
    ['no target', undefined, '', 'Analiza', 'lista'],
    [
      'a key from Object',
      { ekran: 'modul', modul: 'constructor' },
      'constructor',
      'Analiza',
      'lista',
    ],
  ])('%s', (_, cel, klucz, grupa, ikona) => {
    expect(kluczModulu(cel)).toBe(klucz);
    expect(miejsceModulu(klucz)).toEqual({ grupa, ikona });
  });

  it('groups in their order, tiles in record order, empty groups left out', () => {
    const k = (tytul: string, cel?: CelPanelu): KafelModulu => ({ tytul, liczba: 0, cel });
    const kafle = [
      k('Optima', { ekran: 'modul', modul: 'optima' }),
      k('Strona', undefined),
      k('Zamówienia', { ekran: 'modul', modul: 'zamowienia' }),
      k('Marże', { ekran: 'marze' }),
      k('Hurt', { ekran: 'modul', modul: 'hurt' }),
    ];
    expect(pogrupuj(kafle).map((g) => [g.grupa, g.kafle.map((x) => x.tytul)])).toEqual([
      ['Sprzedaż', ['Zamówienia', 'Hurt']],
      ['Analiza', ['Strona', 'Marże']],
      ['Integracja', ['Optima']],
    ]);
  });

  it.each([
    [
      [0, 10, 5, 0.01],
      [1, 56, 28, 3],
    ],
    [
      [0, 0],
      [1, 1],
    ],
    [[0.5], [28]],
  ])('sales strip %p', (zl, wysokosci) => {
    expect(slupkiPaska(zl)).toEqual(wysokosci);
  });
});
