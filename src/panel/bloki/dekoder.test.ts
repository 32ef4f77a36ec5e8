import { dekodujBlok } from './dekoder';

describe('dekodujBlok', () => {
  it.each<[string, unknown]>([
    ['an unknown type', { typ: 'mapa', punkty: [] }],
    ['no type', { kafle: [] }],
    ['not an object', 'lista'],
    ['a list without rows', { typ: 'lista', tytul: 'Zamówienia' }],
    ['a chart without its caption', { typ: 'wykres', punkty: [['pn', 1]] }],
    ['a chart whose points are not a list', { typ: 'wykres', podpis: 'x', punkty: 'pn' }],
    ['tiles without tiles', { typ: 'kafle' }],
    ['a form without actions', { typ: 'formularz', pola: [] }],
    ['photos without pictures', { typ: 'zdjecia', tytul: 'Zdjęcia' }],
    ['a type inherited from Object', { typ: 'toString' }],
  ])('skips %s', (_, blok) => {
    expect(dekodujBlok(blok)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    [
      'tiles: a tile without its headline is left out, a target kept',
      { typ: 'kafle', kafle: [{ o: 'bez t' }, { t: '12', uwaga: 1, cel: { ekran: 'marze' } }] },
      { typ: 'kafle', kafle: [{ t: '12', cel: { ekran: 'marze' } }] },
    ],
    [
      'chart: malformed points left out, numbers as labels become text',
      {
        typ: 'wykres',
        podpis: '100 zł · 3 zam.',
        punkty: [['pn', 5], ['wt', 'dużo'], [7, 2], 'śr'],
        jedn: 3,
      },
      {
        typ: 'wykres',
        podpis: '100 zł · 3 zam.',
        punkty: [
          ['pn', 5],
          ['7', 2],
        ],
      },
    ],
    [
      'list: a marker of another kind is neutral, actions without a name left out',
      {
        typ: 'lista',
        wiersze: [
          {
            tytul: 'TB-1',
            znacznik: { t: 'Nowe', rodzaj: 'fioletowy' },
            pola: [['Klient', 'Anna'], ['zła']],
            akcje: [{ tytul: 'Bez nazwy' }, { akcja: 'wplata', dane: { id: 1 } }],
          },
          null,
        ],
      },
      {
        typ: 'lista',
        wiersze: [
          {
            tytul: 'TB-1',
            znacznik: { t: 'Nowe', rodzaj: '' },
            pola: [['Klient', 'Anna']],
            akcje: [{ tytul: 'wplata', akcja: 'wplata', dane: { id: 1 } }],
          },
        ],
      },
    ],
    ['text: everything optional', { typ: 'tekst', tekst: 5 }, { typ: 'tekst' }],
    [
      'form: a field without id is left out, a value of another kind dropped',
      {
        typ: 'formularz',
        pola: [
          { typ: 'tekst', etykieta: 'Bez id' },
          { id: 'n', typ: 'liczba', wartosc: 7, ulamek: true },
          { id: 'x', wartosc: { a: 1 }, opcje: [['a', 'A']] },
        ],
        akcje: [],
      },
      {
        typ: 'formularz',
        pola: [
          { id: 'n', typ: 'liczba', wartosc: 7, ulamek: true },
          { id: 'x', typ: '', opcje: [['a', 'A']] },
        ],
        akcje: [],
      },
    ],
    [
      'photos: only non-empty addresses',
      { typ: 'zdjecia', zdjecia: ['http://a/1.jpg', '', 3] },
      { typ: 'zdjecia', zdjecia: ['http://a/1.jpg'] },
    ],
  ])('%s', (_, blok, oczekiwany) => {
    expect(dekodujBlok(blok)).toEqual(oczekiwany);
  });
});
