/*
 * Checks the margin simulation from typed parameter text through product figures to the shown
 * list, the summary and the written amounts. Small builders supply products and inputs with
 * defaults, so a case spells out just what it changes. The figure cases go through
 * `czytajParametry` and `policzProdukt`, then often through the formatters, which ties the
 * expected strings to the arithmetic. The list cases run through a fresh `utworzLiczenie()`
 * instance, because that function remembers earlier results and object identity is part of what is
 * asserted. The last group checks the state reducer in the same way, by identity as well as by
 * value.
 */
import type { ProduktMarzy } from '../../api/typy';
import { cenaMarzy, kolorMarzy, kwota, pokazBylo, procent, roznica } from './format';
import {
  czytajLiczbe,
  czytajParametry,
  policzProdukt,
  tekstPustejListy,
  type Filtry,
  type TekstyParametrow,
  type Wejscie,
} from './liczenie';
import { utworzLiczenie } from './pamiecLiczenia';
import { STAN_POCZATKOWY, zmienStan } from './stan';

/** The product of the worked example: bought at 60, wholesale 100, retail 200, sold 4 + 2. */
const PRZYKLAD: ProduktMarzy = {
  id: 1,
  sku: 'TB-PW-90001',
  n: 'Pompa wody',
  st: 5,
  z: 60,
  zo: true,
  h: 100,
  d: 200,
  s: [4, 400, 2, 400],
};

/**
 * With the example product these give a wholesale price of 100 × 1.1 × 0.95 = 104.5 and a floor of
 * 200 × (1 − 0.1 − 0.2) = 140.
 */
const PARAMETRY_PRZYKLADU: TekstyParametrow = { rd: '0', zh: '10', rh: '5', p: '10', mm: '20' };

/**
 * `pola` is spread last, so an explicit `null` replaces a default. No promotional price is set by
 * default, so the "p" basis falls back to `d` unless a case adds `pr`.
 */
function produkt(id: number, pola: Partial<ProduktMarzy> = {}): ProduktMarzy {
  return {
    id,
    sku: `TB-${id}`,
    n: `Produkt ${id}`,
    z: 50,
    h: 100,
    d: 150,
    s: [1, 100, 1, 150],
    ...pola,
  };
}

/**
 * The default `produkty` is a new array on every call, while `parametry` and `filtry` are shared
 * objects. Cases about remembered results therefore pass their own list, to keep its identity the
 * same between calls.
 */
function wejscie(w: Partial<Wejscie> = {}): Wejscie {
  return {
    produkty: [PRZYKLAD],
    parametry: STAN_POCZATKOWY.parametry,
    podstawa: 'c',
    szukaj: '',
    filtry: STAN_POCZATKOWY.filtry,
    sort: 'zy',
    ...w,
  };
}

describe('reading a parameter', () => {
  // Only the first comma is replaced: "2,5,7" becomes "2.5,7" and reads as 2.5, and "1,5.3"
  // becomes "1.5.3" and reads as 1.5. An unfinished exponent is left out of the match, so "1e+" is
  // 1, while "1e999" matches but overflows to Infinity and gives 0.
  it.each([
    ['10', 10],
    ['2,5', 2.5],
    ['2,5,7', 2.5],
    ['1,5.3', 1.5],
    ['  7', 7],
    ['-10', -10],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['12abc', 12],
    ['1e1', 10],
    ['2,5e-1', 0.25],
    ['1e', 1],
    ['1e+', 1],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['-', 0],
    [',', 0],
    ['0', 0],
    ['-0', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['% 5', 0],
  ])('"%s" → %p', (tekst, wartosc) => {
    // `toBe` tells −0 from 0, so the "-0" row also proves that no negative zero leaves the parser.
    expect(czytajLiczbe(tekst)).toBe(wartosc);
  });

  // Clamping happens in percent, before the division by 100: "-500" for `zh` becomes −90 and then
  // −0.9. The last row sits exactly on its bound and must pass unchanged.
  it.each([
    ['rd', '1e9', 0.9],
    ['rd', '-5', 0],
    ['zh', '-500', -0.9],
    ['zh', '250', 1],
    ['rh', '95', 0.9],
    ['p', '60', 0.5],
    ['mm', '1e9', 0.9],
    ['mm', '-1', 0],
    ['p', '50', 0.5],
  ] as const)('%s "%s" counts as %p, the bound of its range', (pole, tekst, wartosc) => {
    const t = { ...STAN_POCZATKOWY.parametry, [pole]: tekst };
    expect(czytajParametry(t)[pole]).toBeCloseTo(wartosc, 10);
  });

  it('gives fractions of the five fields', () => {
    expect(czytajParametry({ rd: '10', zh: '-5', rh: '', p: '2,5', mm: '20' })).toEqual({
      rd: 0.1,
      zh: -0.05,
      rh: 0,
      p: 0.025,
      mm: 0.2,
    });
  });
});

describe('figures of one product', () => {
  // Wholesale: (104.5 × 0.9 − 60) ÷ 104.5 ≈ 0.326, against (90 − 60) ÷ 100 = 0.3 now. Retail: (180
  // − 60) ÷ 200 = 0.6 both ways, as `rd` is 0. Current profit is 800 − 60 × 6 − 80 = 360; the
  // simulated one is 4 × 34.05 + 2 × 120 = 376.2.
  it('the first worked example', () => {
    const w = policzProdukt(PRZYKLAD, czytajParametry(PARAMETRY_PRZYKLADU), 'c');
    expect(w.hSym).toBeCloseTo(104.5, 10);
    expect(cenaMarzy(w.hSym)).toBe('104,50');
    expect(procent(w.mh)).toBe('32,6%');
    expect(procent(w.mhTeraz)).toBe('30%');
    expect(pokazBylo(w.mh, w.mhTeraz)).toBe(true);
    expect(procent(w.md)).toBe('60%');
    expect(pokazBylo(w.md, w.mdTeraz)).toBe(false);
    expect(w.prog).toBeCloseTo(140, 10);
    // 1 − 60 ÷ 140 ≈ 0.571: the promotion that would bring the retail price of 200 down to the
    // purchase price's share of the floor.
    expect(procent(w.maksPromocja)).toBe('57,1%');
    expect(w.q).toBe(6);
    expect(kwota(w.zy)).toBe('360 zł');
    expect(kwota(w.zs)).toBe('376 zł');
    expect(roznica(w.zs! - w.zy!)).toBe('+16 zł');
    expect(w.ponizej).toBe(false);
  });

  // The retail price falls to 180, so its margin is (162 − 60) ÷ 180 ≈ 0.567 and the simulated
  // profit is 136.2 + 2 × 102 = 340.2. The difference of −19.8 rounds to −20.
  it('the second worked example: with a retail promotion of 10%', () => {
    const w = policzProdukt(PRZYKLAD, czytajParametry({ ...PARAMETRY_PRZYKLADU, rd: '10' }), 'c');
    expect(w.dSym).toBeCloseTo(180, 10);
    expect(procent(w.md)).toBe('56,7%');
    expect(procent(w.mdTeraz)).toBe('60%');
    expect(pokazBylo(w.md, w.mdTeraz)).toBe(true);
    expect(kwota(w.zs)).toBe('340 zł');
    expect(roznica(w.zs! - w.zy!)).toBe('-20 zł');
  });

  // 1 − 0.5 − 0.5 is exactly 0, so every floor is 0 whatever the price. The `prog > 0` check then
  // yields 0 instead of dividing by the floor.
  it('a commission and a minimum of 50% make the floor 0 and the maximum promotion 0%', () => {
    const par = czytajParametry({ rd: '0', zh: '0', rh: '0', p: '50', mm: '50' });
    for (const p of [PRZYKLAD, produkt(2, { z: 1, d: 10 }), produkt(3, { pr: 90 })]) {
      const w = policzProdukt(p, par, 'p');
      expect(w.prog).toBe(0);
      expect(procent(w.maksPromocja)).toBe('0%');
    }
    // without a purchase price or a basis price there is none
    expect(policzProdukt(produkt(4, { z: 0 }), par, 'c').maksPromocja).toBeNull();
    expect(policzProdukt(produkt(5, { d: null }), par, 'c').maksPromocja).toBeNull();
  });

  // The floor is 200 × 0.8 = 160, and 1 − 190 ÷ 160 = −0.1875 is raised to 0.
  it('the maximum promotion is not below 0 when the purchase price is above the floor', () => {
    const w = policzProdukt(
      produkt(1, { z: 190, d: 200 }),
      czytajParametry(STAN_POCZATKOWY.parametry),
      'c',
    );
    expect(w.maksPromocja).toBe(0);
  });

  it('a decimal comma and an emptied field count as the number and as 0', () => {
    const zPrzecinkiem = policzProdukt(
      PRZYKLAD,
      czytajParametry({ ...PARAMETRY_PRZYKLADU, p: '2,5' }),
      'c',
    );
    const zKropka = policzProdukt(
      PRZYKLAD,
      czytajParametry({ ...PARAMETRY_PRZYKLADU, p: '2.5' }),
      'c',
    );
    expect(zPrzecinkiem).toEqual(zKropka);
    // (100 × 0.975 − 60) ÷ 100 = 0.375.
    expect(zPrzecinkiem.mhTeraz).toBeCloseTo(0.375, 10);
    const puste = policzProdukt(
      PRZYKLAD,
      czytajParametry({ ...PARAMETRY_PRZYKLADU, zh: '', rh: '' }),
      'c',
    );
    expect(puste.hSym).toBe(100);
  });

  // A promotional price of 0 counts as absent, just like `null`, because `obecna` rejects both.
  it.each([
    ['"c" uses the catalogue price', 'c', { d: 200, pr: 150 }, 200],
    ['"p" uses the promotional price', 'p', { d: 200, pr: 150 }, 150],
    ['"p" without a promotion uses the catalogue price', 'p', { d: 200, pr: null }, 200],
    ['"p" with a promotion of 0 uses the catalogue price', 'p', { d: 200, pr: 0 }, 200],
  ] as const)('basis: %s', (_, podstawa, ceny, D) => {
    const w = policzProdukt(produkt(1, ceny), czytajParametry(STAN_POCZATKOWY.parametry), podstawa);
    expect(w.podstawa).toBe(D);
    expect(w.dSym).toBe(D);
    expect(w.mdTeraz).toBeCloseTo((D - 50) / D, 10);
  });

  // A missing wholesale price removes only the wholesale part of the simulated profit, leaving 1 ×
  // (150 − 50). A negative retail price still counts as present, and it is `marza` that refuses
  // it. With no sales the quantity is `null`, which empties both profits.
  it.each([
    [
      'no purchase price',
      { z: null },
      { mh: null, md: null, zy: null, zs: null, maksPromocja: null },
    ],
    ['purchase price 0', { z: 0 }, { mh: null, md: null, zy: null, zs: null }],
    ['no wholesale price', { h: null }, { hSym: null, mh: null, zs: 150 - 50 }],
    ['a negative retail price', { d: -5 }, { md: null, mdTeraz: null }],
    ['no sales', { s: [0, 0, 0, 0] as ProduktMarzy['s'] }, { q: null, zy: null, zs: null }],
  ])('%s', (_, pola, oczekiwane) => {
    const w = policzProdukt(produkt(1, pola), czytajParametry(STAN_POCZATKOWY.parametry), 'c');
    expect(w).toMatchObject(oczekiwane);
  });

  // Product 1 fails on wholesale (10 ÷ 100 = 0.1) despite a retail margin of 0.55. Product 2 has
  // no wholesale margin and fails on retail alone. A product without margins is never below the
  // minimum.
  it('below minimum when either simulated margin is under it', () => {
    const par = czytajParametry(STAN_POCZATKOWY.parametry);
    expect(policzProdukt(produkt(1, { z: 90, h: 100, d: 200 }), par, 'c').ponizej).toBe(true);
    expect(policzProdukt(produkt(2, { z: 90, h: null, d: 100 }), par, 'c').ponizej).toBe(true);
    expect(policzProdukt(produkt(3, { z: 50, h: 100, d: 200 }), par, 'c').ponizej).toBe(false);
    expect(policzProdukt(produkt(4, { z: null }), par, 'c').ponizej).toBe(false);
  });
});

describe('formats', () => {
  // Halves round upwards, so −2.5 gives floor(−2) = −2, and −0.4 gives 0 with no minus sign.
  // Thousands are separated by a no-break space from five digits on, which is why 1234 stays
  // unbroken.
  it.each([
    [2.5, '3 zł'],
    [-2.5, '-2 zł'],
    [-2.6, '-3 zł'],
    [-0.4, '0 zł'],
    [376.2, '376 zł'],
    [12345.5, '12\u00A0346 zł'],
    [1234, '1234 zł'],
    [null, '–'],
  ])('amount %p → %s', (x, tekst) => {
    expect(kwota(x)).toBe(tekst);
  });

  // The sign must vanish when the rounded value is zero: −0.0004 is −0.04%, written "0%".
  it.each([
    [0.32584, '32,6%'],
    [0.3, '30%'],
    [0.6, '60%'],
    [-0.1234, '-12,3%'],
    [-0.0004, '0%'],
    [123.456, '12\u00A0345,6%'],
    [null, '–'],
    [Infinity, '–'],
    [NaN, '–'],
  ])('percentage %p → %s', (x, tekst) => {
    expect(procent(x)).toBe(tekst);
  });

  it.each([
    [0, '+0 zł'],
    [16.2, '+16 zł'],
    [-19.8, '-20 zł'],
  ])('difference %p → %s', (x, tekst) => {
    expect(roznica(x)).toBe(tekst);
  });

  // Amber covers 20% up to but not including 30%. The 0.3 row depends on the tolerance in
  // `ponizejProgu`: 0.2 + 0.1 evaluates to 0.30000000000000004, so a bare comparison would colour
  // it amber.
  it.each([
    [null, 'tekst2'],
    [0.19, 'blad'],
    [0.2, 'uwaga'],
    [0.2999, 'uwaga'],
    [0.3, 'ok'],
    [-0.5, 'blad'],
    // computed margins carry float noise: a 20% and a 30% margin that miss by the last bit
    [(100 * 0.9 - 72) / 100 + 0.02, 'uwaga'],
    [1 - 0.7, 'ok'],
  ] as const)('margin %p against 20% → %s', (m, kolor) => {
    expect(kolorMarzy(m, 0.2)).toBe(kolor);
  });

  it('prices with two decimals, "–" when missing', () => {
    expect(cenaMarzy(104.50000000000001)).toBe('104,50');
    expect(cenaMarzy(12345.6)).toBe('12\u00A0345,60');
    expect(cenaMarzy(null)).toBe('–');
    expect(cenaMarzy(undefined)).toBe('–');
  });
});

// Under the initial parameters (no commission, 20% minimum) the profits are 500, none, 330, none
// and 180 for products 1 to 5. Product 2 lacks a purchase price and product 4 has no sales.
describe('the shown list and the summary', () => {
  const WSZYSTKIE: Filtry = { zZakupem: false, ponizej: false, sprzedawane: false };
  const LISTA: ProduktMarzy[] = [
    produkt(1, { n: 'Żarówka H7', z: 50, h: 100, s: [10, 1000, 0, 0] }),
    produkt(2, { n: 'Amortyzator', z: null, s: [6, 500, 5, 750] }),
    produkt(3, { n: 'Łożysko koła', z: 40, h: null, s: [0, 0, 3, 450] }),
    produkt(4, { n: 'Lusterko', z: 95, h: 100, d: 120, s: [0, 0, 0, 0] }),
    produkt(5, { n: 'ćwiartka', sku: 'XY-77', z: 30, h: 70, s: [2, 120, 1, 150] }),
  ];
  const ids = (w: { pokazane: readonly { p: ProduktMarzy }[] }) => w.pokazane.map((x) => x.p.id);

  // Ties and missing figures keep the loaded order: products 3 and 5 both sold 3 pieces, and 2
  // precedes 4 where neither has a profit.
  it.each([
    ['zy', [1, 3, 5, 2, 4]],
    ['mh', [5, 1, 4, 2, 3]],
    ['md', [5, 3, 1, 4, 2]],
    ['q', [2, 1, 3, 5, 4]],
    ['n', [2, 5, 4, 3, 1]],
  ] as const)(
    'sort "%s": largest first, missing figures last; names in Polish order',
    (sort, kolejnosc) => {
      const licz = utworzLiczenie();
      expect(ids(licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE, sort })))).toEqual(kolejnosc);
    },
  );

  // Results come in profit order, the default sort, not in list order. The search for "tb-3
  // łożysko" matches because number and name are joined by one space before comparison.
  it.each([
    ['with a purchase price', { zZakupem: true }, '', [1, 3, 5, 4]],
    ['below minimum', { ponizej: true }, '', [4]],
    ['sold', { sprzedawane: true }, '', [1, 3, 5, 2]],
    ['search by number, trimmed, any case', {}, '  xy-7 ', [5]],
    ['search across number and name', {}, 'tb-3 łożysko', [3]],
    ['search and a filter together', { zZakupem: true }, 'amortyzator', []],
  ])('filter: %s', (_, filtry, szukaj, oczekiwane) => {
    const licz = utworzLiczenie();
    const w = licz(wejscie({ produkty: LISTA, filtry: { ...WSZYSTKIE, ...filtry }, szukaj }));
    expect(ids(w)).toEqual(oczekiwane);
  });

  it('the summary counts shown products with a purchase price; the tile of prices ignores filters', () => {
    const licz = utworzLiczenie();
    const wszystkie = licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE }));
    // Product 2's revenue of 1250 is left out, since it has no purchase price.
    expect(wszystkie.podsumowanie.przychod).toBe(1000 + 450 + 0 + 270);
    expect(wszystkie.podsumowanie.ponizej).toBe(1);
    // wholesale: products 1 (weight 10), 4 (weight 1), 5 (weight 2)
    const mh = [(100 - 50) / 100, (100 - 95) / 100, (70 - 30) / 70];
    // Margins are weighted by wholesale quantity, with at least 1, so unsold product 4 still
    // counts once. Product 3 has no wholesale margin and adds neither sum nor weight.
    expect(wszystkie.podsumowanie.sredniaHurt).toBeCloseTo(
      (10 * mh[0] + 1 * mh[1] + 2 * mh[2]) / 13,
      10,
    );
    expect([wszystkie.zZakupem, wszystkie.wszystkich]).toEqual([4, 5]);

    const szukane = licz(
      wejscie({ produkty: LISTA, filtry: { ...WSZYSTKIE, ponizej: true }, szukaj: 'zzz' }),
    );
    expect(szukane.pokazane).toEqual([]);
    expect([szukane.zZakupem, szukane.wszystkich]).toEqual([4, 5]);
    // With nothing shown the sums are 0 but the averages are `null`, because there is no weight to
    // divide by.
    expect(szukane.podsumowanie).toEqual({
      przychod: 0,
      zysk: 0,
      zyskSym: 0,
      sredniaHurt: null,
      sredniaDetal: null,
      ponizej: 0,
    });
  });

  it('the summary of the worked example', () => {
    const w = utworzLiczenie()(wejscie({ parametry: PARAMETRY_PRZYKLADU }));
    expect(kwota(w.podsumowanie.zysk)).toBe('360 zł');
    expect(kwota(w.podsumowanie.zyskSym)).toBe('376 zł');
    expect(kwota(w.podsumowanie.przychod)).toBe('800 zł');
    expect(procent(w.podsumowanie.sredniaHurt)).toBe('32,6%');
    expect(procent(w.podsumowanie.sredniaDetal)).toBe('60%');
  });

  it('each stage is derived only when its inputs change', () => {
    const licz = utworzLiczenie();
    // `wejscie` builds a new input object each time, so getting the same result back means the
    // fields are compared, not the wrapper.
    const a = licz(wejscie({ produkty: LISTA }));
    // the same inputs: the same result
    expect(licz(wejscie({ produkty: LISTA }))).toBe(a);
    // a search-only change: new shown list, the same figures
    const b = licz(wejscie({ produkty: LISTA, szukaj: 'lus' }));
    expect(b.wyliczone).toBe(a.wyliczone);
    expect(ids(b)).toEqual([4]);
    // a filter change: the same figures
    expect(licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE })).wyliczone).toBe(a.wyliczone);
    // a text that reads as the same value recomputes nothing
    const c = licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE }));
    // "20," reads as 20. Both the parameter object and its text differ here, so reuse has to rest
    // on the values read.
    const d = licz(
      wejscie({
        produkty: LISTA,
        filtry: WSZYSTKIE,
        parametry: { ...STAN_POCZATKOWY.parametry, mm: '20,' },
      }),
    );
    expect(d).toBe(c);
    // a parameter, the basis or new products: new figures
    const e = licz(
      wejscie({
        produkty: LISTA,
        filtry: WSZYSTKIE,
        parametry: { ...STAN_POCZATKOWY.parametry, mm: '25' },
      }),
    );
    // A 25% minimum moves product 1's floor from 120 to 112.5, so its figures really change.
    expect(e.wyliczone).not.toBe(c.wyliczone);
    expect(licz(wejscie({ produkty: LISTA, podstawa: 'p' })).wyliczone).not.toBe(e.wyliczone);
    expect(licz(wejscie({ produkty: [...LISTA], podstawa: 'p' })).wyliczone).not.toBe(e.wyliczone);
  });

  // the list shows one set of choices while a newer one is drawn, and that drawing may be dropped
  it.each([
    ['a parameter', { parametry: { ...STAN_POCZATKOWY.parametry, p: '10' } }],
    ['the basis', { podstawa: 'p' as const }],
    ['the sort', { sort: 'n' as const }],
    ['the search', { szukaj: 'lus' }],
    ['a filter', { filtry: { ...WSZYSTKIE, sprzedawane: true } }],
  ])('choices asked for again after others (%s) give back their result', (_, inne) => {
    // Product 6 is needed for the basis case: without a promotional price in the list, both bases
    // give the same result object and the `not.toBe` below would fail. The array is built once so
    // that all calls share it.
    const lista = [...LISTA, produkt(6, { d: 150, pr: 120 })];
    const licz = utworzLiczenie();
    const pokazany = licz(wejscie({ produkty: lista, filtry: WSZYSTKIE }));
    const rysowany = licz(wejscie({ produkty: lista, filtry: WSZYSTKIE, ...inne }));
    expect(rysowany).not.toBe(pokazany);
    expect(licz(wejscie({ produkty: lista, filtry: WSZYSTKIE }))).toBe(pokazany);
    expect(licz(wejscie({ produkty: lista, filtry: WSZYSTKIE, ...inne }))).toBe(rysowany);
    // a newer key drops that drawing: the shown result still comes back
    licz(wejscie({ produkty: lista, filtry: WSZYSTKIE, ...inne, szukaj: 'tb-' }));
    // The shown result was asked for before the dropped drawing, so simply evicting the least
    // recently used of two entries could lose it here.
    expect(licz(wejscie({ produkty: lista, filtry: WSZYSTKIE }))).toBe(pokazany);
  });

  it('a change keeps the record of every product whose figures stay, and the list when all stay', () => {
    const lista = [...LISTA, produkt(6, { d: 150, pr: 120 })];
    const licz = utworzLiczenie();
    const przed = licz(wejscie({ produkty: lista, filtry: WSZYSTKIE }));
    // on the "p" basis only the product with a promotional price has other figures
    const po = licz(wejscie({ produkty: lista, filtry: WSZYSTKIE, podstawa: 'p' }));
    expect(po.wyliczone).not.toBe(przed.wyliczone);
    // Figures stay in the loaded order, so equal indexes mean the same product and the comparison
    // by identity finds exactly the replaced records.
    const zmienione = po.wyliczone.filter((w, i) => w !== przed.wyliczone[i]).map((w) => w.p.id);
    expect(zmienione).toEqual([6]);
    expect(po.wyliczone[5].podstawa).toBe(120);
    // `toContain` compares by identity: the shown list must hold the new record of product 6, not
    // the stale one from the other basis.
    expect(po.pokazane).toContain(po.wyliczone[5]);
    expect(po.pokazane).not.toContain(przed.wyliczone[5]);

    // without a promotional price the basis changes no figure: the same result object
    const bez = licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE }));
    expect(licz(wejscie({ produkty: LISTA, filtry: WSZYSTKIE, podstawa: 'p' }))).toBe(bez);
  });

  // The hint about purchase prices needs both the filter on and a count of 0; either one alone
  // gives the general text.
  it.each([
    [
      { zZakupem: true, ponizej: false, sprzedawane: false },
      0,
      'Żaden produkt nie ma jeszcze ceny zakupu – przyjdą z Optimy (kierunek „Ceny zakupu”) albo wpisz je w produkcie.',
    ],
    [
      { zZakupem: false, ponizej: false, sprzedawane: false },
      0,
      'Brak produktów dla tych filtrów.',
    ],
    [{ zZakupem: true, ponizej: true, sprzedawane: false }, 3, 'Brak produktów dla tych filtrów.'],
  ])('empty list text %#', (filtry, zZakupem, tekst) => {
    expect(tekstPustejListy(filtry, zZakupem)).toBe(tekst);
  });
});

describe('the screen state', () => {
  it('keeps its object when nothing changes and changes one choice at a time', () => {
    // The initial sort is already "zy", so choosing it again must return the very same state
    // object.
    expect(zmienStan(STAN_POCZATKOWY, { typ: 'sort', sort: 'zy' })).toBe(STAN_POCZATKOWY);
    const s = zmienStan(STAN_POCZATKOWY, { typ: 'parametr', pole: 'rd', tekst: '10' });
    expect(s.parametry).toEqual({ rd: '10', zh: '0', rh: '0', p: '0', mm: '20' });
    const f = zmienStan(s, { typ: 'filtr', filtr: 'zZakupem', wartosc: false });
    expect(f.filtry).toEqual({ zZakupem: false, ponizej: false, sprzedawane: false });
    // Changing a filter must carry the parameter object over by reference, not as an equal copy.
    expect(f.parametry).toBe(s.parametry);
    expect(zmienStan(f, { typ: 'podstawa', podstawa: 'p' }).podstawa).toBe('p');
    expect(zmienStan(f, { typ: 'szukaj', tekst: 'abc' }).szukaj).toBe('abc');
  });
});
