import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dataSklepu, kwotaTekst, nowyKod } from './sklep.ts';

test('the shop date is the Polish calendar day, also just after midnight in Warsaw', () => {
  for (const [chwila, data] of [
    ['2026-03-01T22:59:59Z', '2026-03-01'],
    ['2026-03-01T23:00:00Z', '2026-03-02'],
    ['2026-07-01T22:00:00Z', '2026-07-02'],
  ] as const) {
    assert.equal(dataSklepu(Date.parse(chwila)), data, chwila);
  }
});

test('amounts read as Polish złoty with two decimals', () => {
  for (const [gr, tekst] of [
    [3000, '30,00 zł'],
    [5, '0,05 zł'],
    [123456, '1234,56 zł'],
  ] as const) {
    assert.equal(kwotaTekst(gr).replace(/\s/g, ''), tekst.replace(/\s/g, ''));
  }
});

test('a new code has the prefix, six unambiguous characters, and skips codes already taken', () => {
  const widziane: string[] = [];
  const kod = nowyKod('CB5-', (k) => {
    widziane.push(k);
    return widziane.length < 3;
  });
  assert.equal(widziane.length, 3);
  assert.equal(kod, widziane[2]);
  assert.match(kod, /^CB5-[A-HJ-NP-Z2-9]{6}$/);
});
