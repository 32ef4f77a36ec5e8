import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dataSklepu, kwotaTekst, nowyKod, poprawnyEmail } from './sklep.ts';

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

test('e-mail addresses: plain ones pass, mail-link syntax and malformed ones do not', () => {
  const przypadki: [string, boolean][] = [
    ['warsztat@demo.trybolit.pl', true],
    ['jan.kowalski+sklep@firma.com.pl', true],
    ["o'brien@example.ie", true],
    ['a@xn--bcher-kva.xn--p1ai', true],
    ['x@evil.com?subject=Faktura&body=Zap%C5%82a%C4%87', false],
    ['x?cc=obcy@example.com@firma.pl', false],
    ['x%40evil.com@firma.pl', false],
    ['a&b@firma.pl', false],
    ['a@firma.pl#x', false],
    ['a b@firma.pl', false],
    ['a@firma', false],
    ['a@firma.p', false],
    ['a@-firma.pl', false],
    ['a@firma..pl', false],
    ['.a@firma.pl', false],
    ['a..b@firma.pl', false],
    ['@firma.pl', false],
    ['a@', false],
    ['ksiegowa@', false],
    ['a@b@firma.pl', false],
    ['ąę@firma.pl', false],
    ['a@firma.pl\n', false],
    ['a'.repeat(65) + '@firma.pl', false],
    ['a@' + 'b'.repeat(250) + '.pl', false],
  ];
  for (const [adres, dobry] of przypadki) assert.equal(poprawnyEmail(adres), dobry, adres);
});
