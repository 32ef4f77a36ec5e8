/*
 * Exercises the home screen and notification endpoints through requests injected into a whole app.
 * Each test gets its app from `sklep`, with the seeded orders already deleted. Most then read an
 * answer, write orders or events straight into the database and read the answer again, so that
 * they check the difference rather than seeded totals. The last suite takes the other way in: it
 * places an order over HTTP and follows it into the customer's home screen, the notifications and
 * the staff panel.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { OdpowiedzPowiadomien, OdpowiedzStartu } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta, cialoZamowienia, linie } from '../testy-pomoc.ts';
import { dataSklepu } from '../sklep.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';

const DZIEN = 24 * 60 * 60 * 1000;

async function sklep() {
  const s = await nowaAplikacja();
  // the figures below count the orders these tests place, not the seeded history
  s.db.exec('DELETE FROM zamowienia');
  const tokeny = await zalogujKonta(s.app);
  // Insists on status 200 and puts the response body into the failure message, so a refusal shows
  // its reason. `T` is only a cast; nothing checks the shape at run time.
  const pobierz = async <T>(sciezka: string, kto: keyof typeof tokeny) => {
    const r = await s.app.inject({
      method: 'GET',
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto] },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as T;
  };
  return { ...s, tokeny, pobierz };
}

/**
 * Shared by all tests in the module and never reset, so no two inserted orders get the same id.
 */
let numer = 0;
/** An order written straight into the table, as the placing code leaves it. */
function wstawZamowienie(
  db: DatabaseSync,
  z: {
    konto: number;
    kiedy: number;
    razem_gr?: number;
    status?: string;
    pozycje?: [string, number][];
  },
): number {
  // The first order gets id 1001, and with it the number TB-2026-001001.
  const id = ++numer + 1000;
  // `data` comes from the same instant as `utworzone`. The staff panel picks today's orders by
  // `data`, so a row with the two out of step would be counted on the wrong day.
  db.prepare(
    `INSERT INTO zamowienia (id, numer, konto_id, utworzone, data, status, status_opis,
       towary_netto_gr, netto_gr, vat_gr, razem_gr, dostawa_id, dostawa_nazwa, platnosc)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, 0, ?, 'kurier', 'Kurier', 'przelew')`,
  ).run(
    id,
    `TB-2026-${String(id).padStart(6, '0')}`,
    z.konto,
    z.kiedy,
    dataSklepu(z.kiedy),
    z.status ?? 'w_realizacji',
    z.status ?? 'W realizacji',
    z.razem_gr ?? 0,
  );
  // Positions count from 1 in array order. Every line points at product 1 and only the name
  // differs, which is enough for the order's description.
  (z.pozycje ?? [['Filtr oleju', 1]]).forEach(([nazwa, ilosc], i) =>
    db
      .prepare(
        `INSERT INTO zamowienia_pozycje (zamowienie_id, pozycja, produkt_id, numer, nazwa, ilosc,
           waluta_produktu, cena_netto_gr, wartosc_netto_gr) VALUES (?, ?, 1, 'N', ?, ?, 'PLN', 0, 0)`,
      )
      .run(id, i + 1, nazwa, ilosc),
  );
  return id;
}

describe('GET /start', () => {
  test("the account's own newest order, as the orders list shows it, and its orders in progress", async () => {
    const { db, pobierz } = await sklep();
    const przed = await pobierz<OdpowiedzStartu>('/start', 'warsztat');
    // `panel` is set only for staff accounts; for a customer the key is absent, not empty.
    assert.equal(przed.panel, undefined);
    const teraz = Date.now() + 1000;
    wstawZamowienie(db, { konto: 1, kiedy: teraz, status: 'zrealizowane' });
    const ostatnie = wstawZamowienie(db, {
      konto: 1,
      kiedy: teraz + 1000,
      pozycje: [
        ['Klocki hamulcowe', 2],
        ['Filtr oleju', 1],
      ],
    });
    wstawZamowienie(db, { konto: 2, kiedy: teraz + 2000 }); // someone else's, newer

    const odp = await pobierz<OdpowiedzStartu>('/start', 'warsztat');
    // Two orders were added for this account but the count grows by one, because 'zrealizowane' is
    // not among the statuses in progress.
    assert.equal(odp.w_realizacji, przed.w_realizacji! + 1);
    assert.equal(odp.ostatnie?.id, ostatnie);
    assert.equal(odp.ostatnie?.numer, `TB-2026-${String(ostatnie).padStart(6, '0')}`);
    assert.equal(odp.ostatnie?.data, dataSklepu(teraz + 1000));
    assert.equal(odp.ostatnie?.opis, 'Klocki hamulcowe, Filtr oleju');
    assert.equal(odp.ostatnie?.status_opis, 'W realizacji');
  });

  test("staff get today's figures over all orders and the pending wholesale applications", async () => {
    const { db, pobierz } = await sklep();
    const przed = (await pobierz<OdpowiedzStartu>('/start', 'sklep')).panel!;
    assert.equal(przed.wnioski, 2);
    const teraz = Date.now();
    wstawZamowienie(db, { konto: 1, kiedy: teraz, razem_gr: 123450 });
    wstawZamowienie(db, { konto: 2, kiedy: teraz, razem_gr: 10001, status: 'do_zaplaty' });
    // The two older orders separate the figures bound to today (`suma`, `ile`) from those that go
    // by status alone (`wyslac`, `wplata`).
    wstawZamowienie(db, { konto: 2, kiedy: teraz - 2 * DZIEN, razem_gr: 99900 });
    wstawZamowienie(db, { konto: 1, kiedy: teraz - 3 * DZIEN, status: 'wyslane' });

    const po = (await pobierz<OdpowiedzStartu>('/start', 'sklep')).panel!;
    // 123450 + 10001 = 133451 grosze; the 99900 from two days ago stays out. The panel gives the
    // sum in złote, so the difference is rounded back to whole grosze to drop floating-point
    // error.
    assert.equal(Math.round((po.suma - przed.suma) * 100), 133451);
    // Two orders are dated today. Two wait for dispatch, today's and the one from two days ago,
    // one waits for payment, and the 'wyslane' one adds to neither. The applications are compared
    // as a plain total, since the test adds none.
    assert.deepEqual(
      [po.ile - przed.ile, po.wyslac - przed.wyslac, po.wplata - przed.wplata, po.wnioski],
      [2, 2, 1, 2],
    );
  });

  test('needs a token', async () => {
    const { app } = await sklep();
    const r = await app.inject({ method: 'GET', url: PRZESTRZEN + '/start' });
    assert.equal(r.statusCode, 401);
  });
});

describe('GET /powiadomienia', () => {
  test("the account's events and the shop's news of the last 30 days, newest first", async () => {
    const { db, pobierz, przesun } = await sklep();
    const przed = await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'warsztat');
    assert.ok(przed.powiadomienia.length >= 5, 'the seed gives a few');
    assert.ok(przed.powiadomienia.every((p) => typeof p.cel === 'string' && p.cel.startsWith('/')));
    const daty = przed.powiadomienia.map((p) => p.data);
    // Sorts a copy, because `sort` works in place and would otherwise leave `daty` being compared
    // with itself.
    assert.deepEqual(
      daty,
      [...daty].sort((a, b) => b - a),
    );
    // `data` is in whole seconds, rounded down, so the limit is brought to the same unit.
    const granica = Math.floor((Date.now() - 30 * DZIEN) / 1000);
    assert.ok(daty.every((d) => d >= granica));
    assert.ok(przed.powiadomienia.some((p) => p.typ === 'nowosc'));

    const teraz = Date.now() + 1000;
    // Events later than the app's clock are left out of the answer, so the clock moves on by the
    // same second that the new events are dated ahead.
    przesun(1000);
    zapiszZdarzenie(db, {
      konto_id: 1,
      typ: 'zamowienie',
      tytul: 'Nowe',
      cel: '/zamowienie/5',
      czas: teraz,
    });
    // Differs from the event above in its account but not in its time or type, so a growth of
    // exactly one shows that the account decides.
    zapiszZdarzenie(db, {
      konto_id: 2,
      typ: 'zamowienie',
      tytul: 'Cudze',
      cel: '/zamowienie/6',
      czas: teraz,
    });
    const po = await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'warsztat');
    assert.equal(po.powiadomienia.length, przed.powiadomienia.length + 1);
    // The id is given by the database, so it is taken from the answer itself. An event written
    // without `tekst` comes back with an empty string.
    assert.deepEqual(po.powiadomienia[0], {
      id: po.powiadomienia[0].id,
      typ: 'zamowienie',
      tytul: 'Nowe',
      tekst: '',
      data: Math.floor(teraz / 1000),
      cel: '/zamowienie/5',
    });

    // 29 days on only the new one is young enough; the seed's are over 30 days old
    przesun(29 * DZIEN);
    const pozniej = await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'warsztat');
    assert.deepEqual(
      pozniej.powiadomienia.map((p) => p.tytul),
      ['Nowe'],
    );
  });

  test("another account does not see the workshop's events", async () => {
    const { pobierz } = await sklep();
    const klient = await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'klient');
    const warsztat = await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'warsztat');
    // A shop news event is a single row with no account, so both accounts receive it under the
    // same id. An account's own event must not turn up in both lists.
    const ids = new Set(warsztat.powiadomienia.map((p) => p.id));
    const wspolne = klient.powiadomienia.filter((p) => ids.has(p.id));
    assert.ok(wspolne.every((p) => p.typ === 'nowosc'));
  });
});

describe('an order placed in the app', () => {
  test('is the last order at once and gives its notification at once', async () => {
    const { app, tokeny, pobierz } = await sklep();
    const r = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zamow',
      headers: { 'x-tb-token': tokeny.klient, host: 'sklep.test' },
      payload: cialoZamowienia(linie([1, 2], [5, 1])),
    });
    assert.equal(r.statusCode, 200, r.body);
    const numer = r.json().zamowienie as string;

    const start = await pobierz<OdpowiedzStartu>('/start', 'klient');
    assert.equal(start.ostatnie?.numer, numer);

    const [pierwsze] = (await pobierz<OdpowiedzPowiadomien>('/powiadomienia', 'klient'))
      .powiadomienia;
    assert.equal(pierwsze.typ, 'zamowienie');
    assert.equal(pierwsze.tytul, `Przyjęliśmy zamówienie ${numer}`);
    // The link carries the order's database id, not its number, so the id is taken from the home
    // screen's answer.
    assert.equal(pierwsze.cel, `/zamowienie/${start.ostatnie!.id}`);
    // Only the form is checked, an amount in zł followed by a middle dot, so the test does not
    // depend on catalogue prices.
    assert.match(pierwsze.tekst, /^Razem \d.* zł · /);

    // the staff's figures count it
    const panel = (await pobierz<OdpowiedzStartu>('/start', 'sklep')).panel!;
    assert.ok(panel.ile >= 1);
    assert.ok(panel.suma > 0);
  });
});
