import type { PozycjaDoboru } from '../api/typy';
import { produkt } from '../testy/produkty';
import { komplet, naglowekWyniku, sekcjeWyniku } from './wynik';

const poz = (id: number, dodatki: Partial<PozycjaDoboru> = {}): PozycjaDoboru => ({
  id,
  produkt: produkt(id),
  ...dodatki,
});

describe('sekcjeWyniku', () => {
  const produkty = [
    poz(1, { rodzaj: 'Klocki', grupa: 'A' }),
    poz(2, { rodzaj: 'Tarcze', grupa: '' }),
    poz(3, { rodzaj: 'Klocki', grupa: 'A' }),
    poz(4, { rodzaj: 'Klocki', grupa: 'B' }),
    poz(5, { rodzaj: 'Tarcze' }),
  ];

  it('groups by kind and by interchangeable numbers, in order of first occurrence', () => {
    const s = sekcjeWyniku({ produkty, wybierz: true });
    expect(
      s.map((x) => [
        x.tytul,
        x.ile,
        x.grupy.map((g) => [g.glowna.id, g.zamienniki.map((z) => z.id)]),
      ]),
    ).toEqual([
      [
        'Klocki',
        3,
        [
          [1, [3]],
          [4, []],
        ],
      ],
      [
        'Tarcze',
        2,
        [
          [2, []],
          [5, []],
        ],
      ],
    ]);
  });

  it('without wybierz there is one untitled section, still grouped', () => {
    const s = sekcjeWyniku({ produkty, wybierz: false });
    expect(s).toHaveLength(1);
    expect(s[0].tytul).toBe('');
    expect(s[0].ile).toBe(5);
    expect(s[0].grupy.map((g) => g.glowna.id)).toEqual([1, 2, 4, 5]);
  });

  it('an empty grupa keys by id, so it never joins a group named like an id', () => {
    const s = sekcjeWyniku({ produkty: [poz(7), poz(8, { grupa: '7' })] });
    expect(s[0].grupy).toHaveLength(2);
  });
});

describe('komplet', () => {
  it('sums price × quantity over positions with a product, in the first one’s currency', () => {
    const k = komplet([
      { id: 1, produkt: produkt(1, { cena_netto: 100.1 }), ilosc: 2, sku: 'A', nazwa: 'a' },
      { id: 2, produkt: null, ilosc: 3, sku: 'B', nazwa: 'b' },
      { id: 3, produkt: produkt(3, { cena_netto: 0.2 }), ilosc: 1, sku: 'C', nazwa: 'c' },
    ]);
    expect(k.pozycje.map((p) => p.sku)).toEqual(['A', 'C']);
    expect(k.suma).toBe(200.4);
    expect(k.waluta).toBe('PLN');
  });

  it('without positions it is empty', () => {
    expect(komplet(undefined).pozycje).toEqual([]);
  });
});

describe('naglowekWyniku', () => {
  it.each([
    [{ status: 'jeden' }, 'Mamy to!'],
    [
      { status: 'kilka', wybierz: true },
      'Te części pasują do Twojego auta. Wybierz, której szukasz:',
    ],
    [{ status: 'kilka', wyglad: true }, /^Te części wyglądają jak Twoja/],
    [{ status: 'kilka' }, /na karcie produktu znajdziesz rysunek/],
    [{ status: 'brak' }, /^Nie znaleźliśmy pewnego dopasowania/],
    [{ status: 'brak', limit: 'Limit' }, ''],
    [{ status: 'jeden', limit: 'Limit' }, 'Mamy to!'],
    [{ status: 'inny' }, ''],
  ])('%o → %s', (w, oczekiwany) => {
    if (typeof oczekiwany === 'string') expect(naglowekWyniku(w)).toBe(oczekiwany);
    else expect(naglowekWyniku(w)).toMatch(oczekiwany);
  });
});
