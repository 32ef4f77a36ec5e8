import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ean13, poprawnyEan13, produktyDemo, PRODUKTY_STALE } from './katalog-dane.ts';

const produkty = produktyDemo();

test('katalog jest deterministyczny', () => {
  assert.deepEqual(produktyDemo(), produkty);
});

test('katalog ma co najmniej 60 produktów kilku rodzajów, z unikalnymi numerami i poprawnymi EAN', () => {
  assert.ok(produkty.length >= 60);
  assert.ok(new Set(produkty.map((p) => p.rodzaj)).size >= 8);
  assert.equal(new Set(produkty.map((p) => p.numer)).size, produkty.length);
  assert.equal(new Set(produkty.map((p) => p.ean)).size, produkty.length);
  assert.deepEqual(
    produkty.map((p) => p.id),
    produkty.map((_, i) => i + 1),
  );
  for (const p of produkty) {
    assert.ok(poprawnyEan13(p.ean), `${p.numer}: ${p.ean}`);
    assert.match(p.numer, /^TB-[A-Z]{2,3}-\d{5}$/);
    assert.ok(
      p.cena_detal_netto_gr > 0 &&
        p.cena_hurt_netto_gr > 0 &&
        Number.isInteger(p.cena_hurt_netto_gr),
    );
    for (const id of JSON.parse(p.powiazane) as number[])
      assert.ok(id !== p.id && id <= produkty.length);
  }
});

test('są produkty niedostępne, na zapytanie i w euro także poza stałymi', () => {
  const generowane = produkty.slice(PRODUKTY_STALE.length);
  assert.ok(generowane.some((p) => p.stan === 0));
  assert.ok(generowane.some((p) => p.na_zapytanie === 1));
  assert.ok(generowane.some((p) => p.waluta === 'EUR'));
  assert.ok(generowane.some((p) => p.img === null));
});

test('cyfra kontrolna EAN-13', () => {
  assert.equal(ean13('590123412345'), '5901234123457');
  assert.equal(ean13('400638133393'), '4006381333931');
  assert.ok(!poprawnyEan13('5901234123458'));
  assert.ok(!poprawnyEan13('590123412345'));
});
