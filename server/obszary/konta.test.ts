import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import { OPIS_BRAK_DANYCH, OPIS_ZLY_LOGIN } from './konta.ts';
import { OPIS_SESJA_WYGASLA } from '../auth.ts';
import { domyslneUstawienia } from '../ustawienia.ts';

const DZIEN = 24 * 60 * 60 * 1000;

describe('login', async () => {
  const { app } = await nowaAplikacja();
  const login = (body: unknown) =>
    app.inject({ method: 'POST', url: PRZESTRZEN + '/login', payload: body as object });

  for (const podany of [
    'warsztat@demo.trybolit.pl',
    'warsztat',
    '  WARSZTAT@Demo.Trybolit.PL ',
    ' Warsztat\t',
  ]) {
    test(`the login „${podany}” opens the workshop account`, async () => {
      const r = await login({ login: podany, haslo: 'demo1234', urzadzenie: 'aplikacja' });
      assert.equal(r.statusCode, 200);
      const o = r.json();
      assert.deepEqual(o.konto, {
        firma: 'Auto-Serwis Kowalski Sp. z o.o.',
        imie: 'Marek',
        email: 'warsztat@demo.trybolit.pl',
        hurt: true,
        rabat: 12,
        waluta: 'PLN',
      });
      assert.equal(o.dobor_widoczny, true);
      assert.equal(o.pracownik, false);
      assert.match(o.token, /^[A-Za-z0-9_-]{43}$/);
    });
  }

  test('the shop account is staff with a role', async () => {
    const o = (await login({ login: 'sklep', haslo: 'demo1234', urzadzenie: 'aplikacja' })).json();
    assert.equal(o.pracownik, true);
    assert.equal(o.rola, 'Kierownik sklepu');
    assert.equal(o.konto.imie, 'Tomasz');
  });

  test('the retail account has no matching and no discount', async () => {
    const o = (await login({ login: 'klient', haslo: 'demo1234' })).json();
    assert.deepEqual(o.konto, {
      firma: '',
      imie: 'Anna',
      email: 'klient@demo.trybolit.pl',
      hurt: false,
      rabat: 0,
      waluta: 'PLN',
    });
    assert.equal(o.dobor_widoczny, false);
  });

  const odmowy: [string, unknown][] = [
    ['wrong password', { login: 'warsztat', haslo: 'demo12345' }],
    ["another account's password in other case", { login: 'klient', haslo: 'DEMO1234' }],
    ['unknown login', { login: 'nikt@demo.trybolit.pl', haslo: 'demo1234' }],
  ];
  for (const [nazwa, body] of odmowy) {
    test(`refusal: ${nazwa} – the same message, no Basic header`, async () => {
      const r = await login(body);
      assert.equal(r.statusCode, 403);
      assert.deepEqual(r.json(), { opis: OPIS_ZLY_LOGIN });
      assert.equal(r.headers['www-authenticate'], undefined);
    });
  }

  const braki: [string, unknown][] = [
    ['no password', { login: 'warsztat' }],
    ['empty login', { login: '   ', haslo: 'demo1234' }],
    ['login is not text', { login: 5, haslo: 'demo1234' }],
    ['body is a list', ['warsztat', 'demo1234']],
  ];
  for (const [nazwa, body] of braki) {
    test(`400: ${nazwa}`, async () => {
      const r = await login(body);
      assert.equal(r.statusCode, 400);
      assert.deepEqual(r.json(), { opis: OPIS_BRAK_DANYCH });
    });
  }

  test("the accounts' passwords can be changed by a setting", async () => {
    const u = domyslneUstawienia();
    u.hasla.klient = 'inne-haslo';
    const { app: inna } = await nowaAplikacja({ ustawienia: u });
    const stare = await inna.inject({
      method: 'POST',
      url: PRZESTRZEN + '/login',
      payload: { login: 'klient', haslo: 'demo1234' },
    });
    assert.equal(stare.statusCode, 403);
    assert.ok(await zaloguj(inna, 'klient', 'inne-haslo'));
  });
});

describe('token', async () => {
  const { app, db, przesun } = await nowaAplikacja();
  const ja = (token?: string) =>
    app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: token === undefined ? {} : { 'x-tb-token': token },
    });

  test('/ja answers with the account and no token in the body', async () => {
    const r = await ja(await zaloguj(app, 'sklep'));
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), {
      konto: {
        firma: 'Trybolit',
        imie: 'Tomasz',
        email: 'sklep@demo.trybolit.pl',
        hurt: true,
        rabat: 0,
        waluta: 'PLN',
      },
      dobor_widoczny: true,
      pracownik: true,
      rola: 'Kierownik sklepu',
    });
  });

  for (const [nazwa, token] of [
    ['no token', undefined],
    ['empty token', ''],
    ['unknown token', 'x'.repeat(43)],
  ] as const) {
    test(`401 with opis: ${nazwa}`, async () => {
      const r = await ja(token);
      assert.equal(r.statusCode, 401);
      assert.equal(typeof r.json().opis, 'string');
      assert.ok(r.json().opis.length > 0);
      assert.equal(r.headers['www-authenticate'], undefined);
    });
  }

  test('the token is in the database only as a hash', async () => {
    const token = await zaloguj(app, 'klient');
    const wiersze = db.prepare('SELECT * FROM tokeny').all();
    assert.ok(wiersze.length > 0);
    assert.ok(!JSON.stringify(wiersze).includes(token));
    const hasla = db.prepare('SELECT haslo FROM konta').all() as { haslo: string }[];
    for (const h of hasla) assert.match(h.haslo, /^scrypt\$16384\$8\$1\$/);
  });

  test("logout ends the token; the account's other tokens keep working", async () => {
    const t1 = await zaloguj(app, 'warsztat');
    const t2 = await zaloguj(app, 'warsztat');
    const r = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/wyloguj',
      headers: { 'x-tb-token': t1 },
    });
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), { ok: true });
    assert.equal((await ja(t1)).statusCode, 401);
    assert.equal((await ja(t2)).statusCode, 200);
  });

  test('a token expires after 30 days', async () => {
    const token = await zaloguj(app, 'warsztat');
    przesun(29 * DZIEN);
    assert.equal((await ja(token)).statusCode, 200);
    przesun(1 * DZIEN + 1000);
    const r = await ja(token);
    assert.equal(r.statusCode, 401);
    assert.deepEqual(r.json(), { opis: OPIS_SESJA_WYGASLA });
  });
});
