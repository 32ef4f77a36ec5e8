import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import { czytajIds, MAKS_IDS } from './katalog.ts';

describe('/produkty?ids=', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = {
    warsztat: await zaloguj(app, 'warsztat'),
    klient: await zaloguj(app, 'klient'),
    sklep: await zaloguj(app, 'sklep'),
  };
  const produkty = async (
    ids: string,
    kto: keyof typeof tokeny = 'klient',
    host = 'sklep.test:8787',
  ) => {
    const r = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/produkty?ids=${ids}`,
      headers: { 'x-tb-token': tokeny[kto], host },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json().produkty as Record<string, unknown>[];
  };

  test('zwraca tylko znane id, w kolejności zapytania, bez powtórzeń', async () => {
    const lista = await produkty('5,abc,1,99999,,-2,1.5,1,3');
    assert.deepEqual(
      lista.map((p) => p.id),
      [5, 1, 3],
    );
  });

  test('bez id – pusta lista', async () => {
    assert.deepEqual(await produkty(''), []);
  });

  test('wymaga tokenu', async () => {
    const r = await app.inject({ method: 'GET', url: `${PRZESTRZEN}/produkty?ids=1` });
    assert.equal(r.statusCode, 401);
  });

  test('rekord produktu: pola, dostępność, adres zdjęcia z hosta zapytania', async () => {
    const [p1, p2, p3] = await produkty('1,2,3');
    assert.deepEqual(p1, {
      id: 1,
      numer: 'TB-KH-10234',
      nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
      img: 'http://sklep.test:8787/zdjecia/klocki-hamulcowe.jpg',
      trw: 'GDB1550',
      cena_netto: 164.99,
      cena_brutto: 202.94,
      waluta: 'PLN',
      dostepny: true,
      wysylka: '24h',
      na_zapytanie: false,
    });
    assert.equal(p2.dostepny, false);
    assert.equal(p3.dostepny, true);
    assert.equal(p3.na_zapytanie, true);
  });

  const ceny: [keyof typeof tokeny, string, number, number][] = [
    ['warsztat', '1', 108.64, 133.63], // 123,45 − 12 %
    ['sklep', '1', 123.45, 151.84], // hurt bez rabatu
    ['klient', '1', 164.99, 202.94], // detal
    ['klient', '4', 10.5, 12.92], // EUR, połowa grosza w górę
    ['warsztat', '4', 5.46, 6.72],
  ];
  for (const [kto, id, netto, brutto] of ceny) {
    test(`cena produktu ${id} dla konta ${kto}: ${netto} / ${brutto}`, async () => {
      const [p] = await produkty(id, kto);
      assert.equal(p.cena_netto, netto);
      assert.equal(p.cena_brutto, brutto);
    });
  }
});

test('czytajIds: śmieci pomijane, liczba id ograniczona', () => {
  assert.deepEqual(czytajIds(' 7 , 0, 8e2, 0x10, 12'), [7, 12]);
  assert.deepEqual(czytajIds(['1', '2,3']), [1, 2, 3]);
  assert.deepEqual(czytajIds(undefined), []);
  const wiele = Array.from({ length: 500 }, (_, i) => i + 1).join(',');
  assert.equal(czytajIds(wiele).length, MAKS_IDS);
});
