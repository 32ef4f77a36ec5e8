/*
 * Exercises GET /nowosci and the demo stock control over HTTP, checking responses together with
 * rows in the database. Each test builds its own app through `sklep`, triggers searches, orders or
 * stock changes as one of three accounts, then reads the lists and the "powrot" notifications. Age
 * limits are tested by moving stored timestamps back 31 days, not by changing the clock. Order
 * matters within a test: a search or purchase has to precede the stock change that should notify
 * its account.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzNowosci } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta, cialoZamowienia, linie } from '../testy-pomoc.ts';
import { zapiszOczekujaceSzukane } from './katalog-szukane.ts';

const DZIEN = 24 * 60 * 60 * 1000;
/**
 * The keys of the token map. In the rows these accounts are konto_id 1 (warsztat), 2 (klient) and
 * 3 (sklep), which is why the expected notifications below carry 2 and 3.
 */
type Kto = 'warsztat' | 'klient' | 'sklep';

/**
 * Builds an app with the control endpoint on, empties the orders, logs the accounts in and returns
 * the app's own members plus helpers bound to that instance, so a test must take all its helpers
 * from one call.
 */
async function sklep() {
  const s = await nowaAplikacja({ kontrola: true });
  // the seeded order history would make its buyers recipients of every return
  s.db.exec('DELETE FROM zamowienia');
  const tokeny: Record<Kto, string> = await zalogujKonta(s.app);
  const get = (url: string, kto: Kto) =>
    s.app.inject({ method: 'GET', url: PRZESTRZEN + url, headers: { 'x-tb-token': tokeny[kto] } });
  // Asserts the 200 here with the body as the message, so a failed request shows the server's
  // answer instead of a confusing error about a missing list.
  const nowosci = async (kto: Kto) => {
    const r = await get('/nowosci', kto);
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as OdpowiedzNowosci;
  };
  const ids = async (kto: Kto, lista: keyof OdpowiedzNowosci) =>
    (await nowosci(kto))[lista].map((p) => p.id);
  // Takes `unknown` so that the refusal tests can send a string id or a fractional stock. The path
  // has no PRZESTRZEN prefix and the request no token.
  const ustawStan = (id: unknown, stan: unknown) =>
    s.app.inject({ method: 'POST', url: '/__demo/stan', payload: { id, stan } });
  const zamow = (id: number, ilosc: number, kto: Kto) =>
    s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zamow',
      headers: { 'x-tb-token': tokeny[kto] },
      payload: cialoZamowienia(linie([id, ilosc]), { dostawa: 'local_pickup' }),
    });
  // The rows are spread into plain objects because node:sqlite returns them with a null prototype,
  // and the strict deepEqual compares prototypes too.
  const powiadomienia = (produktId: number) =>
    s.db
      .prepare("SELECT konto_id, tytul, tekst, cel FROM zdarzenia WHERE typ = 'powrot' AND cel = ?")
      .all(`/produkt/${produktId}`)
      .map((w) => ({ ...w })) as { konto_id: number; tytul: string; cel: string }[];
  const stan = (id: number) =>
    (s.db.prepare('SELECT stan FROM produkty WHERE id = ?').get(id) as { stan: number }).stan;
  return { ...s, get, nowosci, ids, ustawStan, zamow, powiadomienia, stan };
}

describe('/nowosci', () => {
  test('the seed gives the workshop all three lists; the retail customer no "szukane"', async () => {
    const { nowosci } = await sklep();
    const w = await nowosci('warsztat');
    for (const lista of ['szukane', 'nowe', 'top'] as const) {
      assert.ok(w[lista].length > 0, lista);
    }
    assert.ok(w.szukane.every((p) => p.dostepny));
    assert.ok(w.top.every((p) => p.dostepny));
    // The seed stores searches only for account 1, and the orders were deleted, so nothing can put
    // a product on this account's "szukane".
    const k = await nowosci('klient');
    assert.deepEqual(k.szukane, []);
    assert.ok(k.nowe.length > 0 && k.top.length > 0);
    // product records priced for the account
    assert.notEqual(w.nowe[0].cena_netto, k.nowe[0].cena_netto);
  });

  test('"nowe" are the products added in the last 30 days, newest first', async () => {
    const { db, nowosci } = await sklep();
    const { nowe } = await nowosci('klient');
    const dodane = nowe.map(
      (p) =>
        (db.prepare('SELECT dodany FROM produkty WHERE id = ?').get(p.id) as { dodany: number })
          .dodany,
    );
    assert.ok(dodane.every((d) => d >= Date.now() - 30 * DZIEN));
    // Sorts a copy, because sort works in place and would otherwise make both sides the same
    // sorted array.
    assert.deepEqual(
      dodane,
      [...dodane].sort((a, b) => b - a),
    );
  });

  test('a product searched for while out of stock comes back: listed and notified', async () => {
    const { get, ids, ustawStan, powiadomienia } = await sklep();
    assert.equal((await get('/szukaj?q=TB-TH-20417', 'klient')).statusCode, 200);
    // Still missing here, since product 2 has no stock. Reading the lists also stores the pending
    // search.
    assert.ok(!(await ids('klient', 'szukane')).includes(2));
    const r = await ustawStan(2, 6);
    assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual(r.json(), { id: 2, stan: 6, wrocil: true });
    assert.deepEqual(await ids('klient', 'szukane'), [2]);
    assert.ok(!(await ids('sklep', 'szukane')).includes(2));
    assert.deepEqual(powiadomienia(2), [
      {
        konto_id: 2,
        tytul: 'Wróciło na stan',
        tekst: 'Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II',
        cel: '/produkt/2',
      },
    ]);
    // more stock while in stock is no new return
    await ustawStan(2, 9);
    assert.equal(powiadomienia(2).length, 1);
  });

  // Taking the stock to 0 and back to 10 does record a return, so the empty results show that the
  // search itself was not kept.
  test('a search that found the product in stock is not remembered', async () => {
    const { get, ustawStan, ids, powiadomienia } = await sklep();
    await get('/szukaj?q=TB-FO-50012', 'klient');
    await ustawStan(5, 0);
    await ustawStan(5, 10);
    assert.ok(!(await ids('klient', 'szukane')).includes(5));
    assert.deepEqual(powiadomienia(5), []);
  });

  test('a search over 30 days old is forgotten', async () => {
    const { db, get, ids, ustawStan, powiadomienia } = await sklep();
    await get('/szukaj?q=TB-TH-20417', 'klient');
    zapiszOczekujaceSzukane(db); // the search is remembered after its answer
    // Ages rows already in the table, hence the explicit flush before it; a search still pending
    // would be untouched and would count as fresh in `ustawStan`.
    db.prepare('UPDATE szukane SET czas = czas - ?').run(31 * DZIEN);
    await ustawStan(2, 3);
    assert.ok(!(await ids('klient', 'szukane')).includes(2));
    assert.deepEqual(powiadomienia(2), []);
  });

  test('a product bought before that comes back is listed and notified; top counts the orders', async () => {
    const { zamow, ustawStan, ids, powiadomienia, stan } = await sklep();
    // Buys the whole stock, 12 pieces, so that the later change from 0 to 4 counts as a return.
    const r = await zamow(7, 12, 'sklep');
    assert.equal(r.statusCode, 200, r.body);
    assert.equal(stan(7), 0);
    assert.ok(!(await ids('sklep', 'szukane')).includes(7));
    await ustawStan(7, 4);
    assert.ok((await ids('sklep', 'szukane')).includes(7));
    assert.deepEqual(
      powiadomienia(7).map((p) => p.konto_id),
      [3],
    );
    // twelve pieces sold in the app put it among the best sellers that came back
    assert.ok((await ids('klient', 'top')).includes(7));
  });

  test('a return over 30 days old leaves "szukane" and "top"', async () => {
    const { db, ids } = await sklep();
    assert.ok((await ids('warsztat', 'top')).length > 0);
    // Seeded returns are 0.8 to 9.6 days old, so all of them end up past the 30-day limit.
    db.prepare('UPDATE powroty SET czas = czas - ?').run(31 * DZIEN);
    assert.deepEqual(await ids('warsztat', 'szukane'), []);
    assert.deepEqual(await ids('warsztat', 'top'), []);
  });

  test('a product out of stock again leaves the lists', async () => {
    const { ids, ustawStan } = await sklep();
    const [pierwszy] = await ids('warsztat', 'szukane');
    await ustawStan(pierwszy, 0);
    assert.ok(!(await ids('warsztat', 'szukane')).includes(pierwszy));
  });

  test('needs a token', async () => {
    const { app } = await sklep();
    assert.equal(
      (await app.inject({ method: 'GET', url: PRZESTRZEN + '/nowosci' })).statusCode,
      401,
    );
  });
});

describe('POST /__demo/stan', () => {
  // Each row is a description, id, stock and expected status. 100001 is one over MAKS_STANU;
  // 999999 passes validation and fails only at the product lookup, hence 404.
  const zle: [string, unknown, unknown, number][] = [
    ['an id that is not a number', '2', 5, 400],
    ['a negative stock', 2, -1, 400],
    ['a fractional stock', 2, 1.5, 400],
    ['a stock over the limit', 2, 100001, 400],
    ['an unknown product', 999999, 5, 404],
  ];
  for (const [opis, id, ile, status] of zle) {
    test(`refuses ${opis}`, async () => {
      const { ustawStan, stan } = await sklep();
      const r = await ustawStan(id, ile);
      assert.equal(r.statusCode, status);
      assert.equal(typeof r.json().opis, 'string');
      // Product 2 starts at 0, so this proves that a refused request wrote nothing to it, also
      // when another id was sent.
      assert.equal(stan(2), 0);
    });
  }

  test('is absent without the control endpoint', async () => {
    const { app } = await nowaAplikacja();
    const r = await app.inject({
      method: 'POST',
      url: '/__demo/stan',
      payload: { id: 2, stan: 5 },
    });
    assert.equal(r.statusCode, 404);
  });
});
