import * as fc from 'fast-check';

import { cena, nazwaFirmy } from './cena';

// The reference: Node's full ICU. The app does not use it; in the tests it serves as the oracle.
const icu = new Intl.NumberFormat('pl-PL', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const wzor = (x: number, waluta?: string) => icu.format(x) + (waluta === 'EUR' ? ' €' : ' zł');

describe('the reference', () => {
  it('is the full ICU with Polish data', () => {
    expect(icu.format(12345.678)).toBe('12\u00A0345,68');
  });
});

describe('cena', () => {
  it.each<[number | null | undefined, string | undefined, string]>([
    [0, undefined, '0,00 zł'],
    [0, 'EUR', '0,00 €'],
    [undefined, undefined, '—'],
    [null, 'EUR', '—'],
    [19.99, 'PLN', '19,99 zł'],
    [19.99, 'USD', '19,99 zł'],
    [19.99, '', '19,99 zł'],
    [19.99, 'eur', '19,99 zł'],
    [1234.5, undefined, '1234,50 zł'],
    [12345, undefined, '12\u00A0345,00 zł'],
    [1234567.891, 'EUR', '1\u00A0234\u00A0567,89 €'],
    [-12345.675, undefined, '-12\u00A0345,68 zł'],
    [1.005, undefined, '1,01 zł'],
    [0.1 + 0.2, undefined, '0,30 zł'],
    [3 * 19.99, undefined, '59,97 zł'],
    [999.995, undefined, '1000,00 zł'],
    [9999.995, undefined, '10\u00A0000,00 zł'],
    [-0, undefined, '-0,00 zł'],
    [-0.004, undefined, '-0,00 zł'],
    [-0.005, undefined, '-0,01 zł'],
    [5e-7, undefined, '0,00 zł'],
    [1e21, undefined, '1\u00A0000\u00A0000\u00A0000\u00A0000\u00A0000\u00A0000\u00A0000,00 zł'],
    [Infinity, undefined, '∞ zł'],
    [-Infinity, 'EUR', '-∞ €'],
  ])('cena(%p, %p) = %p', (kwota, waluta, oczekiwane) => {
    expect(cena(kwota, waluta)).toBe(oczekiwane);
  });

  it('NaN and a value that is no number give the dash, as no amount does', () => {
    expect(cena(NaN)).toBe('—');
    expect(cena('12.50' as unknown as number)).toBe('—');
  });

  it('calls neither Intl nor toLocaleString', () => {
    const nf = jest.spyOn(Intl, 'NumberFormat');
    const tl = jest.spyOn(Number.prototype, 'toLocaleString');
    cena(12345.675);
    cena(-0.5, 'EUR');
    expect(nf).not.toHaveBeenCalled();
    expect(tl).not.toHaveBeenCalled();
    nf.mockRestore();
    tl.mockRestore();
  });
});

describe('the price agrees with ICU', () => {
  // The property returns true/false; fast-check shows the smallest counterexample by itself.
  const zgodna = (x: number) => cena(x) === wzor(x);
  const niezgodne = (xs: number[]) =>
    xs.filter((x) => cena(x) !== wzor(x)).map((x) => [x, cena(x), wzor(x)]);

  it('amounts in grosze up to 20 000 zł and endings ,xx5', () => {
    const xs: number[] = [];
    for (let g = -2_000_000; g <= 2_000_000; g += 13) xs.push(g / 100);
    for (let t = -100_000; t <= 100_000; t += 1) xs.push((t * 10 + 5) / 1000);
    expect(niezgodne(xs)).toEqual([]);
  });

  it("sums and products of prices as the cart's arithmetic gives them", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -10_000_000, max: 10_000_000 }),
        fc.integer({ min: 1, max: 999 }),
        fc.integer({ min: 0, max: 99_999 }),
        (groszy, ilosc, inne) => {
          const c = groszy / 100;
          return [c * ilosc, c + inne / 100, c * 1.23, (c * ilosc) / 1.23].every(zgodna);
        },
      ),
      { numRuns: 20_000 },
    );
    expect(niezgodne([0.1 + 0.2, 3 * 19.99, 0.7 + 0.1 + 0.1, 1.15 * 3, 4.35 * 100])).toEqual([]);
  });

  it('any finite numbers, small and large, exponent notation included', () => {
    fc.assert(fc.property(fc.double({ noNaN: true }), zgodna), { numRuns: 20_000 });
    fc.assert(
      fc.property(
        fc.double({ min: -1e7, max: 1e7, noNaN: true }),
        fc.integer({ min: -12, max: 30 }),
        (x, w) => zgodna(x * 10 ** w),
      ),
      { numRuns: 20_000 },
    );
    const skrajne = [1e21, 2 ** 70, 5e-7, 1e-7, 4.9999e-3, 5e-3, 0.015, 123456789012345680000];
    const granice = [
      Number.MAX_VALUE,
      Number.MIN_VALUE,
      -Number.MIN_VALUE,
      Number.MAX_SAFE_INTEGER,
    ];
    expect(niezgodne([...skrajne, ...granice])).toEqual([]);
  });

  it('EUR the same, only with the euro sign', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        (x) => cena(x, 'EUR') === wzor(x, 'EUR'),
      ),
      { numRuns: 5_000 },
    );
  });
});

describe('nazwaFirmy', () => {
  it.each([
    ['Auto-Serwis Kowalski Sp. z o.o.', 'Auto-Serwis Kowalski Sp.\u00A0z\u00A0o.o.'],
    ['Hurtownia Nowak sp. z o. o.', 'Hurtownia Nowak sp.\u00A0z\u00A0o.\u00A0o.'],
    ['Części Mazur Sp. j.', 'Części Mazur Sp.\u00A0j.'],
    ['Motor S.A.', 'Motor S.A.'],
    ['Jan Kowalski', 'Jan Kowalski'],
  ])('%s keeps its legal form on one line', (nazwa, oczekiwana) => {
    expect(nazwaFirmy(nazwa)).toBe(oczekiwana);
  });
});
