// Password guessing against the running app: guesses sent together, a third party failing in an
// account's name, the two spellings of one account, test-server guesses from rotating addresses.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { nowaAplikacja, PRZESTRZEN } from './testy-pomoc.ts';
import { OPIS_BRAK_TOKENU } from './auth.ts';
import {
  ZASADY_ADRESU,
  ZASADY_BASIC_RAZEM,
  ZASADY_LOGOWANIA,
  nowyOgranicznik,
} from './ograniczenia.ts';

const bezCzekania = { odczekaj: async () => undefined };

function proba(app: FastifyInstance, login: string, haslo: string, adres = '203.0.113.5') {
  return app.inject({
    method: 'POST',
    url: PRZESTRZEN + '/login',
    payload: { login, haslo, urzadzenie: 'aplikacja' },
    remoteAddress: adres,
  });
}

describe('guesses sent together count before the password is checked', () => {
  const przypadki: [string, (i: number) => string, number][] = [
    ['one account from one address', () => 'warsztat', ZASADY_LOGOWANIA.doBlokady],
    ['many logins from one address', (i) => `nieznany${i}`, ZASADY_ADRESU.doBlokady],
  ];
  for (const [nazwa, login, limit] of przypadki) {
    test(`${nazwa}: at most ${limit} guesses are checked, the right password among the rest fails`, async () => {
      const { app } = await nowaAplikacja(bezCzekania);
      const odpowiedzi = await Promise.all([
        ...Array.from({ length: 200 }, (_, i) => proba(app, login(i), 'zle' + i)),
        proba(app, 'warsztat', 'demo1234'),
      ]);
      const statusy = odpowiedzi.map((r) => r.statusCode);
      assert.equal(statusy.filter((s) => s === 403).length, limit);
      assert.equal(statusy.filter((s) => s === 429).length, 201 - limit);
      assert.ok(odpowiedzi.every((r) => !('token' in r.json())));
      const zablokowana = odpowiedzi[200];
      assert.ok(Number(zablokowana.headers['retry-after']) > 0);
      assert.match(zablokowana.json().opis, /Zbyt wiele nieudanych prób logowania/);
    });
  }
});

describe('nobody can keep an account’s owner out', () => {
  test('failures from other addresses, by login and by e-mail, never lock the right password of a clean client', async () => {
    const zwloki: number[] = [];
    const { app, przesun } = await nowaAplikacja({ odczekaj: async (ms) => void zwloki.push(ms) });
    const wlasciciel = async () => {
      const przed = zwloki.length;
      const r = await proba(app, 'warsztat', 'demo1234', '198.51.100.7');
      assert.equal(r.statusCode, 200, r.body);
      assert.equal(zwloki.length, przed, 'a correct login waits for nothing');
    };
    for (let runda = 0; runda < 4; runda++) {
      // the attacker's own address is locked after its failures; it comes back after each lock
      for (let i = 0; i < ZASADY_LOGOWANIA.doBlokady + 2; i++) {
        await proba(app, i % 2 ? 'warsztat' : ' WARSZTAT@demo.trybolit.pl ', 'zle', '192.0.2.1');
      }
      assert.equal((await proba(app, 'warsztat', 'demo1234', '192.0.2.1')).statusCode, 429);
      // and fails from many addresses, a few times each
      for (let a = 0; a < 20; a++) await proba(app, 'warsztat', 'zle', `192.0.2.${100 + a}`);
      await wlasciciel();
      przesun(ZASADY_LOGOWANIA.maksBlokadaMs);
    }
    // failures in the account's name from everywhere slow those failures down
    assert.ok(Math.max(...zwloki) > 0);
  });

  test('the login and the e-mail of one account are one key', async () => {
    const { app } = await nowaAplikacja(bezCzekania);
    for (let i = 0; i < ZASADY_LOGOWANIA.doBlokady; i++) {
      const login = i % 2 ? 'warsztat' : 'Warsztat@Demo.Trybolit.pl';
      assert.equal((await proba(app, login, 'zle' + i)).statusCode, 403);
    }
    assert.equal((await proba(app, 'warsztat@demo.trybolit.pl', 'demo1234')).statusCode, 429);
    // another account from the same address is not locked by it
    assert.equal((await proba(app, 'klient', 'demo1234')).statusCode, 200);
  });

  test('settling: a failure while others are checked, a success clears only its own record', () => {
    const o = nowyOgranicznik({ ...ZASADY_LOGOWANIA, doBlokady: 3 });
    assert.equal(o.zarezerwuj('k', 0), 0);
    assert.equal(o.zarezerwuj('k', 0), 0);
    assert.equal(o.zarezerwuj('k', 0), 0);
    // three attempts in progress would reach the limit: a fourth waits
    assert.ok(o.zarezerwuj('k', 0) > 0);
    o.porazka('k', 0);
    o.zwolnij('k');
    assert.equal(o.zarezerwuj('k', 0), 0);
    o.sukces('k');
    o.porazka('k', 0);
    o.porazka('k', 0);
    assert.equal(o.zablokowany('k', 0), 0);
    assert.equal(o.zarezerwuj('k', 0), 0);
  });
});

describe('test-server credentials guessed from rotating addresses', () => {
  const basic = (tekst: string) => 'Basic ' + Buffer.from(tekst, 'utf8').toString('base64');
  const zapytanie = (app: FastifyInstance, haslo: string, adres: string) =>
    app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { authorization: basic('tester:' + haslo) },
      remoteAddress: adres,
    });

  test('a common limit over all addresses; an address that has shown the password still passes', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne', ...bezCzekania });
    const przepuszczone = async (adres: string) =>
      (await zapytanie(app, 'tajne', adres)).json().opis === OPIS_BRAK_TOKENU;
    assert.ok(await przepuszczone('10.0.0.1'));
    const statusy: number[] = [];
    for (let i = 0; i < ZASADY_BASIC_RAZEM.doBlokady + 5; i++) {
      const adres = `10.1.${i >> 8}.${i & 255}`;
      statusy.push((await zapytanie(app, 'zle' + i, adres)).statusCode);
    }
    assert.equal(statusy.filter((s) => s === 401).length, ZASADY_BASIC_RAZEM.doBlokady);
    assert.equal(statusy.at(-1), 429);
    // a new address is held by the common lock even with the right password ...
    assert.equal((await zapytanie(app, 'tajne', '10.2.0.1')).statusCode, 429);
    // ... the tester's known address is not (past the Basic check, the token check answers)
    assert.ok(await przepuszczone('10.0.0.1'));
  });
});
