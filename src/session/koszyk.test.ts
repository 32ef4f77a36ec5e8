import { produkt } from '../testy/produkty';
import {
  dodajDoKoszyka,
  dodajWieleDoKoszyka,
  odejmijZamowione,
  odczytajZapisanyKoszyk,
  odczytajZapisanyPaczkomat,
  przywrocKoszyk,
  sztukWKoszyku,
  ustawIloscWKoszyku,
  zapisKoszyka,
  type PozycjaKoszyka,
} from './koszyk';

/** A cart from [id, quantity] pairs. */
const koszyk = (...pary: [number, number][]): PozycjaKoszyka[] =>
  pary.map(([id, ilosc]) => ({ produkt: produkt(id), ilosc }));
const pary = (k: PozycjaKoszyka[]) => k.map((l) => [l.produkt.id, l.ilosc]);

describe('dodajDoKoszyka', () => {
  it.each<[string, [number, number][], number, number, number[][]]>([
    [
      'a new product goes to the end',
      [[1, 2]],
      3,
      1,
      [
        [1, 2],
        [3, 1],
      ],
    ],
    [
      'a product in the cart gains pieces in its place',
      [
        [1, 2],
        [3, 1],
      ],
      1,
      3,
      [
        [1, 5],
        [3, 1],
      ],
    ],
    ['zero adds nothing', [[1, 2]], 3, 0, [[1, 2]]],
    ['a negative quantity adds nothing', [[1, 2]], 1, -1, [[1, 2]]],
    ['a fraction adds nothing', [[1, 2]], 1, 1.5, [[1, 2]]],
  ])('%s', (_opis, przed, id, ilosc, po) => {
    const k = koszyk(...przed);
    expect(pary(dodajDoKoszyka(k, produkt(id), ilosc))).toEqual(po);
    expect(pary(k)).toEqual(przed);
  });
});

describe('ustawIloscWKoszyku', () => {
  it.each<[number, number, number[][]]>([
    [
      1,
      5,
      [
        [1, 5],
        [2, 1],
      ],
    ],
    [1, 0, [[2, 1]]],
    [1, -2, [[2, 1]]],
    [
      1,
      2.5,
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      42,
      3,
      [
        [1, 1],
        [2, 1],
      ],
    ],
  ])('line %i set to %p', (id, ilosc, po) => {
    expect(pary(ustawIloscWKoszyku(koszyk([1, 1], [2, 1]), id, ilosc))).toEqual(po);
  });

  it('returns the same cart when nothing changes, so that nothing redraws', () => {
    const k = koszyk([1, 1]);
    expect(ustawIloscWKoszyku(k, 42, 3)).toBe(k);
  });
});

it('dodajWieleDoKoszyka adds in order, merges repeats and skips bad quantities', () => {
  const lista = [
    { produkt: produkt(2), ilosc: 1 },
    { produkt: produkt(1), ilosc: 2 },
    { produkt: produkt(4), ilosc: 0 },
    { produkt: produkt(2), ilosc: 3 },
  ];
  expect(pary(dodajWieleDoKoszyka(koszyk([1, 1]), lista))).toEqual([
    [1, 3],
    [2, 4],
  ]);
});

describe('odejmijZamowione', () => {
  it.each<[string, [number, number][], [number, number][], [number, number][]]>([
    [
      'the whole cart was ordered',
      [
        [1, 2],
        [5, 1],
      ],
      [
        [1, 2],
        [5, 1],
      ],
      [],
    ],
    [
      'a line added meanwhile stays',
      [
        [1, 2],
        [5, 1],
      ],
      [[1, 2]],
      [[5, 1]],
    ],
    [
      'a quantity raised meanwhile keeps the extra pieces',
      [
        [1, 5],
        [5, 1],
      ],
      [
        [1, 2],
        [5, 1],
      ],
      [[1, 3]],
    ],
    // lowered after sending: the order holds more than the line, the line goes
    ['a quantity lowered meanwhile removes the line', [[1, 1]], [[1, 3]], []],
    [
      'a line removed meanwhile stays removed',
      [[5, 1]],
      [
        [1, 2],
        [5, 1],
      ],
      [],
    ],
    [
      'the order keeps the cart order of what is left',
      [
        [3, 1],
        [1, 4],
        [7, 2],
      ],
      [
        [1, 1],
        [7, 2],
      ],
      [
        [3, 1],
        [1, 3],
      ],
    ],
  ])('%s', (_opis, przed, zamowione, po) => {
    const k = koszyk(...przed);
    const wynik = odejmijZamowione(
      k,
      zamowione.map(([id, ilosc]) => ({ id, ilosc })),
    );
    expect(pary(wynik)).toEqual(po);
    expect(pary(k)).toEqual(przed);
  });

  it('keeps the product record a line already had and the same array when nothing matches', () => {
    const k = koszyk([1, 3], [5, 1]);
    const wynik = odejmijZamowione(k, [{ id: 1, ilosc: 1 }]);
    expect(wynik[0].produkt).toBe(k[0].produkt);
    expect(wynik[1]).toBe(k[1]);
    expect(odejmijZamowione(k, [{ id: 9, ilosc: 1 }])).toBe(k);
  });
});

describe('stored cart', () => {
  it.each<[string, string | null, [number, number][]]>([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    [
      'pairs in order',
      '[[5,2],[3,4]]',
      [
        [5, 2],
        [3, 4],
      ],
    ],
    ['malformed pairs dropped', '[[1,0],[2,1.5],["3",1],4,[5,-1],[6,2]]', [[6, 2]]],
    ['a repeated id keeps its first line', '[[1,2],[1,5]]', [[1, 2]]],
  ])('%s', (_opis, tekst, wynik) => {
    expect(odczytajZapisanyKoszyk(tekst)).toEqual(wynik);
  });

  it.each(['{"a":1}', '[[1,2'])('%s is not a stored cart', (tekst) => {
    expect(() => odczytajZapisanyKoszyk(tekst)).toThrow();
  });

  it('writes what it reads back', () => {
    const k = koszyk([5, 2], [3, 4]);
    expect(odczytajZapisanyKoszyk(zapisKoszyka(k))).toEqual(pary(k));
    expect(sztukWKoszyku(k)).toBe(6);
  });

  it('restores known products in stored order, then the lines added meanwhile', () => {
    const przywrocony = przywrocKoszyk(
      [
        [5, 2],
        [99, 1],
        [3, 4],
      ],
      [produkt(3), produkt(5)],
      koszyk([3, 1], [7, 1]),
    );
    expect(pary(przywrocony)).toEqual([
      [5, 2],
      [3, 5],
      [7, 1],
    ]);
  });
});

describe('odczytajZapisanyPaczkomat', () => {
  it.each<[string, string | null, unknown]>([
    [
      'a full locker',
      '{"nazwa":"POZ01M","adres":"Poznań","opis":"Przy sklepie"}',
      { nazwa: 'POZ01M', adres: 'Poznań', opis: 'Przy sklepie' },
    ],
    [
      'no description reads as empty',
      '{"nazwa":"POZ01M","adres":""}',
      { nazwa: 'POZ01M', adres: '', opis: '' },
    ],
    ['nothing stored', null, null],
    ['not JSON', '{"nazwa":', null],
    ['a list', '["POZ01M"]', null],
    ['no name', '{"adres":"Poznań","opis":""}', null],
    ['an empty name', '{"nazwa":" ","adres":"Poznań"}', null],
    ['a name that is no text', '{"nazwa":7,"adres":"Poznań"}', null],
    ['no address', '{"nazwa":"POZ01M"}', null],
    ['null', 'null', null],
  ])('%s', (_opis, tekst, wynik) => {
    expect(odczytajZapisanyPaczkomat(tekst)).toEqual(wynik);
  });
});
