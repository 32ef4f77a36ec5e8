// Attacks on the running demo server: request targets that try to slip past the test server's Basic
// check, password guessing, the control endpoint, caching of personal answers, absolute addresses
// built from a hostile Host header, costly searches and database failures.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from './testy-pomoc.ts';
import { OPIS_BASIC_ZLE } from './aplikacja.ts';
import { sciezkaCelu, zlozonaSciezka } from './sciezki.ts';
import {
  OPIS_TYLKO_ODCZYT,
  OPIS_USZKODZONA,
  otworzBaze,
  sprawdzZapis,
  transakcja,
} from './baza.ts';
import { domyslneUstawienia } from './ustawienia.ts';
import { obszary } from './obszary/index.ts';
import { adresZdjeciaPanelu } from './obszary/panel/zdjecia.ts';
import { ZASADY_LOGOWANIA, nowyOgranicznik } from './ograniczenia.ts';
import { slowaZapytania } from './obszary/katalog-szukaj.ts';

let folder = '';
let web = '';
// `web` stays empty until this hook has run, so the tests read it inside their own bodies and not
// while the describe blocks are being registered.
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'tb-bezp-'));
  web = join(folder, 'web');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Trybolit</title>');
});
after(() => rmSync(folder, { recursive: true, force: true }));

const basic = (tekst: string) => 'Basic ' + Buffer.from(tekst, 'utf8').toString('base64');
/**
 * A login that would succeed: a request that got past the Basic check with this body would be
 * answered with a real token, which the tests look for.
 */
const LOGOWANIE = JSON.stringify({ login: 'warsztat', haslo: 'demo1234', urzadzenie: 'aplikacja' });

/** Sends one raw HTTP/1.1 request (any request target) and answers the status and the body. */
function surowe(
  port: number,
  metoda: string,
  cel: string,
  naglowki: string[] = [],
): Promise<{ status: number; tresc: string; naglowki: string }> {
  // Works on a bare socket because URL-based clients tidy the target first: they resolve dot
  // segments, turn backslashes round and drop fragments, so the odd shapes would never reach the
  // server.
  return new Promise((gotowe, blad) => {
    const s = net.connect(port, '127.0.0.1', () => {
      // The empty string yields the blank line between headers and body. Content-Length counts
      // bytes, not characters, and `Connection: close` makes the server end the socket, which is
      // what the `end` handler below waits for.
      s.write(
        [
          `${metoda} ${cel} HTTP/1.1`,
          `Host: 127.0.0.1:${port}`,
          'Content-Type: application/json',
          `Content-Length: ${Buffer.byteLength(LOGOWANIE)}`,
          'Connection: close',
          ...naglowki,
          '',
          LOGOWANIE,
        ].join('\r\n'),
      );
    });
    let dane = '';
    s.on('data', (c) => (dane += c));
    s.on('error', blad);
    s.on('end', () => {
      // An answer without a readable status line counts as status 0. The body begins four
      // characters after the separator's position, past its two CRLF pairs.
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(dane)?.[1] ?? 0);
      const koniec = dane.indexOf('\r\n\r\n');
      gotowe({ status, tresc: dane.slice(koniec + 4), naglowki: dane.slice(0, koniec) });
    });
  });
}

describe('the Basic check holds against hostile request targets', () => {
  const n = PRZESTRZEN;
  // Each row holds a test name, method, request target and optional extra headers. All but the
  // last two rows aim at the login by another spelling or method; those two aim at the reset. PORT
  // is a placeholder, since the real port is known only once the server listens.
  const ksztalty: [string, string, string, string[]?][] = [
    ['absolute-form target', 'POST', `http://127.0.0.1:PORT${n}/login`],
    ['absolute-form, upper-case scheme', 'POST', `HTTP://127.0.0.1${n}/login`],
    ['absolute-form, another host', 'POST', `http://sklep.example${n}/login`],
    ['percent-encoded', 'POST', `/%77p-json/tb-app/v1/login`],
    ['percent-encoded slash', 'POST', `/wp-json%2Ftb-app%2Fv1%2Flogin`],
    ['doubled leading slash', 'POST', `/${n}/login`],
    ['doubled inner slash', 'POST', `/wp-json//tb-app/v1/login`],
    ['dot segments', 'POST', `/x/../wp-json/tb-app/v1/login`],
    ['single dot segment', 'POST', `/.${n}/login`],
    ['upper-case path', 'POST', `/WP-JSON/tb-app/v1/login`],
    ['backslash', 'POST', `/wp-json\\tb-app\\v1\\login`],
    ['method override header', 'GET', `${n}/login`, ['X-HTTP-Method-Override: POST']],
    ['method override query', 'GET', `${n}/login?_method=POST`],
    ['control endpoint', 'POST', `/__demo/reset`],
    ['control endpoint, dot segments', 'POST', `/x/..//__demo/reset`],
  ];
  for (const [nazwa, metoda, cel, naglowki] of ksztalty) {
    test(`${nazwa}: no token and no reset without credentials`, async () => {
      // The control endpoint is switched on so that the reset rows have something to reach. Port 0
      // below lets the system pick a free port, so the cases cannot collide.
      const { app } = await nowaAplikacja({ basic: 'tester:tajne', web, kontrola: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const port = (app.server.address() as net.AddressInfo).port;
        const r = await surowe(port, metoda, cel.replace('PORT', String(port)), naglowki);
        // The shapes may be refused with different statuses, so the test asks only that the answer
        // is not 200 and that its body shows neither a token nor the "ok" of a reset.
        assert.notEqual(r.status, 200, r.tresc);
        assert.doesNotMatch(r.tresc, /token|"ok"/);
      } finally {
        await app.close();
      }
    });
  }

  test('customers’ photos of the staff panel need the credentials beside the web app', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne', web });
    // Builds a panel photo address the way the panel does. The loop adds a hand-written path and
    // an upper-case one, and expects 401 for all three, so the credentials are asked for before it
    // matters whether the photo exists.
    const adres = adresZdjeciaPanelu('', 'dobor', '1', Date.now());
    for (const url of [adres, '/panel-zdjecia/reklamacja/x.jpg', '/PANEL-ZDJECIA/dobor/1']) {
      const r = await app.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 401, url);
    }
  });

  test('the app’s own files still load without credentials, the API with them', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne', web });
    // The start page is fetched with no Authorization header, while the login below has to carry
    // one: the files of `web` are open, the API is not.
    assert.equal((await app.inject({ method: 'GET', url: '/' })).statusCode, 200);
    const token = await zaloguj(app, 'warsztat', 'demo1234', {
      authorization: basic('tester:tajne'),
    });
    assert.ok(token);
  });

  test('a wrong test-server password has its own message', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne' });
    const r = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { authorization: basic('tester:zle') },
    });
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().opis, OPIS_BASIC_ZLE);
  });

  // Rows give the target, the path it is judged by, and whether it came in the plain form. An
  // absolute-form target loses its origin and query and gets `false`; the last row ends in a
  // cut-off percent escape that cannot be decoded, so its path is null.
  const sciezki: [string, string | null, boolean][] = [
    ['/wp-json/tb-app/v1/ja', '/wp-json/tb-app/v1/ja', true],
    ['http://h:1/wp-json/tb-app/v1/ja?x=1', '/wp-json/tb-app/v1/ja', false],
    ['/%E0%A4%A', null, false],
  ];
  for (const [url, sciezka, wlasna] of sciezki) {
    test(`target ${url} is judged as ${sciezka}`, () => {
      assert.deepEqual(sciezkaCelu(url), { sciezka, wlasna });
    });
  }

  test('folded paths: slashes, dots and case', () => {
    // Traced: the doubled slashes become single, `.` disappears, `..` cancels `b`, letters go to
    // lower case and the trailing slash stays. In the next line `..` at the root has nothing to
    // cancel and is dropped.
    assert.equal(zlozonaSciezka('//a/./b/../WP-JSON//x/'), '/a/wp-json/x/');
    assert.equal(zlozonaSciezka('/../../a'), '/a');
  });
});

describe('password guessing is throttled', () => {
  test('delays grow after a few failures, then 429 with Retry-After; the lock ends', async () => {
    // The injected `odczekaj` notes each delay instead of sleeping, so the test can check the
    // delays without waiting for them.
    const zwloki: number[] = [];
    const { app, przesun } = await nowaAplikacja({
      odczekaj: async (ms) => void zwloki.push(ms),
    });
    const proba = (haslo: string) =>
      app.inject({
        method: 'POST',
        url: PRZESTRZEN + '/login',
        payload: { login: 'warsztat', haslo, urzadzenie: 'aplikacja' },
      });
    for (let i = 0; i < ZASADY_LOGOWANIA.doBlokady; i++) {
      assert.equal((await proba('zle' + i)).statusCode, 403);
    }
    // The first three failures are answered at once, the fourth waits 250 ms and the fifth twice
    // that.
    assert.deepEqual(zwloki.slice(0, 5), [0, 0, 0, 250, 500]);
    // This is the right password, yet it gets 429: while the lock lasts, the attempt is refused
    // whatever the password.
    const zablokowane = await proba('demo1234');
    assert.equal(zablokowane.statusCode, 429);
    assert.ok(Number(zablokowane.headers['retry-after']) > 0);
    assert.match(zablokowane.json().opis, /Zbyt wiele nieudanych prób logowania/);

    // the right password works again once the lock has ended, and clears the record
    przesun(ZASADY_LOGOWANIA.blokadaMs + 1000);
    assert.equal((await proba('demo1234')).statusCode, 200);
    // Had the old failures still counted, this one could bring the lock back; a plain 403,
    // followed by a successful login, shows that counting started afresh.
    assert.equal((await proba('zle')).statusCode, 403);
    assert.equal((await proba('demo1234')).statusCode, 200);
  });

  test('another account is not locked by one account’s failures', async () => {
    const { app } = await nowaAplikacja({ odczekaj: async () => undefined });
    for (let i = 0; i < ZASADY_LOGOWANIA.doBlokady; i++) {
      await app.inject({
        method: 'POST',
        url: PRZESTRZEN + '/login',
        payload: { login: 'warsztat', haslo: 'zle', urzadzenie: 'aplikacja' },
      });
    }
    // Both accounts log in through the same injected client, so a lock kept by client instead of
    // by account would make this login fail.
    assert.ok(await zaloguj(app, 'klient'));
  });

  test('locks double and stay bounded', () => {
    // Lower limits reach a lock after few failures, while the lock lengths keep the values of the
    // real rules. Time is passed in as `t`, so no clock is involved.
    const o = nowyOgranicznik({ ...ZASADY_LOGOWANIA, doBlokady: 2, bezZwloki: 1 });
    let t = 0;
    const locks: number[] = [];
    for (let i = 0; i < 12; i++) {
      // a locked key is refused before it can fail again
      while (o.zablokowany('k', t) === 0) o.porazka('k', t);
      const ms = o.zablokowany('k', t);
      locks.push(ms);
      // Moves just past the end of the lock: one of 1000 ms set at t = 0 puts the next round at
      // 1001, where the key may fail again and earn a longer lock.
      t += ms + 1;
    }
    assert.equal(locks[0], ZASADY_LOGOWANIA.blokadaMs);
    assert.equal(locks[1], 2 * ZASADY_LOGOWANIA.blokadaMs);
    // The longest of the twelve locks equals the limit exactly, so the doubling both reaches it
    // and stops there.
    assert.equal(Math.max(...locks), ZASADY_LOGOWANIA.maksBlokadaMs);
  });

  test('wrong Basic credentials from one address end in 429', async () => {
    const { app } = await nowaAplikacja({ basic: 'tester:tajne', odczekaj: async () => undefined });
    let ostatni = 0;
    // Forty is only an upper bound that keeps the loop finite; it ends at the first 429. Every try
    // uses a different wrong password.
    for (let i = 0; i < 40 && ostatni !== 429; i++) {
      const r = await app.inject({
        method: 'GET',
        url: PRZESTRZEN + '/ja',
        headers: { authorization: basic('tester:zle' + i) },
      });
      ostatni = r.statusCode;
    }
    assert.equal(ostatni, 429);
  });
});

describe('the control endpoint', () => {
  test('answers only clients on this machine', async () => {
    const { app } = await nowaAplikacja({ kontrola: true });
    // `remoteAddress` makes the injected request appear to come from another machine. Without it,
    // as in the second request, inject reports the loopback address.
    const obcy = await app.inject({
      method: 'POST',
      url: '/__demo/reset',
      payload: {},
      remoteAddress: '192.0.2.10',
    });
    assert.equal(obcy.statusCode, 403);
    const lokalny = await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.equal(lokalny.statusCode, 200);
  });

  // what a page of another site can make a browser send: simple requests without a JSON body
  // type, and any request under a name of its own that points here (DNS rebinding)
  const obce: [string, string, Record<string, string>, string | undefined, number][] = [
    ['no body (fetch in no-cors mode)', '/__demo/reset', {}, undefined, 415],
    ['a text body', '/__demo/reset', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a form',
      '/__demo/reset',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'basic=a:b',
      415,
    ],
    [
      'a multipart form',
      '/__demo/cena',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x--',
      415,
    ],
    [
      'a foreign Host',
      '/__demo/reset',
      { 'content-type': 'application/json', host: 'evil.example:8787' },
      '{}',
      403,
    ],
    [
      'a Host that only begins like this machine',
      '/__demo/reset',
      { 'content-type': 'application/json', host: '127.0.0.1.evil.example' },
      '{}',
      403,
    ],
    [
      'a Host of localhost under another name',
      '/__demo/stan',
      { 'content-type': 'application/json', host: 'localhost.evil.example' },
      '{"id":1,"stan":0}',
      403,
    ],
  ];
  for (const [nazwa, url, headers, payload, status] of obce) {
    test(`refuses ${nazwa} and changes nothing`, async () => {
      const { app, db } = await nowaAplikacja({ kontrola: true });
      // Plants a value the seed does not hold. A reset that ran in spite of the refusal would
      // overwrite it, so finding it afterwards proves that the data was left alone.
      db.prepare('UPDATE konta SET firma = ? WHERE id = 2').run('Znacznik');
      const r = await app.inject({ method: 'POST', url, headers, payload });
      assert.equal(r.statusCode, status, r.body);
      assert.equal(typeof r.json().opis, 'string');
      const { firma } = db.prepare('SELECT firma FROM konta WHERE id = 2').get() as {
        firma: string;
      };
      assert.equal(firma, 'Znacznik');
    });
  }

  test('a JSON request with this machine as Host still works, under every loopback name', async () => {
    const { app } = await nowaAplikacja({ kontrola: true });
    // The port and the letter case must not matter, and IPv6 comes in brackets. The content type
    // carries a charset parameter, so it has to be accepted by its media type and not by comparing
    // the whole header.
    for (const host of ['127.0.0.1:8787', 'localhost', 'LOCALHOST:1', '[::1]:8787']) {
      const r = await app.inject({
        method: 'POST',
        url: '/__demo/reset',
        headers: { host, 'content-type': 'application/json; charset=utf-8' },
        payload: '{}',
      });
      assert.equal(r.statusCode, 200, host);
    }
  });

  test('in test mode cannot replace the Basic password anonymously', async () => {
    const { app } = await nowaAplikacja({ kontrola: true, basic: 'tester:tajne' });
    // The request comes from this machine with a JSON body, so only the missing credentials can
    // stop it, hence 401 and not 403 or 415. The login below uses the old pair, which must still
    // be valid.
    const r = await app.inject({
      method: 'POST',
      url: '/__demo/reset',
      payload: { basic: 'atak:atak' },
    });
    assert.equal(r.statusCode, 401);
    await zaloguj(app, 'klient', 'demo1234', { authorization: basic('tester:tajne') });
  });
});

describe('answers and addresses', () => {
  test('the login is never cached, personal answers only privately', async () => {
    const { app } = await nowaAplikacja();
    const login = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/login',
      payload: { login: 'klient', haslo: 'demo1234', urzadzenie: 'aplikacja' },
    });
    assert.equal(login.headers['cache-control'], 'no-store');
    assert.equal(login.headers['x-content-type-options'], 'nosniff');
    const ja = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/ja',
      headers: { 'x-tb-token': login.json().token },
    });
    assert.match(String(ja.headers['cache-control']), /^private/);
  });

  test('the login answers no-store in every spelling of its target', async () => {
    const { app } = await nowaAplikacja();
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (app.server.address() as net.AddressInfo).port;
      // The fragment and the query are sent as written, so a check that compared the whole target
      // with the login path would miss both and leave out `no-store`.
      for (const cel of [`${PRZESTRZEN}/login#x`, `${PRZESTRZEN}/login?x=1`]) {
        const r = await surowe(port, 'POST', cel);
        assert.equal(r.status, 200, cel);
        assert.match(r.naglowki, /^cache-control: no-store$/im, cel);
      }
    } finally {
      await app.close();
    }
  });

  test('pictures and customers’ photos are never sniffed for another type', async () => {
    const { app } = await nowaAplikacja();
    const obrazek = await app.inject({ method: 'GET', url: '/zdjecia/filtr-paliwa.jpg' });
    assert.equal(obrazek.statusCode, 200);
    assert.equal(obrazek.headers['x-content-type-options'], 'nosniff');
    // Asks for a photo that does not exist: the header has to be there on the 404 as well, not
    // only on a delivered picture.
    const zdjecie = await app.inject({
      method: 'GET',
      url: adresZdjeciaPanelu('', 'dobor', '999', Date.now()),
    });
    assert.equal(zdjecie.statusCode, 404);
    assert.equal(zdjecie.headers['x-content-type-options'], 'nosniff');
  });

  test('picture addresses come from the configured origin, not from Host', async () => {
    const { app } = await nowaAplikacja({ publiczny: 'https://sklep.trybolit.pl' });
    const token = await zaloguj(app, 'warsztat');
    const r = await app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/szukaj?q=klocki',
      headers: { 'x-tb-token': token, host: 'evil.example' },
    });
    const zdjecia = (r.json().produkty as { img: string | null }[]).map((p) => p.img);
    // Products may have no picture. Without this check a result with none would leave the loop
    // below empty and the test would pass without comparing anything.
    assert.ok(zdjecia.some(Boolean));
    for (const img of zdjecia.filter(Boolean))
      assert.match(String(img), /^https:\/\/sklep\.trybolit\.pl\/zdjecia\//);
  });

  // Single characters are dropped, repeated words count once and endings are cut: `klocki` gives
  // `klock` and `tarcza` gives `tarcz`, while `przod` stays whole. A query of single letters
  // leaves no words at all.
  const slowa: [string, string[]][] = [
    ['a a a a a a a a', []],
    ['klocki klocki klocki', ['klock']],
    ['x klocki', ['klock']],
    ['tarcza 2 przod', ['tarcz', 'przod']],
  ];
  for (const [q, oczekiwane] of slowa) {
    test(`name search words of "${q}"`, () => assert.deepEqual(slowaZapytania(q), oczekiwane));
  }
});

describe('database failures are told as they are', () => {
  test('a transaction that SQLite already rolled back keeps its own error', () => {
    const db = new DatabaseSync(':memory:');
    assert.throws(
      () =>
        transakcja(db, () => {
          // Plays the part of SQLite ending the transaction by itself. `transakcja` then finds
          // none open and skips its own ROLLBACK, which would otherwise fail and hide the error
          // thrown here.
          db.exec('ROLLBACK');
          throw new Error('database or disk is full');
        }),
      /database or disk is full/,
    );
  });

  test('a database with damaged pages is refused at start and told as damaged', () => {
    const plik = join(folder, 'uszkodzona.db');
    otworzBaze(plik, domyslneUstawienia(), obszary).close();
    const bajty = readFileSync(plik);
    // SQLite keeps the page size as a big-endian number at byte 16 of the header. With 4096, the
    // overwriting below starts at byte 4096, the beginning of page 2, and the header still reads
    // as a database.
    const strona = bajty.readUInt16BE(16) || 65536;
    // every page but the first (the header) overwritten: page 2 is what reads as "read-only"
    for (let i = strona; i < bajty.length; i++) bajty[i] = (i * 7) & 0xff;
    writeFileSync(plik, bajty);
    // A leftover WAL file could supply intact copies of the damaged pages. After a clean close it
    // is normally gone already, so `force` lets a missing file pass.
    rmSync(plik + '-wal', { force: true });
    rmSync(plik + '-shm', { force: true });
    // Opening runs the integrity check before the write check, so the damage has to be what is
    // reported. The second condition makes sure the read-only text is not mixed into the message.
    assert.throws(
      () => otworzBaze(plik, domyslneUstawienia(), obszary),
      (e: Error) => e.message.startsWith(OPIS_USZKODZONA) && !e.message.includes(OPIS_TYLKO_ODCZYT),
    );
  });

  test('a database that takes no writes is refused at start', () => {
    const plik = join(folder, 'tylko-odczyt.db');
    const zapis = new DatabaseSync(plik);
    // The table must exist beforehand: otherwise the trial insert would fail for lack of it, and
    // not because the connection is read-only.
    zapis.exec('CREATE TABLE obszary_zasiane (nazwa TEXT PRIMARY KEY)');
    zapis.close();
    const db = new DatabaseSync(plik, { readOnly: true });
    // The first 30 characters end before the opening parenthesis of the text, which RegExp would
    // take as the start of a group.
    assert.throws(() => sprawdzZapis(db), new RegExp(OPIS_TYLKO_ODCZYT.slice(0, 30)));
    db.close();
  });
});
