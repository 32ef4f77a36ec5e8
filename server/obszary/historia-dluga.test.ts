// An account with thousands of orders: the orders list, the news and the home screen read a
// bounded part of its history through indexes, so their cost does not grow with it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { OdpowiedzNowosci, OdpowiedzZamowien } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import { MAKS_ZAMOWIEN } from './historia.ts';

const ZAMOWIEN = 4000;
const WARSZTAT = 1;

/** Writes `ile` orders of the account (two lines each, products 1 and 5) in one transaction. */
function wstawZamowienia(db: DatabaseSync, kontoId: number, ile: number, od: number): number[] {
  const zam = db.prepare(
    `INSERT INTO zamowienia (numer, konto_id, utworzone, data, towary_netto_gr, netto_gr, vat_gr,
       razem_gr, dostawa_id, dostawa_nazwa, platnosc)
     VALUES (?, ?, ?, '2020-01-01', 100, 100, 23, 123, 'local_pickup', 'Odbiór', 'przelew')`,
  );
  const poz = db.prepare(
    `INSERT INTO zamowienia_pozycje (zamowienie_id, pozycja, produkt_id, numer, nazwa, ilosc,
       waluta_produktu, cena_netto_gr, wartosc_netto_gr) VALUES (?, ?, ?, 'X', 'Część', 1, 'PLN', 50, 50)`,
  );
  const ids: number[] = [];
  db.exec('BEGIN');
  for (let i = 0; i < ile; i++) {
    // every tenth pair shares its time, so the id must break the tie
    const id = Number(
      zam.run(`HIST-${kontoId}-${i}`, kontoId, od + Math.floor(i / 2) * 1000).lastInsertRowid,
    );
    poz.run(id, 1, 1);
    poz.run(id, 2, 5);
    ids.push(id);
  }
  db.exec('COMMIT');
  return ids;
}

/** The query plans of every statement the database prepares while `dzialaj` runs. */
async function plany(db: DatabaseSync, dzialaj: () => Promise<unknown>) {
  const zapytania: string[] = [];
  const przygotuj = db.prepare.bind(db);
  db.prepare = (sql: string) => {
    zapytania.push(sql);
    return przygotuj(sql);
  };
  try {
    await dzialaj();
  } finally {
    db.prepare = przygotuj;
  }
  return zapytania
    .filter((sql) => /\bzamowienia(_pozycje)?\b/.test(sql))
    .map((sql) => ({
      sql,
      plan: (przygotuj(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[]).map(
        (w) => w.detail,
      ),
    }));
}

describe('a long order history', async () => {
  const s = await nowaAplikacja();
  const token = await zaloguj(s.app, 'warsztat');
  const get = async <T>(url: string) => {
    const r = await s.app.inject({
      method: 'GET',
      url: PRZESTRZEN + url,
      headers: { 'x-tb-token': token },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as T;
  };
  const ids = wstawZamowienia(s.db, WARSZTAT, ZAMOWIEN, Date.now() - 400 * 86_400_000);
  const wszystkich = (
    s.db.prepare('SELECT COUNT(*) AS n FROM zamowienia WHERE konto_id = ?').get(WARSZTAT) as {
      n: number;
    }
  ).n;

  test('the orders list answers a page at a time and its pages reach every order once', async () => {
    const pierwsza = await get<OdpowiedzZamowien>('/zamowienia');
    assert.equal(pierwsza.zamowienia.length, MAKS_ZAMOWIEN);
    assert.ok(pierwsza.starsze !== undefined);
    const widziane: (number | string)[] = [];
    let strona = pierwsza;
    for (;;) {
      assert.ok(strona.zamowienia.length <= MAKS_ZAMOWIEN);
      widziane.push(...strona.zamowienia.map((z) => z.id));
      if (strona.starsze === undefined) break;
      strona = await get<OdpowiedzZamowien>(`/zamowienia?przed=${strona.starsze}`);
    }
    assert.equal(widziane.length, wszystkich);
    assert.equal(new Set(widziane).size, wszystkich);
    // newest first: the bulk orders come in reverse order of time, ties by id
    const wstawione = widziane.filter((id) => ids.includes(Number(id)));
    assert.deepEqual(wstawione, [...ids].reverse());
  });

  test('przed that is not an order of the account is refused', async () => {
    const inne = wstawZamowienia(s.db, 2, 1, Date.now())[0];
    for (const przed of ['abc', '0', '-1', '99999999', String(inne)]) {
      const r = await s.app.inject({
        method: 'GET',
        url: `${PRZESTRZEN}/zamowienia?przed=${przed}`,
        headers: { 'x-tb-token': token },
      });
      assert.equal(r.statusCode, 400, przed);
      assert.match(r.json().opis, /przed/);
    }
  });

  test('the news still know what the account bought, and read no order history for it', async () => {
    // product 5 is out of stock and comes back: bought thousands of times, it is "szukane" and "top"
    s.db.prepare('UPDATE produkty SET stan = 0 WHERE id = 5').run();
    const { zmienStan } = await import('./nowosci.ts');
    zmienStan(s.db, 5, 10, Date.now());
    let nowosci: OdpowiedzNowosci | undefined;
    const kroki = await plany(s.db, async () => {
      nowosci = await get<OdpowiedzNowosci>('/nowosci');
    });
    assert.ok(nowosci!.szukane.some((p) => p.id === 5));
    assert.equal(nowosci!.top[0].id, 5);
    assert.deepEqual(
      kroki.map((k) => k.sql),
      [],
      'no statement of the news reads the orders or their lines',
    );
  });

  test('the orders list and the home screen use an index, never a scan or a sort of the history', async () => {
    const kroki = await plany(s.db, async () => {
      await get('/zamowienia');
      await get(`/zamowienia?przed=${ids[ZAMOWIEN / 2]}`);
      await get('/start');
    });
    assert.ok(kroki.length > 0);
    for (const { sql, plan } of kroki) {
      for (const krok of plan) {
        assert.doesNotMatch(krok, /^SCAN (?!\(subquery)|TEMP B-TREE/, `${krok}\n${sql}`);
      }
    }
  });
});
