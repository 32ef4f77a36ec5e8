import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { KATALOG_ZDJEC } from '../sklep.ts';
import {
  ean13,
  poprawnyEan13,
  produktyDemo,
  PRODUKTY_STALE,
  RODZAJE,
  wygenerujProdukty,
} from './katalog-dane.ts';
import { poPolsku } from './katalog-los.ts';

const produkty = produktyDemo();
const generowane = produkty.slice(PRODUKTY_STALE.length);

test('the catalogue is deterministic', () => {
  assert.deepEqual(wygenerujProdukty(), produkty);
});

test('several thousand products of at least 10 kinds, with unique numbers and consecutive ids', () => {
  assert.ok(produkty.length >= 3000 && produkty.length <= 5000, String(produkty.length));
  assert.ok(new Set(produkty.map((p) => p.rodzaj)).size >= 10);
  assert.equal(new Set(produkty.map((p) => p.numer)).size, produkty.length);
  assert.equal(new Set(produkty.map((p) => p.ean)).size, produkty.length);
  const trw = produkty.flatMap((p) => (p.trw ? [p.trw] : []));
  assert.equal(new Set(trw).size, trw.length);
  assert.deepEqual(
    produkty.map((p) => p.id),
    produkty.map((_, i) => i + 1),
  );
});

test('every product: EAN with a valid check digit, numbers, prices, pictures, parameters, related', () => {
  for (const p of produkty) {
    const opis = `${p.id} ${p.numer}`;
    assert.ok(poprawnyEan13(p.ean), `${opis}: ${p.ean}`);
    assert.match(p.numer, /^TB-[A-Z]{2,3}-\d{5}$/, opis);
    const oe = JSON.parse(p.oe) as string[];
    assert.ok(oe.length >= 1 && oe.every((n) => /^[0-9A-Z][0-9A-Z .-]+$/.test(n)), opis);
    assert.ok(Number.isInteger(p.cena_hurt_netto_gr) && p.cena_hurt_netto_gr > 0, opis);
    assert.ok(p.cena_detal_netto_gr > p.cena_hurt_netto_gr, `${opis}: detal nie wyższy niż hurt`);
    assert.ok(p.nazwa.includes(' – '), opis);
    const zdjecia = JSON.parse(p.zdjecia) as string[];
    assert.equal(p.img, zdjecia[0] ?? null, opis);
    for (const z of zdjecia)
      assert.ok(existsSync(join(KATALOG_ZDJEC, z)), `${opis}: brak pliku ${z}`);
    const parametry = JSON.parse(p.parametry) as unknown[];
    assert.ok(
      parametry.every(
        (x) => Array.isArray(x) && x.length === 2 && x.every((s) => typeof s === 'string' && s),
      ),
      opis,
    );
    assert.ok((JSON.parse(p.auta) as string[]).length >= 1, opis);
    for (const id of JSON.parse(p.powiazane) as number[])
      assert.ok(id !== p.id && id >= 1 && id <= produkty.length, opis);
  }
});

test('there are products unavailable, on request, in euro, without a picture and with several', () => {
  const ile = (f: (p: (typeof produkty)[number]) => boolean) => generowane.filter(f).length;
  assert.ok(ile((p) => p.stan === 0) > 100);
  assert.ok(ile((p) => p.na_zapytanie === 1) > 50);
  assert.ok(ile((p) => p.waluta === 'EUR') > 50);
  const bezZdjec = ile((p) => p.img === null);
  assert.ok(bezZdjec > 0 && bezZdjec < generowane.length * 0.05, String(bezZdjec));
  assert.ok(ile((p) => JSON.parse(p.zdjecia).length > 1) > 0);
  assert.ok(ile((p) => p.powiazane !== '[]') > generowane.length * 0.9);
});

test('pads and discs of the same axle recommend each other', () => {
  const wedlugId = new Map(produkty.map((p) => [p.id, p]));
  const klocki = generowane.filter((p) => p.rodzaj === 'klocki hamulcowe');
  const zTarcza = klocki.filter((p) =>
    (JSON.parse(p.powiazane) as number[]).some((id) => {
      const q = wedlugId.get(id)!;
      return (
        q.rodzaj === 'tarcza hamulcowa' &&
        q.nazwa.includes(p.nazwa.includes(' przód ') ? ' przód ' : ' tył ')
      );
    }),
  );
  assert.ok(zTarcza.length > klocki.length * 0.8, `${zTarcza.length} z ${klocki.length}`);
});

test('every kind with a picture has its file in server/zdjecia', () => {
  for (const r of RODZAJE)
    for (const z of r.zdjecia) assert.ok(existsSync(join(KATALOG_ZDJEC, z)), z);
});

test('EAN-13 check digit', () => {
  assert.equal(ean13('590123412345'), '5901234123457');
  assert.equal(ean13('400638133393'), '4006381333931');
  assert.ok(!poprawnyEan13('5901234123458'));
  assert.ok(!poprawnyEan13('590123412345'));
});

test('numbers the Polish way', () => {
  assert.equal(poPolsku(123.1), '123,1');
  assert.equal(poPolsku(20), '20');
  assert.equal(poPolsku(0.85, 2), '0,85');
});
