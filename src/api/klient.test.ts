/*
 * Exercises `./klient` over real HTTP against a local server, so the checks see the method,
 * headers and body that actually arrive. A test puts the coming answer in `nastepna`, makes a call
 * and then reads `ostatnie`. The client keeps its address, credentials and token between calls, so
 * `beforeEach` sets them back, and what it stores is checked through `magazynTestowy`. Failed
 * calls go through `blad`, which hands back the error for inspection. The last block is a matter
 * for the type checker and sends nothing.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { magazynTestowy } from '../testy/magazyn';
import {
  KOMUNIKAT_BRAK_POLACZENIA,
  KOMUNIKAT_OGOLNY,
  KOMUNIKAT_PRZEKROCZONY_CZAS,
  KOMUNIKAT_SERWER_TESTOWY,
  BladApi,
  adresSklepu,
  api,
  base64,
  ustawAdres,
  ustawToken,
  uzytkownikSerwera,
  wczytajUstawienia,
  zdjecie,
  zapytanie,
} from './klient';

// A tiny real HTTP server: it records what arrives and answers what the test asks for.
type Zadanie = { metoda: string; url: string; naglowki: http.IncomingHttpHeaders; cialo: string };
type Odpowiedz = { status: number; naglowki?: Record<string, string>; cialo?: string };

let serwer: http.Server;
let adres = '';
/**
 * Holds the latest request only and is not cleared between tests, so read it after a call made by
 * the same test.
 */
let ostatnie: Zadanie;
let nastepna: Odpowiedz = { status: 200, cialo: '{}' };

beforeAll(async () => {
  serwer = http.createServer((req, res) => {
    let cialo = '';
    req.on('data', (c) => (cialo += c));
    req.on('end', () => {
      // Recorded before the answer goes out, so it is complete by the time the client's promise
      // settles.
      ostatnie = { metoda: req.method!, url: req.url!, naglowki: req.headers, cialo };
      res.writeHead(nastepna.status, nastepna.naglowki);
      res.end(nastepna.cialo ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => serwer.listen(0, '127.0.0.1', r));
  adres = `http://127.0.0.1:${(serwer.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => serwer.close(() => r())));

// Setting the address without a user also removes the credentials, so each test starts with
// neither them nor a token.
beforeEach(async () => {
  nastepna = { status: 200, cialo: '{"ok":true}' };
  await ustawAdres(adres);
  await ustawToken(null);
});

async function blad(p: Promise<unknown>): Promise<BladApi> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BladApi);
    expect(e).toBeInstanceOf(Error);
    return e as BladApi;
  }
  // Stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of being
  // caught above.
  throw new Error('expected a BladApi');
}

describe('requests as sent', () => {
  it('GETs the namespace path with Accept and no token header while there is no token', async () => {
    expect(await zapytanie('/ja?x=1')).toEqual({ ok: true });
    expect(ostatnie.metoda).toBe('GET');
    expect(ostatnie.url).toBe('/wp-json/tb-app/v1/ja?x=1');
    // Node lower-cases the names of incoming headers, so the checks use lower case however the
    // client spells them.
    expect(ostatnie.naglowki.accept).toBe('application/json');
    expect(ostatnie.naglowki).not.toHaveProperty('x-tb-token');
    expect(ostatnie.naglowki).not.toHaveProperty('authorization');
  });

  it('sends the token once set and stops after it is removed', async () => {
    await ustawToken('abc123');
    await api('/ja');
    expect(ostatnie.naglowki['x-tb-token']).toBe('abc123');
    expect(magazynTestowy.pamiec.get('tb_token')).toBe('abc123');
    await ustawToken(null);
    await api('/ja');
    expect(ostatnie.naglowki).not.toHaveProperty('x-tb-token');
    // Removing the token deletes its key from storage; no empty value is left behind.
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
  });

  it('sends a POST without body and without Content-Type when only the method is given', async () => {
    await api('/wyloguj', { metoda: 'POST' });
    expect(ostatnie.metoda).toBe('POST');
    expect(ostatnie.cialo).toBe('');
    expect(ostatnie.naglowki).not.toHaveProperty('content-type');
  });

  it('sends an empty JSON object by POST with its Content-Type', async () => {
    // An empty object still counts as a body. Giving `json` is enough to choose POST and to add
    // the Content-Type.
    await zapytanie('/punkty/wymien', { json: {} });
    expect(ostatnie.metoda).toBe('POST');
    expect(ostatnie.naglowki['content-type']).toBe('application/json');
    expect(ostatnie.cialo).toBe('{}');
  });

  it('lets the method override the automatic choice', async () => {
    // With neither `json` nor `metoda` the client sends GET, so the DELETE can only come from the
    // option.
    await api('/auta/5', { metoda: 'DELETE' });
    expect(ostatnie.metoda).toBe('DELETE');
  });

  it('answers an empty object for a successful answer that is not JSON', async () => {
    nastepna = { status: 200, cialo: '<html>ok</html>' };
    expect(await api('/ja')).toEqual({});
    // A 204 has an empty body, which is no more valid JSON than the page above, and ends as the
    // same empty object.
    nastepna = { status: 204 };
    expect(await api('/ja')).toEqual({});
  });
});

describe('errors', () => {
  // The last column is the expected `dane`, where undefined means the body as parsed. The HTML row
  // has to name `{}`, since parsing its body in the test would throw. In the last row 5 is not
  // text and `opis` is empty, so the general message remains.
  it.each([
    ['message wins', '{"message":"Brak uprawnień.","opis":"x"}', 'Brak uprawnień.', undefined],
    ['empty message falls to opis', '{"message":"","opis":"Zły numer."}', 'Zły numer.', undefined],
    ['opis alone', '{"opis":"Brak towaru."}', 'Brak towaru.', undefined],
    ['neither', '{"kod":"x"}', KOMUNIKAT_OGOLNY, undefined],
    ['an HTML page', '<html><body>Błąd 500</body></html>', KOMUNIKAT_OGOLNY, {}],
    ['a non-text message', '{"message":5,"opis":""}', KOMUNIKAT_OGOLNY, undefined],
  ])('%s', async (_n, cialo, komunikat, dane) => {
    nastepna = { status: 500, cialo };
    const e = await blad(zapytanie('/zamow', { json: { a: 1 } }));
    expect(e.message).toBe(komunikat);
    expect(e.kod).toBe(500);
    expect(e.dane).toEqual(dane ?? JSON.parse(cialo));
  });

  it('keeps the per-line problems of a refused order in dane', async () => {
    nastepna = {
      status: 409,
      cialo: '{"opis":"Popraw koszyk.","pozycje":[{"pozycja":1,"blad":"brak"}]}',
    };
    const e = await blad(zapytanie('/zamow', { json: {} }));
    expect(e.kod).toBe(409);
    // `dane` carries the whole parsed body, so a screen can point at the refused lines as well as
    // show the message.
    expect((e.dane as { pozycje: unknown[] }).pozycje).toHaveLength(1);
  });

  // A 401 is put down to the test server only when it carries a Basic challenge, in either case,
  // and no credentials are set. Then the body is ignored and `dane` is null. In the other rows the
  // 401 is treated as the shop's own answer, and its `opis` is shown.
  it.each([
    ['Basic challenge, no credentials', 'Basic realm="x"', false, KOMUNIKAT_SERWER_TESTOWY, null],
    ['basic in lower case', 'basic realm="x"', false, KOMUNIKAT_SERWER_TESTOWY, null],
    [
      'Basic challenge, credentials set',
      'Basic realm="x"',
      true,
      'Zły token',
      { opis: 'Zły token' },
    ],
    ['another scheme', 'Bearer', false, 'Zły token', { opis: 'Zły token' }],
    ['no challenge', undefined, false, 'Zły token', { opis: 'Zły token' }],
  ])('401: %s', async (_n, wyzwanie, zHaslem, komunikat, dane) => {
    if (zHaslem) await ustawAdres(adres, 'tester', 'tajne');
    nastepna = {
      status: 401,
      naglowki: wyzwanie ? { 'WWW-Authenticate': wyzwanie } : {},
      cialo: '{"opis":"Zły token"}',
    };
    const e = await blad(api('/ja'));
    expect(e.kod).toBe(401);
    expect(e.message).toBe(komunikat);
    expect(e.dane).toEqual(dane);
  });

  it('gives kod 0 and the connection message when nothing answers', async () => {
    const wolny = http.createServer();
    await new Promise<void>((r) => wolny.listen(0, '127.0.0.1', r));
    const port = (wolny.address() as AddressInfo).port;
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    await new Promise<void>((r) => wolny.close(() => r()));
    await ustawAdres(`http://127.0.0.1:${port}`);
    const e = await blad(api('/ja'));
    expect(e.kod).toBe(0);
    expect(e.message).toBe(KOMUNIKAT_BRAK_POLACZENIA);
    expect(e.dane).toBeNull();
  });

  it.each([
    ['never answers', false],
    ['sends the headers but never the whole body', true],
  ])(
    'ends with the timeout message, not the connection one, when a server %s',
    async (_nazwa, naglowki) => {
      const cichy = http.createServer((_req, res) => {
        if (naglowki) {
          // Promises 100 bytes and sends 9, so the headers arrive but reading the body never ends.
          // The time limit therefore has to cover the body as well as the wait for headers.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"konto":');
        }
      });
      await new Promise<void>((r) => cichy.listen(0, '127.0.0.1', r));
      try {
        await ustawAdres(`http://127.0.0.1:${(cichy.address() as AddressInfo).port}`);
        const e = await blad(api('/ja', { limitMs: 300 }));
        expect(e.kod).toBe(0);
        expect(e.message).toBe(KOMUNIKAT_PRZEKROCZONY_CZAS);
      } finally {
        // `close` waits for open connections, and this server never ends its answers, so they have
        // to be cut first. The `finally` does this even when an assertion fails.
        cichy.closeAllConnections();
        await new Promise<void>((r) => cichy.close(() => r()));
      }
    },
  );
});

describe('address and test-server credentials', () => {
  it.each([
    ['  sklep.example.pl///  ', 'https://sklep.example.pl'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['HTTPS://Sklep.pl', 'HTTPS://Sklep.pl'],
    ['ftp://x.pl', 'https://ftp://x.pl'],
    ['   ', 'https://trybolit.pl'],
  ])('%j is stored as %j', async (wpisany, zapisany) => {
    await ustawAdres(wpisany);
    expect(adresSklepu()).toBe(zapisany);
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(zapisany);
  });

  // An empty password keeps the stored one only while the user stays the same; an empty user
  // clears everything, even with a password typed. The user is trimmed but the password is not.
  // The 'janek:x' row shows that the whole name has to match: 'jan' is merely its beginning.
  it.each([
    // [stored before, user, password, stored after]
    ['jan:stare', 'jan', '', 'jan:stare'],
    ['jan:stare', ' jan ', 'nowe hasło ', 'jan:nowe hasło '],
    ['jan:stare', 'ewa', '', 'ewa:'],
    ['jan:stare', '', 'cokolwiek', ''],
    ['', 'jan', '', 'jan:'],
    ['janek:x', 'jan', '', 'jan:'],
  ])('credentials %j + (%j, %j) → %j', async (przed, u, h, po) => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', przed);
    // The value was written straight to storage, so the client has to load it before `ustawAdres`
    // can compare against it. The address stays the same, which leaves the user and password as
    // the only things that change.
    await wczytajUstawienia();
    await ustawAdres(adres, u, h);
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe(po);
  });

  // The typed address is a function because the table is built while the tests are being
  // collected, before `beforeAll` has learnt the port.
  it.each([
    // [address typed, password typed, stored after]: the stored password is 'jan:stare' for `adres`
    ['the same address', (a: string) => a, '', 'jan:stare'],
    ['the same address spelt with slashes', (a: string) => ` ${a}// `, '', 'jan:stare'],
    ['another port', (a: string) => a.replace(/:\d+$/, ':1'), '', 'jan:'],
    ['another host', () => 'http://127.0.0.2:8787', '', 'jan:'],
    ['another host with a password typed again', () => 'https://inny.pl', 'nowe', 'jan:nowe'],
  ])('a changed address drops the stored password: %s', async (_o, wpisany, haslo, po) => {
    magazynTestowy.pamiec.set('tb_adres', adres);
    magazynTestowy.pamiec.set('tb_haslo_serwera', 'jan:stare');
    await wczytajUstawienia();
    await ustawAdres(wpisany(adres), 'jan', haslo);
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe(po);
    // Reads the credentials back through the client, so memory and storage have to agree. With
    // 'jan:' the header is still sent, with an empty password.
    expect(zdjecie(adresSklepu() + '/zdjecia/a.jpg').headers?.Authorization).toBe(
      'Basic ' + Buffer.from(po).toString('base64'),
    );
  });

  it.each([
    ['jan:tajne', 'jan'],
    ['jan:', 'jan'],
    ['', ''],
  ])('uzytkownikSerwera of %j is %j', async (dane, uzytkownik) => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', dane);
    await wczytajUstawienia();
    expect(uzytkownikSerwera()).toBe(uzytkownik);
  });

  it('sends the credentials as Basic, also on pictures', async () => {
    // The colon inside the password and the letters outside ASCII are deliberate: the expected
    // value encodes the whole text as one byte per character.
    await ustawAdres(adres, 'tester', 'pässwört:1');
    await api('/ja');
    const wyslany = ostatnie.naglowki.authorization!;
    expect(wyslany).toBe('Basic ' + Buffer.from('tester:pässwört:1', 'latin1').toString('base64'));
    expect(zdjecie(adres + '/zdjecia/a.jpg')).toEqual({
      uri: adres + '/zdjecia/a.jpg',
      headers: { Authorization: wyslany },
    });
    await ustawAdres(adres);
    expect(zdjecie(adres + '/zdjecia/a.jpg')).toEqual({ uri: adres + '/zdjecia/a.jpg' });
  });

  it.each([
    // [shop address, picture address, credentials attached]
    ['https://sklep.pl', 'https://sklep.pl/zdjecia/a.jpg', true],
    ['https://sklep.pl', 'HTTPS://SKLEP.PL:443/zdjecia/a.jpg', true],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/zdjecia/a.jpg', true],
    ['https://sklep.pl', 'https://cdn.example/a.jpg', false],
    ['https://sklep.pl', 'https://sklep.pl.evil.example/a.jpg', false],
    ['https://sklep.pl', 'https://sklep.pl@evil.example/a.jpg', false],
    ['https://sklep.pl', 'http://sklep.pl/a.jpg', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:9999/a.jpg', false],
    ['https://sklep.pl', '/zdjecia/a.jpg', false],
    // hostile spellings: what a browser reads differently from a hand-made reading
    ['http://shop', 'http://evil.example\\@shop/a.jpg', false],
    ['http://shop', 'http://evil.example\\\\@shop/a.jpg', false],
    ['http://shop', 'http://shop\\@evil.example/a.jpg', false],
    ['http://shop', 'http://evil.example%5C@shop/a.jpg', false],
    ['http://shop', 'http://user:pw@shop/a.jpg', false],
    ['http://shop', 'http://@shop/a.jpg', true],
    ['http://shop', 'http://sh\top/a.jpg', false],
    ['http://shop', 'http://sh\nop/a.jpg', false],
    ['http://shop', 'http://shop\r.evil.example/a.jpg', false],
    ['http://shop', ' http://shop/a.jpg', false],
    ['http://shop', 'http://evil.example\t@shop/a.jpg', false],
    ['http://shop', 'http://shop:80@evil.example/a.jpg', false],
    ['http://shop', 'http://shop:8080/a.jpg', false],
    ['http://shop', 'http://shop:80/a.jpg', true],
    ['http://shop:8080', 'http://SHOP:8080/a.jpg', true],
    ['http://shop', 'http://shop./a.jpg', false],
    ['http://shop', 'http://evil.example#@shop/a.jpg', false],
    ['http://shop', 'http://evil.example?@shop/a.jpg', false],
    ['http://shop', 'http:/\\evil.example/a.jpg', false],
    ['http://shop', '//evil.example/a.jpg', false],
    ['http://shop', 'javascript:alert(1)//shop/', false],
    ['http://shop', 'http://0x7f.0.0.1/a.jpg', false],
    ['http://127.0.0.1:8787', 'http://0x7f.0.0.1:8787/a.jpg', true],
    ['http://[::1]:8787', 'http://[0:0::1]:8787/a.jpg', true],
  ])(
    'with the shop at %s, picture %s gets the credentials: %s',
    async (sklep, obraz, dolaczone) => {
      await ustawAdres(sklep, 'tester', 'tajne');
      // `zdjecie` only builds the picture's source, so these hosts need not exist. Checking with
      // `in` would also catch a `headers` key set to undefined.
      expect('headers' in zdjecie(obraz)).toBe(dolaczone);
    },
  );

  it('drops the token when the address changes to another server, keeps it for the same', async () => {
    await ustawToken('stary');
    // The added slash is trimmed away, so this is still the same server and the token stays.
    await ustawAdres(adres + '/');
    await api('/ja');
    expect(ostatnie.naglowki['x-tb-token']).toBe('stary');
    await ustawAdres('http://127.0.0.2:1');
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
    // Going back to the first server does not bring the token back, and only this server can show
    // which headers were sent.
    await ustawAdres(adres);
    await api('/ja');
    expect(ostatnie.naglowki['x-tb-token']).toBeUndefined();
  });

  it('never sends a token with the login', async () => {
    await ustawToken('t0k');
    await api('/login', { json: { login: 'a', haslo: 'b' } });
    expect(ostatnie.naglowki['x-tb-token']).toBeUndefined();
    // The login request merely leaves the token out; it is not forgotten, as this next call shows.
    await api('/ja');
    expect(ostatnie.naglowki['x-tb-token']).toBe('t0k');
  });

  // Lengths 0 to 4 cover each kind of padding: 'a' gives `YQ==`, 'ab' ends in one `=`, 'abc' has
  // none and 'abcd' starts a new group.
  it.each(['', 'a', 'ab', 'abc', 'abcd', 'Müller:pässwörd'])(
    'base64 of %j is one byte a character',
    (t) => {
      expect(base64(t)).toBe(Buffer.from(t, 'latin1').toString('base64'));
    },
  );

  it('carries characters beyond Latin-1 as UTF-8', () => {
    // The encoding is chosen for each character, not for the whole text: 'ó' stays the single byte
    // F3 although 'ł' beside it becomes C5 82, four bytes in all with the colon.
    expect(base64('ó:ł')).toBe(
      Buffer.concat([Buffer.from('ó:', 'latin1'), Buffer.from('ł', 'utf8')]).toString('base64'),
    );
  });

  it('reads stored values at start and treats unreadable storage as absent', async () => {
    magazynTestowy.pamiec.set('tb_adres', 'http://zapisany:1');
    magazynTestowy.pamiec.set('tb_token', 't0k');
    expect(await wczytajUstawienia()).toEqual({ adres: 'http://zapisany:1', token: 't0k' });
    // The values set above are still in storage, but with reads failing the client has to fall
    // back to the default address, no token and no user.
    magazynTestowy.awarie.odczyt = true;
    expect(await wczytajUstawienia()).toEqual({ adres: 'https://trybolit.pl', token: null });
    expect(uzytkownikSerwera()).toBe('');
  });
});

describe('calls typed by the endpoint map', () => {
  // never run: `tsc` checks these lines, each must fail to compile
  function nigdy() {
    // @ts-expect-error a path of no operation
    void api('/koszyk');
    // @ts-expect-error the car's model as digits is not the record's number
    void api('/auta', { json: { model_id: '1', rok: null, nazwa: '' } });
    // The wrapper is there because the check needs `await` to reach the answer's type, and `nigdy`
    // is not async.
    void (async () => {
      // @ts-expect-error the points answer has no text `dostepne`
      const tekst: string = (await api('/punkty')).dostepne;
      return tekst;
    })();
  }

  it('the checks above are compiled, not run', () => {
    // Mentions the function without calling it, since a call would send real requests.
    expect(typeof nigdy).toBe('function');
  });
});
