import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzMarz, ProduktMarzy } from '../../src/api/typy/index.ts';
import {
  nowaAplikacja,
  PRZESTRZEN,
  zalogujKonta,
  zaloguj,
  cialoZamowienia,
  linie,
} from '../testy-pomoc.ts';
import { zresetuj } from '../baza.ts';
import { obszary } from './index.ts';
import { domyslneUstawienia } from '../ustawienia.ts';
import { produktyDemo } from './katalog-dane.ts';
import { OPIS_TYLKO_PRACOWNICY, PRODUKT_WZORCOWY } from './marze.ts';

const DZIEN = 24 * 60 * 60 * 1000;
const W = PRODUKT_WZORCOWY.id;

async function sklep() {
  const s = await nowaAplikacja();
  const tokeny = await zalogujKonta(s.app);
  const marze = (token = tokeny.sklep) =>
    s.app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/panel/marze',
      headers: { 'x-tb-token': token },
    });
  const produkty = async (token = tokeny.sklep) => {
    const r = await marze(token);
    assert.equal(r.statusCode, 200, r.body);
    return new Map((r.json() as OdpowiedzMarz).produkty.map((p) => [p.id, p]));
  };
  const zamow = async (kto: 'warsztat' | 'klient', id: number, ilosc: number) => {
    const r = await s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zamow',
      headers: { 'x-tb-token': tokeny[kto] },
      payload: cialoZamowienia(linie([id, ilosc])),
    });
    assert.equal(r.statusCode, 200, r.body);
  };
  return { ...s, tokeny, marze, produkty, zamow };
}

describe('margins in the panel', () => {
  test('the sample product carries exactly the figures of the worked example', async () => {
    const { produkty } = await sklep();
    const p = (await produkty()).get(W);
    assert.deepEqual(p, {
      id: W,
      sku: 'TB-WY-99060',
      n: 'Pióra wycieraczek przód BOSCH Aerotwin A 863 S 600/475 mm',
      st: 20,
      z: 60,
      zo: true,
      h: 100,
      d: 200,
      s: [4, 400, 2, 400],
    } satisfies ProduktMarzy);
  });

  test('every catalogue product; purchase prices mostly from the integration, some by hand, some missing', async () => {
    const { produkty } = await sklep();
    const lista = [...(await produkty()).values()];
    assert.equal(lista.length, produktyDemo().length + 1);
    const zIntegracji = lista.filter((p) => p.z && p.zo).length;
    const reczne = lista.filter((p) => p.z && p.zo === false).length;
    const bez = lista.filter((p) => p.z === undefined).length;
    assert.ok(zIntegracji > lista.length * 0.6, `z integracji: ${zIntegracji}`);
    assert.ok(reczne > 50, `ręcznie: ${reczne}`);
    assert.ok(bez > 50, `bez ceny: ${bez}`);
    assert.ok(lista.some((p) => p.pr && p.pr < p.d!));
    assert.ok(
      lista.some((p) => p.z && p.z > p.h!),
      'some bought above the wholesale price',
    );
    assert.ok(lista.some((p) => p.s[0] + p.s[2] > 0));
    assert.ok(lista.some((p) => p.s[0] + p.s[2] === 0));
    for (const p of lista) {
      assert.equal(p.s.length, 4);
      assert.ok(typeof p.sku === 'string' && typeof p.n === 'string');
    }
  });

  test('a euro product is sent in złoty at the orders rate', async () => {
    const { produkty } = await sklep();
    const p = (await produkty()).get(4)!; // 6.20 € wholesale, 10.50 € retail
    assert.equal(p.h, 26.66);
    assert.equal(p.d, 45.15);
  });

  test('orders of the last 12 months count: wholesale by a workshop, retail by a customer', async () => {
    const { produkty, zamow, przesun, app } = await sklep();
    await zamow('warsztat', W, 3); // 100 zł less 12 % = 88 zł
    await zamow('klient', W, 1); // 200 zł
    assert.deepEqual((await produkty()).get(W)!.s, [4 + 3, 400 + 264, 2 + 1, 400 + 200]);
    // a year and a bit later: the seeded history and these orders are older than 12 months
    przesun(366 * DZIEN);
    const token = await zaloguj(app, 'sklep');
    assert.deepEqual((await produkty(token)).get(W)!.s, [0, 0, 0, 0]);
  });

  test('customers are refused with a Polish text, a request without a token too', async () => {
    const { marze, tokeny, app } = await sklep();
    for (const token of [tokeny.warsztat, tokeny.klient]) {
      const r = await marze(token);
      assert.equal(r.statusCode, 403);
      assert.deepEqual(r.json(), { opis: OPIS_TYLKO_PRACOWNICY });
    }
    const r = await app.inject({ method: 'GET', url: PRZESTRZEN + '/panel/marze' });
    assert.equal(r.statusCode, 401);
  });

  test('staff outside the two roles get the list without purchase prices', async () => {
    const { db, app, produkty } = await sklep();
    db.prepare("UPDATE konta SET rola = 'Magazynier' WHERE login = 'sklep'").run();
    const token = await zaloguj(app, 'sklep');
    const lista = [...(await produkty(token)).values()];
    assert.ok(lista.every((p) => p.z === undefined && p.zo === undefined));
    assert.equal(lista.find((p) => p.id === W)!.h, 100);
  });

  test('a reset brings the sample product back once, findable by search', async () => {
    const { db, produkty, app } = await sklep();
    zresetuj(db, domyslneUstawienia(), obszary);
    const token = await zaloguj(app, 'sklep');
    const lista = [...(await produkty(token)).values()];
    assert.equal(lista.filter((p) => p.sku === 'TB-WY-99060').length, 1);
    const r = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/szukaj?q=TB-WY-99060',
      headers: { 'x-tb-token': token },
    });
    assert.deepEqual(
      r.json().produkty.map((p: { id: number }) => p.id),
      [W],
    );
  });
});
