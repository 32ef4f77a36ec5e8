import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from './testy-pomoc.ts';
import { LIMIT_JSON, REALM, sprawdzBasic } from './aplikacja.ts';
import { LIMIT_ZDJEC } from './ograniczenia.ts';
import { OPIS_413 } from './bledy.ts';

let folder = '';
let zdjecia = '';
let web = '';
// a bundle of the web export: hashed name, large enough to be compressed
const PAKIET = 'entry-0123456789abcdef0123456789abcdef.js';
const KOD = 'console.log("Trybolit");\n'.repeat(200);
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'tb-serwer-'));
  zdjecia = join(folder, 'zdjecia');
  web = join(folder, 'web');
  mkdirSync(zdjecia);
  mkdirSync(web);
  writeFileSync(join(zdjecia, 'klocki-hamulcowe.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Trybolit</title>');
  writeFileSync(join(web, 'app.js'), 'console.log(1)');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', PAKIET), KOD);
});

after(() => rmSync(folder, { recursive: true, force: true }));

const basic = (tekst: string) => 'Basic ' + Buffer.from(tekst, 'utf8').toString('base64');

describe('test mode (Basic)', () => {
  const zle: [string, Record<string, string>][] = [
    ['no header', {}],
    ['wrong password', { authorization: basic('tester:zle') }],
    ['another scheme', { authorization: 'Bearer abc' }],
    ['user alone', { authorization: basic('tester') }],
  ];
  const adresy: [string, string, string][] = [
    ['API', 'POST', PRZESTRZEN + '/login'],
    ['pictures', 'GET', '/zdjecia/klocki-hamulcowe.jpg'],
    ['unknown address', 'GET', '/nic'],
  ];
  for (const [nazwa, naglowki] of zle) {
    for (const [gdzie, metoda, url] of adresy) {
      test(`401 with WWW-Authenticate: ${nazwa}, ${gdzie}`, async () => {
        const { app } = await nowaAplikacja({ basic: 'tester:tajne:haslo', zdjecia });
        const r = await app.inject({
          method: metoda as 'GET',
          url,
          headers: naglowki,
          payload: metoda === 'POST' ? {} : undefined,
        });
        assert.equal(r.statusCode, 401);
        assert.match(String(r.headers['www-authenticate']), new RegExp(`^Basic realm="${REALM}"`));
        assert.equal(typeof r.json().opis, 'string');
      });
    }
  }

  test('with the right credentials the API and the pictures work (pictures without a token)', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne:haslo', zdjecia });
    const auth = { authorization: basic('tester:tajne:haslo') };
    const token = await zaloguj(app, 'klient', 'demo1234', auth);
    const ja = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { ...auth, 'x-tb-token': token },
    });
    assert.equal(ja.statusCode, 200);
    const img = await app.inject({
      method: 'GET',
      url: '/zdjecia/klocki-hamulcowe.jpg',
      headers: auth,
    });
    assert.equal(img.statusCode, 200);
    assert.equal(img.headers['content-type'], 'image/jpeg');
  });

  test('credentials in Latin-1 and in UTF-8 are accepted', () => {
    const oczekiwane = 'tester:hasło';
    assert.ok(sprawdzBasic(basic(oczekiwane), oczekiwane));
    assert.ok(
      sprawdzBasic('basic ' + Buffer.from(oczekiwane, 'latin1').toString('base64'), oczekiwane),
    );
    assert.ok(!sprawdzBasic(basic('tester:haslo'), oczekiwane));
    assert.ok(!sprawdzBasic(undefined, oczekiwane));
  });
});

describe('database reset', () => {
  test('with control enabled it restores the seed and ends the sessions', async () => {
    const { app, db } = await nowaAplikacja({ kontrola: true });
    const token = await zaloguj(app, 'warsztat');
    db.prepare('UPDATE produkty SET nazwa = ? WHERE id = 1').run('zmieniona');
    db.prepare('DELETE FROM produkty WHERE id = 2').run();
    const r = await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), { ok: true });
    const nowy = await zaloguj(app, 'warsztat');
    const p = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/produkty?ids=1,2',
      headers: { 'x-tb-token': nowy },
    });
    assert.deepEqual(
      p.json().produkty.map((x: { nazwa: string }) => x.nazwa.slice(0, 16)),
      ['Klocki hamulcowe', 'Tarcza hamulcowa'],
    );
    const stary = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { 'x-tb-token': token },
    });
    assert.equal(stary.statusCode, 401);
  });

  test('without control it does not exist (404 JSON)', async () => {
    const { app } = await nowaAplikacja();
    const r = await app.inject({ method: 'POST', url: '/__demo/reset' });
    assert.equal(r.statusCode, 404);
    assert.equal(typeof r.json().opis, 'string');
  });
});

describe('errors as JSON', async () => {
  const { app } = await nowaAplikacja();

  test('an unknown address inside and outside the namespace – 404 with opis', async () => {
    for (const url of [PRZESTRZEN + '/nie-ma', '/nie-ma', PRZESTRZEN]) {
      const r = await app.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 404, url);
      assert.match(String(r.headers['content-type']), /application\/json/);
      assert.equal(typeof r.json().opis, 'string');
    }
  });

  test('a body too large – 413 with opis', async () => {
    const r = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ login: 'warsztat', haslo: 'x'.repeat(LIMIT_JSON) }),
    });
    assert.equal(r.statusCode, 413);
    assert.deepEqual(r.json(), { opis: OPIS_413 });
  });

  const zleCiala: [string, string, string, number][] = [
    ['broken JSON', 'application/json', '{"login":', 400],
    ['empty JSON', 'application/json', '', 400],
    ['unsupported type', 'application/xml', '<login/>', 415],
  ];
  for (const [nazwa, typ, cialo, status] of zleCiala) {
    test(`${nazwa} – ${status} with a Polish opis`, async () => {
      const r = await app.inject({
        method: 'POST',
        url: PRZESTRZEN + '/login',
        headers: { 'content-type': typ },
        payload: cialo,
      });
      assert.equal(r.statusCode, status);
      assert.match(r.json().opis, /[a-ząćęłńóśźż]/);
      assert.doesNotMatch(r.json().opis, /FST_|Body|JSON body/);
    });
  }

  test("a route's limit can be raised for photos", async () => {
    const { app: inna } = await nowaAplikacja({
      obszary: [
        {
          nazwa: 'proba',
          schemat: () => {},
          zasiej: () => {},
          wyczysc: () => {},
          trasy: (a) => {
            a.post(
              '/zdjecie',
              { bodyLimit: LIMIT_ZDJEC, config: { publiczna: true } },
              async (req) => ({
                dlugosc: JSON.stringify(req.body).length,
              }),
            );
          },
        },
      ],
    });
    const r = await inna.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zdjecie',
      payload: { dane: 'a'.repeat(2 * 1024 * 1024) },
    });
    assert.equal(r.statusCode, 200);
  });
});

describe('the web app at the same address', () => {
  test("files, index.html for the app's routes, 404 for the API and missing files", async () => {
    const { app } = await nowaAplikacja({ web, zdjecia });
    const strona = await app.inject({ method: 'GET', url: '/produkt/12' });
    assert.equal(strona.statusCode, 200);
    assert.match(strona.body, /<title>Trybolit<\/title>/);
    assert.equal((await app.inject({ method: 'GET', url: '/' })).statusCode, 200);
    const js = await app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(js.body, 'console.log(1)');
    for (const url of ['/brak.js', PRZESTRZEN + '/nie-ma', '/zdjecia/brak.jpg']) {
      const r = await app.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 404, url);
      assert.equal(typeof r.json().opis, 'string');
    }
    const ja = await app.inject({ method: 'GET', url: PRZESTRZEN + '/ja' });
    assert.equal(ja.statusCode, 401);
  });

  const kodowania: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (b) => b],
  ];
  for (const [akceptuje, kodowanie, rozpakuj] of kodowania) {
    test(`a hashed bundle asked with "${akceptuje}" comes ${kodowanie ?? 'as it is'}, cached for good`, async () => {
      const { app } = await nowaAplikacja({ web, zdjecia });
      const r = await app.inject({
        method: 'GET',
        url: '/_expo/static/js/web/' + PAKIET,
        headers: akceptuje ? { 'accept-encoding': akceptuje } : {},
      });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-encoding'], kodowanie);
      assert.equal(rozpakuj(r.rawPayload).toString(), KOD);
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable');
    });
  }

  test('index.html and unhashed files are checked again; API answers are compressed too', async () => {
    const { app } = await nowaAplikacja({ web, zdjecia });
    for (const url of ['/', '/index.html', '/app.js', '/produkt/12']) {
      const r = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(r.statusCode, 200, url);
      assert.equal(r.headers['cache-control'], 'no-cache', url);
    }
    const token = await zaloguj(app, 'warsztat');
    const szukaj = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/szukaj?q=klocki',
      headers: { 'x-tb-token': token, 'accept-encoding': 'gzip' },
    });
    assert.equal(szukaj.headers['content-encoding'], 'gzip');
    assert.ok(JSON.parse(gunzipSync(szukaj.rawPayload).toString()).produkty.length > 0);
    assert.equal(szukaj.headers['cache-control'], 'private, no-cache');
  });
});

describe('test mode turned on by a reset, beside the web app', () => {
  test("a reset with basic closes the shop but not the app's files; an empty reset opens it", async () => {
    const { app } = await nowaAplikacja({ web, zdjecia, kontrola: true });
    const reset = (payload?: object, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url: '/__demo/reset', payload: payload ?? {}, headers });
    assert.equal((await reset({ basic: 'tester:tajne' })).statusCode, 200);

    const api = await app.inject({ method: 'POST', url: PRZESTRZEN + '/login', payload: {} });
    assert.equal(api.statusCode, 401);
    assert.match(String(api.headers['www-authenticate']), /^Basic /);
    const img = await app.inject({ method: 'GET', url: '/zdjecia/klocki-hamulcowe.jpg' });
    assert.equal(img.statusCode, 401);
    for (const url of ['/', '/app.js', '/konto']) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200, url);
    }
    const token = await zaloguj(app, 'klient', 'demo1234', {
      authorization: basic('tester:tajne'),
    });
    assert.ok(token);

    // in test mode the control endpoint itself needs the credentials
    assert.equal((await reset()).statusCode, 401);
    assert.equal((await reset({}, { authorization: basic('tester:tajne') })).statusCode, 200);
    const po = await app.inject({ method: 'GET', url: '/zdjecia/klocki-hamulcowe.jpg' });
    assert.equal(po.statusCode, 200);
  });

  test('a reset refuses basic without a colon', async () => {
    const { app } = await nowaAplikacja({ kontrola: true });
    const r = await app.inject({ method: 'POST', url: '/__demo/reset', payload: { basic: 'x' } });
    assert.equal(r.statusCode, 400);
  });
});

describe('CORS for pages from this computer', () => {
  const przypadki: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
  ];
  for (const [zrodlo, dozwolone] of przypadki) {
    test(`${zrodlo}: ${dozwolone ? 'allowed' : 'no headers'}`, async () => {
      const { app } = await nowaAplikacja();
      const r = await app.inject({
        method: 'OPTIONS',
        url: PRZESTRZEN + '/ja',
        headers: { origin: zrodlo, 'access-control-request-method': 'GET' },
      });
      if (dozwolone) {
        assert.equal(r.statusCode, 204);
        assert.equal(r.headers['access-control-allow-origin'], zrodlo);
        assert.match(String(r.headers['access-control-allow-headers']), /X-TB-Token/);
      } else {
        assert.equal(r.headers['access-control-allow-origin'], undefined);
      }
    });
  }
});

describe('percent-encoded and malformed addresses', () => {
  test('an encoded API path still needs Basic beside the web app', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne', web, zdjecia });
    for (const url of ['/%77p-json/tb-app/v1/login', '/%73klep/promocje/cashback-5/regulamin']) {
      const r = await app.inject({ method: 'POST', url, payload: {} });
      assert.equal(r.statusCode, 401, url);
    }
  });

  test('a pre-flight from this computer passes before Basic, and WWW-Authenticate is exposed', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne' });
    const zrodlo = 'http://localhost:8081';
    const wstepne = await app.inject({
      method: 'OPTIONS',
      url: PRZESTRZEN + '/login',
      headers: { origin: zrodlo, 'access-control-request-method': 'POST' },
    });
    assert.equal(wstepne.statusCode, 204);
    const r = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { origin: zrodlo },
    });
    assert.equal(r.statusCode, 401);
    assert.equal(r.headers['access-control-allow-origin'], zrodlo);
    assert.equal(r.headers['access-control-expose-headers'], 'WWW-Authenticate');
  });

  test('an address that does not decode gets a Polish opis', async () => {
    const { app } = await nowaAplikacja();
    const r = await app.inject({ method: 'GET', url: PRZESTRZEN + '/produkt/%' });
    assert.equal(r.statusCode, 400);
    assert.deepEqual(r.json(), { opis: 'Nieprawidłowy adres zapytania.' });
  });
});
