import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bruttoGr, cenaDla, podzielZaokraglij } from './ceny.ts';

const hurtowe = { hurt: true, rabat: 12 };
const detal = { hurt: false, rabat: 0 };

const przypadki: [string, number, number, { hurt: boolean; rabat: number }, number, number][] = [
  // name, wholesale net (gr), retail net (gr), account, expected net, expected gross
  ['wholesale with 12 % discount', 12345, 16499, hurtowe, 108.64, 133.63],
  ['wholesale without discount', 12345, 16499, { hurt: true, rabat: 0 }, 123.45, 151.84],
  [
    'retail ignores the wholesale price and discount',
    12345,
    16499,
    { hurt: false, rabat: 50 },
    164.99,
    202.94,
  ],
  ['gross with half a grosz rounding up (10,50 → 12,915)', 620, 1050, detal, 10.5, 12.92],
  ['fractional discount 12,5 %', 10000, 0, { hurt: true, rabat: 12.5 }, 87.5, 107.63],
  ['a discount over 100 % gives zero', 10000, 0, { hurt: true, rabat: 150 }, 0, 0],
  ['a negative discount does not raise the price', 10000, 0, { hurt: true, rabat: -5 }, 100, 123],
];

for (const [nazwa, hurtGr, detalGr, konto, netto, brutto] of przypadki) {
  test(`cenaDla: ${nazwa}`, () => {
    assert.deepEqual(cenaDla({ cena_hurt_netto_gr: hurtGr, cena_detal_netto_gr: detalGr }, konto), {
      cena_netto: netto,
      cena_brutto: brutto,
    });
  });
}

test('halves round away from zero, negatives too', () => {
  assert.equal(podzielZaokraglij(5, 10), 1);
  assert.equal(podzielZaokraglij(4, 10), 0);
  assert.equal(podzielZaokraglij(-5, 10), -1);
  assert.equal(podzielZaokraglij(-4, 10), -0);
});

test('gross in grosze does not drift as floating-point multiplication does', () => {
  // 1.005 * 100 etc.: every net from 0,01 to 100,00 zł gives exactly round-half-up of net × 123 / 100
  for (let netto = 1; netto <= 10000; netto++) {
    const dokladnie = Math.floor((netto * 123 * 2 + 100) / 200);
    assert.equal(bruttoGr(netto), dokladnie);
  }
});
