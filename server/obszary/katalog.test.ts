/*
 * Drives the catalogue's product list, search and product card through an app built in process,
 * and calls the id parser and the index functions directly where a response would hide the detail.
 * Each describe block awaits one app and its logins, then registers tests that share them; the
 * test that inserts products builds an app of its own, so its rows cannot disturb the others.
 * Small helpers send a request with an account's token, and arrays of cases become one named test
 * each. Expected ids, names and prices are those of the seeded products, so a change of the seed
 * has to be followed here. The last test instead opens a hand-made database file with an older
 * table layout.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { KartaProduktu, Produkt } from '../../src/api/typy/index.ts';
import { otworzBaze } from '../baza.ts';
import { nowaAplikacja, PRZESTRZEN, zaloguj, zalogujKonta } from '../testy-pomoc.ts';
import { domyslneUstawienia } from '../ustawienia.ts';
import * as katalog from './katalog.ts';
import type { ProduktWiersz } from './katalog.ts';
import { czytajIds, MAKS_IDS, produktWedlugId, wstawProdukty } from './katalog.ts';
import { ean13, poprawnyEan13, produktyDemo, PRODUKTY_STALE } from './katalog-dane.ts';
import { MAKS_WYNIKOW, normalizujNumer, prefiksNumeru, szukajIds } from './katalog-szukaj.ts';

describe('/produkty?ids=', async () => {
  const { app } = await nowaAplikacja({ publiczny: 'http://sklep.test:8787' });
  const tokeny = await zalogujKonta(app);
  // The status is asserted here with the body as the message, so a refused request shows its
  // reason instead of failing later on a missing list. A test that expects another status has to
  // call `app.inject` itself.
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

  test('answers only known ids, in the order asked, without repeats', async () => {
    // Only 5, 1 and 3 survive: `abc`, the empty item, `-2` and `1.5` are not whole positive
    // numbers, 99999 is well formed but unknown, and the second 1 is a repeat. Starting with 5
    // shows that the order is the caller's and not that of the ids.
    const lista = await produkty('5,abc,1,99999,,-2,1.5,1,3');
    assert.deepEqual(
      lista.map((p) => p.id),
      [5, 1, 3],
    );
  });

  test('no ids – an empty list', async () => {
    assert.deepEqual(await produkty(''), []);
  });

  test('needs a token', async () => {
    const r = await app.inject({ method: 'GET', url: `${PRZESTRZEN}/produkty?ids=1` });
    assert.equal(r.statusCode, 401);
  });

  test("the product record: fields, availability, the picture address from the shop's public address", async () => {
    const [p1, p2, p3] = await produkty('1,2,3');
    // A deep comparison of the whole record, so a field added to the list answer fails here as
    // surely as a missing one. The gross price follows from the net one: 164.99 × 1.23 = 202.9377,
    // rounded to 202.94.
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
    // Being out of stock and being sold on request are separate flags: product 3 is on request and
    // still counts as available.
    assert.equal(p2.dostepny, false);
    assert.equal(p3.dostepny, true);
    assert.equal(p3.na_zapytanie, true);
  });

  // Columns are account, product id, net and gross. The discount is rounded before tax is added:
  // 123.45 × 0.88 = 108.636 gives 108.64, and 108.64 × 1.23 = 133.6272 gives 133.63. Product 4
  // lands exactly on a half, 10.50 × 1.23 = 12.915, so the expected 12.92 pins the direction of
  // rounding.
  const ceny: [keyof typeof tokeny, string, number, number][] = [
    ['warsztat', '1', 108.64, 133.63], // 123,45 − 12 %
    ['sklep', '1', 123.45, 151.84], // hurt bez rabatu
    ['klient', '1', 164.99, 202.94], // detal
    ['klient', '4', 10.5, 12.92], // EUR, half a grosz rounds up
    ['warsztat', '4', 5.46, 6.72],
  ];
  for (const [kto, id, netto, brutto] of ceny) {
    test(`price of product ${id} for the account ${kto}: ${netto} / ${brutto}`, async () => {
      const [p] = await produkty(id, kto);
      assert.equal(p.cena_netto, netto);
      assert.equal(p.cena_brutto, brutto);
    });
  }
});

test('czytajIds: junk skipped, the number of ids limited', () => {
  // `8e2` and `0x10` would pass a plain `Number()` conversion, so their absence shows that only
  // decimal digits are taken. Spaces around an item are dropped, and 0 is no id.
  assert.deepEqual(czytajIds(' 7 , 0, 8e2, 0x10, 12'), [7, 12]);
  // An array is what a repeated query parameter gives; each element may itself be a
  // comma-separated list, and the results are joined in order.
  assert.deepEqual(czytajIds(['1', '2,3']), [1, 2, 3]);
  assert.deepEqual(czytajIds(undefined), []);
  // 500 different ids, so the shorter result can come only from the limit and not from dropped
  // repeats.
  const wiele = Array.from({ length: 500 }, (_, i) => i + 1).join(',');
  assert.equal(czytajIds(wiele).length, MAKS_IDS);
});

/** A product row for fixtures; fields not given are plain defaults. */
function wierszTestowy(id: number, zmiany: Partial<ProduktWiersz>): ProduktWiersz {
  // The EAN body is 7 fixed digits plus the id padded to 5, the 12 digits that precede an EAN-13
  // check digit; an id above 99999 would make it too long. List fields are JSON text, as in the
  // table, so an override of `oe` must be a JSON string too. `zmiany` is spread last in order to
  // win over the defaults.
  return {
    id,
    numer: `TB-XX-${id}`,
    trw: null,
    ean: ean13(`2000000${String(id).padStart(5, '0')}`),
    oe: '[]',
    nazwa: `Część testowa ${id} – Auto testowe`,
    rodzaj: 'część testowa',
    parametry: '[]',
    opis: '',
    stan: 5,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 1000,
    cena_detal_netto_gr: 1500,
    img: null,
    zdjecia: '[]',
    auta: '[]',
    powiazane: '[]',
    ...zmiany,
  };
}

describe('/szukaj?q=', async () => {
  const { app, db } = await nowaAplikacja();
  const tokeny = { warsztat: await zaloguj(app, 'warsztat'), klient: await zaloguj(app, 'klient') };
  const szukaj = async (q: string, kto: keyof typeof tokeny = 'warsztat') => {
    const r = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/szukaj?q=${encodeURIComponent(q)}`,
      headers: { 'x-tb-token': tokeny[kto] },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json().produkty as Produkt[];
  };
  const ean1 = PRODUKTY_STALE[0].ean;

  // The spellings of one number meet because query and index pass through the same normalisation:
  // " tb kh.10234 " and "TB-KH-10234" both become TBKH10234. "W 712/75" is found by name instead:
  // the one-letter word is dropped, leaving the prefixes 712 and 75, with w71275 as an alternative
  // single word.
  const pierwszy: [string, string, number][] = [
    ['shop number', 'TB-KH-10234', 1],
    ['number without dashes, lower case', 'tbkh10234', 1],
    ['number with spaces and dots', ' tb kh.10234 ', 1],
    ['TRW', 'GDB1550', 1],
    ['TRW with a dash', 'gdb-1550', 1],
    ['OE with spaces', '1K0 698 151', 1],
    ['OE without spaces, lower case', '3c0698151a', 1],
    ['OE with dots', '1K0.615.301.AA', 2],
    ['EAN', ean1, 1],
    ['EAN with spaces', `${ean1.slice(0, 1)} ${ean1.slice(1, 7)} ${ean1.slice(7)}`, 1],
    ['shock absorber TRW', 'JGM1083T', 3],
    ["maker's number in the name", 'W 712/75', 5],
  ];
  for (const [nazwa, q, id] of pierwszy) {
    test(`${nazwa}: "${q}" – product ${id} first`, async () => {
      const lista = await szukaj(q);
      // `?.` lets an empty answer fail as a readable assertion rather than as a TypeError; the
      // message shows the first three hits.
      assert.equal(lista[0]?.id, id, JSON.stringify(lista.slice(0, 3)));
    });
  }

  // Words are folded to ASCII, and those of five or more letters lose a final vowel: "tarcze"
  // becomes the prefix "tarcz", which meets "tarcza", and "ŚWIECA" becomes "swiec". "przód" ends
  // in a consonant and "golf" has four letters, so both stay whole apart from the folding.
  const slowa: [string, string, RegExp][] = [
    ['a word of the name', 'klocki', /^Klocki hamulcowe /],
    ['a word prefix', 'amortyz', /^Amortyzator /],
    ['two words, both required', 'klocki golf', /klocki .*Golf/i],
    ['inflection', 'tarcze', /^Tarcza hamulcowa /],
    ['without Polish characters', 'lozysko', /^Łożysko koła /],
    ['with Polish characters', 'łożysko przód', /^Łożysko koła przód /],
    ['upper case', 'ŚWIECA', /^Świeca zapłonowa /],
  ];
  for (const [nazwa, q, wzor] of slowa) {
    test(`${nazwa}: "${q}"`, async () => {
      const lista = await szukaj(q);
      // Without this check an empty answer would pass, since the loop below would have nothing to
      // compare.
      assert.ok(lista.length > 0);
      for (const p of lista) assert.match(p.nazwa, wzor);
    });
  }

  test('the list has at most 50 entries, without repeats', async () => {
    for (const q of ['klocki', 'TB', 'filtr']) {
      const lista = await szukaj(q);
      // Equality, not an upper bound: each query must have at least 50 matching products in the
      // seed, or the cap itself would go untested.
      assert.equal(lista.length, MAKS_WYNIKOW, q);
      assert.equal(new Set(lista.map((p) => p.id)).size, lista.length, q);
    }
  });

  test('a short query and nonsense – an empty list', async () => {
    // The first four are shorter than two characters once trimmed and never reach an index.
    // "zzqqxxvv" is long enough to be looked up both as a number and as a word, and matches
    // neither.
    for (const q of ['', 'a', '  a  ', '   ', 'zzqqxxvv']) assert.deepEqual(await szukaj(q), [], q);
    const bez = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/szukaj`,
      headers: { 'x-tb-token': tokeny.warsztat },
    });
    // the app always sends `q`; without it the request is not one of the contract
    assert.equal(bez.statusCode, 400);
    assert.match(bez.json().opis, /„q”/);
  });

  test('search syntax characters and long queries do not break the answer', async () => {
    // The helper's check for status 200 is the assertion here. Operators lose their meaning
    // because only quoted letter and digit runs reach the full-text query, so OR becomes the
    // ordinary word prefix "or". ")(" passes the length check but leaves neither a number nor a
    // word, and the 5000 characters are cut to 100.
    for (const q of [
      '"klocki',
      'klocki OR tarcza',
      'NEAR(a b)',
      '*',
      ')(',
      "'; DROP TABLE",
      'x'.repeat(5000),
    ]) {
      await szukaj(q);
    }
    // Stray syntax is dropped rather than spoiling the query: what remains is the word "klocki",
    // which still finds products.
    assert.ok((await szukaj('"klocki*')).length > 0);
  });

  test('prices as on the list: retail above wholesale with discount', async () => {
    const [w] = await szukaj('TB-KH-10234', 'warsztat');
    const [k] = await szukaj('TB-KH-10234', 'klient');
    assert.deepEqual([w.cena_netto, w.cena_brutto], [108.64, 133.63]);
    assert.deepEqual([k.cena_netto, k.cena_brutto], [164.99, 202.94]);
  });

  test('needs a token', async () => {
    const r = await app.inject({ method: 'GET', url: `${PRZESTRZEN}/szukaj?q=klocki` });
    assert.equal(r.statusCode, 401);
  });

  test('the EAN of every product in the database has a valid check digit', () => {
    const eany = db.prepare('SELECT ean FROM produkty').all() as { ean: string }[];
    // The lower bound keeps the loop from passing on an empty or barely seeded table.
    assert.ok(eany.length >= 3000);
    for (const { ean } of eany) assert.ok(poprawnyEan13(ean), ean);
  });
});

// The query normalises to QX500. Products 90003 and 90004 hold exactly that number, one as TRW and
// one as OE, and follow by id; 90002 has the longer QX5001. 90001 has it only in its name, as the
// single word "qx500k", which the separate prefixes "qx" and "500" cannot both match, so it is
// found through the joined alternative "qx500".
test("order: the exact number, then the number's start, then the name", async () => {
  const { app, db } = await nowaAplikacja();
  // ids in the opposite order, so that ordering by id alone would fail
  wstawProdukty(db, [
    wierszTestowy(90001, { nazwa: 'Uszczelka QX500K testowa – Auto testowe' }),
    wierszTestowy(90002, { trw: 'QX5001', nazwa: 'Uszczelka TRW QX5001 – Auto testowe' }),
    wierszTestowy(90003, { trw: 'QX500', nazwa: 'Uszczelka TRW QX500 – Auto testowe' }),
    wierszTestowy(90004, { oe: JSON.stringify(['QX 500']), nazwa: 'Pokrywa – Auto testowe' }),
  ]);
  const token = await zaloguj(app, 'klient');
  const r = await app.inject({
    method: 'GET',
    url: `${PRZESTRZEN}/szukaj?q=qx-500`,
    headers: { 'x-tb-token': token },
  });
  assert.deepEqual(
    (r.json().produkty as Produkt[]).map((p) => p.id),
    [90003, 90004, 90002, 90001],
  );
});

test('numbers by their start: the order of a full sort, read without one', async () => {
  const { db } = await nowaAplikacja();
  // The reference answer: one range over all lengths, sorted in full by length, number and id.
  // `prefiksNumeru` walks the lengths one by one and must return the same ids. The strict `>`
  // leaves out the number equal to the prefix, which the exact search handles.
  const wzor = db.prepare(
    `SELECT produkt_id AS id FROM produkty_numery WHERE numer > ?1 AND numer < ?1 || '~'
     ORDER BY length(numer), numer, produkt_id LIMIT ?2`,
  );
  const p = produktyDemo();
  // short prefixes with many matches of several lengths, and ones that end inside a length
  const prefiksy = [
    'TB',
    'TBK',
    '59',
    '590',
    '1K',
    'GDB',
    normalizujNumer(p[7].numer).slice(0, 6),
    'ZZZ',
  ];
  for (const prefiks of prefiksy) {
    // Small limits stop the walk inside one length; larger ones make it carry the remaining count
    // over to the next lengths, where a wrong remainder would show.
    for (const limit of [1, 7, 50, 400]) {
      const oczekiwane = (wzor.all(prefiks, limit) as { id: number }[]).map((w) => w.id);
      assert.deepEqual(prefiksNumeru(db, prefiks, limit), oczekiwane, `${prefiks} ${limit}`);
    }
  }
  // With over 100 matches for "TB", the limits 1, 7 and 50 really do cut the list there.
  assert.ok((wzor.all('TB', 1000) as unknown[]).length > 100, 'the seed has many TB numbers');
  // SQLite reports a separate sort step as TEMP B-TREE in its plan. With the length fixed by
  // equality, the index already yields rows by number and id, so no such step may appear. The
  // statement is a copy of the one in `zapytania` with literals in place of parameters, so a
  // change there must be repeated here to keep this check meaningful.
  const plan = db
    .prepare(
      `EXPLAIN QUERY PLAN SELECT produkt_id FROM produkty_numery INDEXED BY produkty_numery_dlugosc
       WHERE length(numer) = 8 AND numer > 'TB' AND numer < 'TB~' ORDER BY numer, produkt_id LIMIT 5`,
    )
    .all()
    .map((w) => (w as { detail: string }).detail)
    .join('; ');
  assert.doesNotMatch(plan, /TEMP B-TREE/, plan);
});

describe('/produkt/{id}', async () => {
  const { app } = await nowaAplikacja({ publiczny: 'http://sklep.test:8787' });
  const tokeny = { warsztat: await zaloguj(app, 'warsztat'), klient: await zaloguj(app, 'klient') };
  // Returns the status instead of asserting it, because the tests of bad ids share this helper.
  const karta = async (id: string, kto: keyof typeof tokeny = 'warsztat') => {
    const r = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/produkt/${id}`,
      headers: { 'x-tb-token': tokeny[kto], host: 'sklep.test:8787' },
    });
    return { status: r.statusCode, tresc: r.json() };
  };

  test('the card of product 1 for the workshop', async () => {
    const { status, tresc } = await karta('1');
    assert.equal(status, 200);
    const k = tresc as KartaProduktu;
    assert.equal(k.numer, 'TB-KH-10234');
    assert.equal(k.ean, PRODUKTY_STALE[0].ean);
    assert.deepEqual(k.zdjecia, ['http://sklep.test:8787/zdjecia/klocki-hamulcowe.jpg']);
    assert.equal(k.img, k.zdjecia[0]);
    assert.deepEqual(k.parametry[0], ['Oś', 'przednia']);
    assert.match(k.opis ?? '', /klocków/);
    // The last part of the address is the product name in lower case without diacritics, each run
    // of spaces and punctuation turned into one hyphen: "GDB1550 – VW" gives "gdb1550-vw".
    assert.equal(
      k.url,
      'http://sklep.test:8787/sklep/produkt/1/klocki-hamulcowe-przod-trw-gdb1550-vw-golf-v-audi-a3-8p',
    );
    // Related products keep their place even when unavailable, as product 2 does here.
    assert.deepEqual(
      k.pasuja_tez.map((p) => [p.id, p.cena_netto, p.dostepny]),
      [
        [2, 79.11, false],
        [5, 16.19, true],
      ],
    );
    // Related entries are short list records: the card's picture list must not leak into them.
    assert.equal('zdjecia' in k.pasuja_tez[0], false);
  });

  test('the same card: the customer pays retail, the workshop wholesale with discount', async () => {
    for (const id of ['1', '4', '1234', '4000']) {
      const w = (await karta(id, 'warsztat')).tresc as KartaProduktu;
      const k = (await karta(id, 'klient')).tresc as KartaProduktu;
      assert.ok(k.cena_netto > w.cena_netto && k.cena_brutto > w.cena_brutto, id);
      // Comparing the two prices only makes sense in one currency, so the account may change the
      // amount but not the currency.
      assert.equal(k.waluta, w.waluta);
    }
  });

  test('several pictures, no pictures', async () => {
    const zestaw = (await karta('6')).tresc as KartaProduktu;
    assert.deepEqual(zestaw.zdjecia, [
      'http://sklep.test:8787/zdjecia/tarcza-hamulcowa.jpg',
      'http://sklep.test:8787/zdjecia/klocki-hamulcowe.jpg',
    ]);
    const koncowka = (await karta('7')).tresc as KartaProduktu;
    // Having no pictures is an empty list plus a null `img`, so a client can loop over the list
    // without a null check.
    assert.deepEqual(koncowka.zdjecia, []);
    assert.equal(koncowka.img, null);
  });

  test('the cards of generated products have every field', async () => {
    // The demo list's length serves as the id of its last product, which relies on ids running
    // from 1 without gaps.
    for (const id of [8, 700, 2000, 3500, produktyDemo().length]) {
      const { status, tresc } = await karta(String(id));
      assert.equal(status, 200);
      const k = tresc as KartaProduktu;
      assert.equal(k.id, id);
      assert.ok(k.numer && k.nazwa && k.ean && k.url && k.wysylka, String(id));
      assert.ok(Array.isArray(k.zdjecia) && Array.isArray(k.parametry) && k.parametry.length > 0);
      // `every` also holds for an empty list, so a product without related ones passes; one that
      // lists itself does not.
      assert.ok(k.pasuja_tez.every((p) => p.id !== id && typeof p.cena_netto === 'number'));
      assert.ok(['PLN', 'EUR'].includes(k.waluta));
    }
  });

  // an unknown id is not found; one that is no whole positive number is a bad request
  const zle: [string, number, string][] = [
    ['999999', 404, 'Nie ma takiego produktu.'],
    ['1e6', 404, 'Nie ma takiego produktu.'],
    ['0', 400, 'Nieprawidłowy identyfikator produktu.'],
    ['abc', 400, 'Nieprawidłowy identyfikator produktu.'],
    ['-1', 400, 'Nieprawidłowy identyfikator produktu.'],
    ['1.5', 400, 'Nieprawidłowy identyfikator produktu.'],
    ['%20', 400, 'Nieprawidłowy identyfikator produktu.'],
  ];
  // "1e6" is answered as an unknown product, not as a malformed id, so this route accepts exponent
  // notation that `czytajIds` skips. "%20" puts an encoded space in the path, so the id is blank
  // but the segment is still there.
  for (const [id, status, opis] of zle) {
    test(`an unknown or bad id "${id}" – ${status} with opis`, async () => {
      const { status: s, tresc } = await karta(id);
      assert.equal(s, status);
      assert.deepEqual(tresc, { opis });
    });
  }

  test('needs a token', async () => {
    const r = await app.inject({ method: 'GET', url: `${PRZESTRZEN}/produkt/1` });
    assert.equal(r.statusCode, 401);
  });
});

test("in test mode the pictures and the card's product page need Basic", async () => {
  const { app } = await nowaAplikacja({ basic: 'tester:tajne' });
  const basic = { authorization: 'Basic ' + Buffer.from('tester:tajne').toString('base64') };
  const token = await zaloguj(app, 'klient', undefined, basic);
  // The account token travels in its own header, which leaves `authorization` free for Basic; both
  // are needed here. Product 6 is used because it has two pictures to check.
  const r = await app.inject({
    method: 'GET',
    url: `${PRZESTRZEN}/produkt/6`,
    headers: { ...basic, 'x-tb-token': token },
  });
  const k = r.json() as KartaProduktu;
  for (const adres of [...k.zdjecia, k.url]) {
    // The card gives absolute addresses, while the injected request needs only the path.
    const sciezka = new URL(adres).pathname;
    const bez = await app.inject({ method: 'GET', url: sciezka });
    assert.equal(bez.statusCode, 401, sciezka);
    assert.match(String(bez.headers['www-authenticate']), /^Basic /);
    // Basic alone is enough here: no account token is sent, as when a browser opens the address
    // directly.
    const z = await app.inject({ method: 'GET', url: sciezka, headers: basic });
    assert.equal(z.statusCode, 200, sciezka);
  }
});

test('a database file from before the search indexes gets the missing columns and index', () => {
  // A real file is needed, because the database has to be closed and opened again by `otworzBaze`;
  // an in-memory one would be lost on closing.
  const folder = mkdtempSync(join(tmpdir(), 'tb-katalog-'));
  try {
    const plik = join(folder, 'sklep.db');
    const stara = new DatabaseSync(plik);
    // This layout lacks the `zdjecia` and `auta` columns and both search tables. The row in
    // `obszary_zasiane` marks the catalogue as already seeded, so the single product inserted here
    // should stay the only one.
    stara.exec(`
      CREATE TABLE obszary_zasiane (nazwa TEXT PRIMARY KEY);
      INSERT INTO obszary_zasiane VALUES ('katalog');
      CREATE TABLE produkty (id INTEGER PRIMARY KEY, numer TEXT NOT NULL UNIQUE, trw TEXT,
        ean TEXT NOT NULL, oe TEXT NOT NULL DEFAULT '[]', nazwa TEXT NOT NULL, rodzaj TEXT NOT NULL,
        parametry TEXT NOT NULL DEFAULT '[]', opis TEXT NOT NULL DEFAULT '', stan INTEGER NOT NULL DEFAULT 0,
        wysylka TEXT NOT NULL DEFAULT '', na_zapytanie INTEGER NOT NULL DEFAULT 0,
        waluta TEXT NOT NULL DEFAULT 'PLN', cena_hurt_netto_gr INTEGER NOT NULL,
        cena_detal_netto_gr INTEGER NOT NULL, img TEXT, powiazane TEXT NOT NULL DEFAULT '[]');
      INSERT INTO produkty (id, numer, trw, ean, oe, nazwa, rodzaj, cena_hurt_netto_gr, cena_detal_netto_gr, img)
        VALUES (1, 'TB-KH-10234', 'GDB1550', '5901234102346', '["1K0 698 151"]',
          'Klocki hamulcowe przód TRW GDB1550 – VW Golf V', 'klocki hamulcowe', 12345, 16499, 'klocki-hamulcowe.jpg');
    `);
    stara.close();
    const db = otworzBaze(plik, domyslneUstawienia(), [katalog]);
    try {
      // The old file had no search tables, so a hit proves that they were created and filled from
      // the existing row. Exactly one id for "klocki" also shows that the demo products were not
      // added on top.
      assert.deepEqual(szukajIds(db, '1K0-698-151'), [1]);
      assert.deepEqual(szukajIds(db, 'klocki'), [1]);
      const p = produktWedlugId(db, 1)!;
      // The new picture list takes over the file name from the old `img` column, while `auta`,
      // which has no older source, starts as an empty JSON list.
      assert.deepEqual(JSON.parse(p.zdjecia), ['klocki-hamulcowe.jpg']);
      assert.equal(p.auta, '[]');
    } finally {
      // The database is closed before the outer `finally` removes the folder, since some systems
      // refuse to delete a file that is still open.
      db.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
