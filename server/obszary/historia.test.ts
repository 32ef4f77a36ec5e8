/*
 * Exercises the order history through requests injected into a fresh application with the demo
 * orders: the list, one order's detail, the fit question with its photos and points, and a status
 * change by the shop. The helper sklep signs the accounts in and wraps the requests, and the tests
 * look into the database or the photo folder where an answer cannot show what was stored. Groups
 * that only read share one application, while tests that store answers or change a status build
 * their own, so counts and balances do not leak between them. Many expected values, such as the
 * three lines of order 7, come from the entries in historia-dane.ts.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import type {
  OdpowiedzPasowalo,
  OdpowiedzPunktow,
  OdpowiedzZamowien,
  SzczegolyZamowienia,
} from '../../src/api/typy/index.ts';
import {
  JPEG,
  nowaAplikacja,
  PRZESTRZEN,
  zalogujKonta,
  zapiszDobor,
  cialoZamowienia,
  linie,
} from '../testy-pomoc.ts';
import { folderZdjec, LIMIT_ZDJECIA } from '../zdjecia-klientow.ts';
import {
  OPIS_BEZ_DOBORU,
  OPIS_BRAK_ZAMOWIENIA,
  OPIS_ODPOWIEDZ,
  PUNKTY_ZA_ODPOWIEDZ,
  PUNKTY_ZA_ZDJECIE,
  zmienStatusZamowienia,
} from './historia.ts';
import { PRODUKT_WYCOFANY } from './historia-dane.ts';

/**
 * The tests below count on warsztat being account 1 and klient being account 2.
 */
type Kto = 'warsztat' | 'klient' | 'sklep';

/** The smallest thing the server takes for a JPEG: its start marker and a little more. */
const daneJpeg = (b: Buffer = JPEG) => 'data:image/jpeg;base64,' + b.toString('base64');

/**
 * Builds an application with its accounts signed in and returns its fields together with the
 * request helpers. Tests compare row counts, files and points from this starting state, so one
 * that writes should call it again instead of sharing.
 */
async function sklep() {
  // The public address matches the host header sent below, and the absolute picture addresses in
  // the order detail are expected to start with it.
  const s = await nowaAplikacja({ publiczny: 'http://sklep.test' });
  const tokeny: Record<Kto, string> = await zalogujKonta(s.app);
  // Returns the raw response without checking its status, so refusals can be tested with it.
  const zadanie = (metoda: 'GET' | 'POST', sciezka: string, kto: Kto, payload?: object) =>
    s.app.inject({
      method: metoda,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto], host: 'sklep.test' },
      payload,
    });
  // For requests that must succeed: any other status fails here with the server's body as the
  // message. The type is only asserted, not checked against the data.
  const get = async <T>(sciezka: string, kto: Kto = 'warsztat') => {
    const r = await zadanie('GET', sciezka, kto);
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as T;
  };
  const pasowalo = (id: number | string, cialo: object, kto: Kto = 'warsztat') =>
    zadanie('POST', `/zamowienie/${id}/pasowalo`, kto, cialo);
  // The waiting points of the workshop, whoever answered. Tests read it before and after and
  // compare the difference, so points already waiting do not matter.
  const oczekuje = async () => (await get<OdpowiedzPunktow>('/punkty')).oczekuje;
  /** places an order of the oil filter as the workshop, with a matching key */
  const zamowZDoborem = async (kto: Kto = 'warsztat') => {
    // The key is stored for the ordering account and for products 1 and 5, the same two that the
    // order below contains.
    zapiszDobor(s.db, 'DB-TEST-1', kto, [1, 5]);
    const r = await zadanie(
      'POST',
      '/zamow',
      kto,
      cialoZamowienia(linie([1, 1], [5, 2]), { dobor: 'DB-TEST-1' }),
    );
    assert.equal(r.statusCode, 200, r.body);
    // The id is taken from the top of the list, which is newest first; the demo orders are at
    // least a day old, so the order just placed comes first.
    const lista = await get<OdpowiedzZamowien>('/zamowienia', kto);
    return lista.zamowienia[0].id;
  };
  return { ...s, zadanie, get, pasowalo, oczekuje, zamowZDoborem };
}

/**
 * The argument is pasted into the SQL as it is, which lets callers append a WHERE clause. Pass
 * only fixed text or a number here.
 */
const ileWierszy = (s: Awaited<ReturnType<typeof sklep>>, tabela: string) =>
  (s.db.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;

describe('GET /zamowienia', async () => {
  const s = await sklep();

  test('the account’s orders, newest first, in the statuses the shop uses', async () => {
    const { zamowienia } = await s.get<OdpowiedzZamowien>('/zamowienia');
    const daty = zamowienia.map((z) => z.data);
    // Dates start with the year, so sorting them as text sorts them by time. The copy matters
    // because sort changes the array it is called on.
    assert.deepEqual(daty, [...daty].sort().reverse());
    // The status gotowe_do_odbioru is left out because its only demo order, 6, belongs to the
    // sklep account.
    for (const klucz of ['w_realizacji', 'do_zaplaty', 'wyslane', 'zrealizowane', 'anulowane']) {
      assert.ok(
        zamowienia.some((z) => z.status === klucz),
        klucz,
      );
    }
    const wyslane = zamowienia.find((z) => z.status === 'wyslane')!;
    assert.equal(wyslane.status_opis, 'Wysłane');
    // Counts lines, not pieces: order 7 has quantities 1, 2 and 1, so four pieces in three lines.
    assert.equal(wyslane.pozycji, 3);
    assert.equal(wyslane.numer_klienta, 'ZL-7/12');
    assert.match(wyslane.numer, /^TB-\d{4}-\d{6}$/);
    assert.equal(wyslane.waluta, 'PLN');
    assert.ok(wyslane.razem > wyslane.netto && wyslane.netto > 0);
    // The description joins the names in line order, so it starts with product 6, the first line
    // of order 7.
    assert.ok(wyslane.opis.startsWith('Zestaw hamulcowy'));
    assert.equal(
      zamowienia.find((z) => z.status === 'do_zaplaty')!.numer_klienta,
      undefined,
      'no own number when none was given',
    );
  });

  test('another account sees only its own orders', async () => {
    const warsztat = (await s.get<OdpowiedzZamowien>('/zamowienia')).zamowienia.map((z) => z.id);
    const klient = (await s.get<OdpowiedzZamowien>('/zamowienia', 'klient')).zamowienia.map(
      (z) => z.id,
    );
    // Without this check an empty list would pass the comparison below and prove nothing.
    assert.ok(klient.length > 0);
    assert.deepEqual(
      klient.filter((id) => warsztat.includes(id)),
      [],
    );
  });
});

describe('GET /zamowienie/{id}', async () => {
  const s = await sklep();

  test('a shipped order: delivery, waybill, own number and today’s products per line', async () => {
    const z = await s.get<SzczegolyZamowienia>('/zamowienie/7');
    assert.equal(z.status, 'wyslane');
    assert.equal(z.dostawa, 'Paczkomat InPost POZ08M');
    assert.equal(z.list_przewozowy, '620448716290157012345678');
    assert.equal(z.numer_klienta, 'ZL-7/12');
    assert.equal(z.pasowalo, undefined);
    // Quantity as ordered, then product id and availability as of today. Product 2 is unavailable
    // but still in the catalogue, so it comes as a product and not as null.
    assert.deepEqual(
      z.pozycje.map((p) => [p.ilosc_ostatnio, p.produkt?.id, p.produkt?.dostepny]),
      [
        [1, 6, true],
        [2, 7, true],
        [1, 2, false],
      ],
    );
    // priced for the workshop today, pictures as absolute addresses
    assert.equal(z.pozycje[1].produkt!.cena_netto, 48.31);
    assert.equal(z.pozycje[0].produkt!.img, 'http://sklep.test/zdjecia/tarcza-hamulcowa.jpg');
  });

  test('a product no longer offered comes as null with its name as ordered', async () => {
    // Order 2 holds the withdrawn product with quantity 2. Its line is found by name because the
    // detail carries no product id outside the product itself.
    const z = await s.get<SzczegolyZamowienia>('/zamowienie/2');
    const linia = z.pozycje.find((p) => p.nazwa === PRODUKT_WYCOFANY.nazwa)!;
    assert.equal(linia.produkt, null);
    assert.equal(linia.ilosc_ostatnio, 2);
  });

  // Another account's order and an unknown id must give the same text, so the answer does not
  // reveal that the order exists. The const assertion keeps the logins as literals that fit Kto.
  for (const [opis, id, kto] of [
    ['another account’s order', '11', 'warsztat'],
    ['the workshop’s order asked by the customer', '7', 'klient'],
    ['an unknown id', '999', 'warsztat'],
    ['not a number', 'abc', 'warsztat'],
    ['zero', '0', 'warsztat'],
  ] as const) {
    test(`404 for ${opis}`, async () => {
      const r = await s.zadanie('GET', `/zamowienie/${id}`, kto);
      assert.equal(r.statusCode, 404);
      assert.equal(r.json().opis, OPIS_BRAK_ZAMOWIENIA);
      // The body is valid, so the 404 can only come from the order lookup, which runs before the
      // answer is recorded.
      const p = await s.pasowalo(id, { odpowiedz: 'tak', uwagi: '', zdjecie: '' }, kto);
      assert.equal(p.statusCode, 404);
    });
  }
});

describe('POST /zamowienie/{id}/pasowalo', () => {
  test('an order placed with a matching key carries the fit question with the points on offer', async () => {
    const s = await sklep();
    const id = await s.zamowZDoborem();
    const z = await s.get<SzczegolyZamowienia>(`/zamowienie/${id}`);
    // Both lines are named, the answer is empty until one is given, and the points on offer are 20
    // and 40.
    assert.deepEqual(z.pasowalo, {
      czesci: [z.pozycje[0].nazwa, z.pozycje[1].nazwa],
      odpowiedz: '',
      punkty: { odpowiedz: PUNKTY_ZA_ODPOWIEDZ, zdjecie: PUNKTY_ZA_ZDJECIE },
      zdjecie: false,
    });
  });

  test('an account outside the points programme gets the question without points', async () => {
    const s = await sklep();
    const id = await s.zamowZDoborem('klient');
    const z = await s.get<SzczegolyZamowienia>(`/zamowienie/${id}`, 'klient');
    assert.equal(z.pasowalo?.punkty, undefined);
    const r = await s.pasowalo(id, { odpowiedz: 'tak', uwagi: '', zdjecie: daneJpeg() }, 'klient');
    assert.equal(r.statusCode, 200, r.body);
    // The answer and photo are accepted, yet account 2 gets no points movement, since it is not
    // among the participants.
    assert.equal(ileWierszy(s, 'punkty_ruchy WHERE konto_id = 2'), 0);
  });

  test('"tak" with a photo pays both once; a changed answer pays nothing more', async () => {
    const s = await sklep();
    const id = await s.zamowZDoborem();
    const przed = await s.oczekuje();

    const r = await s.pasowalo(id, { odpowiedz: 'tak', uwagi: '  dobrze  ', zdjecie: daneJpeg() });
    assert.equal(r.statusCode, 200, r.body);
    const { pasowalo } = r.json() as OdpowiedzPasowalo;
    assert.equal(pasowalo.odpowiedz, 'tak');
    assert.equal(pasowalo.zdjecie, true);
    assert.equal(await s.oczekuje(), przed + PUNKTY_ZA_ODPOWIEDZ + PUNKTY_ZA_ZDJECIE);
    const zapis = s.db
      .prepare('SELECT uwagi FROM pasowalo_odpowiedzi WHERE zamowienie_id = ?')
      .get(id) as { uwagi: string };
    // The spaces around the remark are trimmed before it is stored.
    assert.equal(zapis.uwagi, 'dobrze');
    const plik = (
      s.db.prepare('SELECT plik FROM pasowalo_zdjecia WHERE zamowienie_id = ?').get(id) as {
        plik: string;
      }
    ).plik;
    assert.ok(existsSync(`${folderZdjec(s.db)}/${plik}`));

    // two more photos reach the order's limit of three; the last change comes without one
    for (const [odpowiedz, zdjecie] of [
      ['nie', daneJpeg()],
      ['tak', daneJpeg()],
      ['nie', ''],
    ] as const) {
      const again = await s.pasowalo(id, { odpowiedz, uwagi: '', zdjecie });
      assert.equal(again.statusCode, 200);
      assert.equal((again.json() as OdpowiedzPasowalo).pasowalo.odpowiedz, odpowiedz);
    }
    // Four answers and three photos still add only 20 + 40 = 60 points, because the stored flags
    // mark each part as paid once.
    assert.equal(await s.oczekuje(), przed + PUNKTY_ZA_ODPOWIEDZ + PUNKTY_ZA_ZDJECIE);
    const z = await s.get<SzczegolyZamowienia>(`/zamowienie/${id}`);
    assert.equal(z.pasowalo?.odpowiedz, 'nie');
  });

  test('an answer without a photo pays the answer; a photo sent later pays the photo', async () => {
    const s = await sklep();
    const id = await s.zamowZDoborem();
    const przed = await s.oczekuje();
    const r = await s.pasowalo(id, { odpowiedz: 'nie', uwagi: '', zdjecie: '' });
    assert.equal((r.json() as OdpowiedzPasowalo).pasowalo.zdjecie, false);
    assert.equal(await s.oczekuje(), przed + PUNKTY_ZA_ODPOWIEDZ);
    // The answer's 20 points are already marked as paid, so this request adds only the photo's 40.
    await s.pasowalo(id, { odpowiedz: 'nie', uwagi: '', zdjecie: daneJpeg() });
    assert.equal(await s.oczekuje(), przed + PUNKTY_ZA_ODPOWIEDZ + PUNKTY_ZA_ZDJECIE);
  });

  // One byte over the limit, with the JPEG sample copied to the front, so the size and not the
  // content causes the refusal.
  const zaDuze = Buffer.alloc(LIMIT_ZDJECIA + 1, 0);
  JPEG.copy(zaDuze);
  for (const [opis, cialo, oczekiwany] of [
    ['an unknown answer', { odpowiedz: 'moze', uwagi: '', zdjecie: '' }, OPIS_ODPOWIEDZ],
    ['no answer', { uwagi: '', zdjecie: '' }, OPIS_ODPOWIEDZ],
    ['a remark that is not text', { odpowiedz: 'tak', uwagi: 5, zdjecie: '' }, /uwagi/],
    [
      'a PNG address',
      { odpowiedz: 'tak', uwagi: '', zdjecie: 'data:image/png;base64,iVBORw0KGgo=' },
      /JPEG/,
    ],
    [
      'a JPEG address holding something else',
      { odpowiedz: 'tak', uwagi: '', zdjecie: daneJpeg(Buffer.from('GIF89a')) },
      /JPEG/,
    ],
    ['a path instead of a photo', { odpowiedz: 'tak', uwagi: '', zdjecie: '/etc/passwd' }, /JPEG/],
    [
      'a photo over the limit',
      { odpowiedz: 'tak', uwagi: '', zdjecie: daneJpeg(zaDuze) },
      /za duże/,
    ],
  ] as const) {
    test(`400 for ${opis}; nothing is stored`, async () => {
      const s = await sklep();
      const id = await s.zamowZDoborem();
      const przed = await s.oczekuje();
      const r = await s.pasowalo(id, cialo);
      assert.equal(r.statusCode, 400, r.body);
      // A string has to match the whole message; a pattern only has to occur in it.
      if (typeof oczekiwany === 'string') assert.equal(r.json().opis, oczekiwany);
      else assert.match(r.json().opis, oczekiwany);
      // Limited to this order because the seed already stores an answer for order 5.
      assert.equal(ileWierszy(s, 'pasowalo_odpowiedzi WHERE zamowienie_id = ' + Number(id)), 0);
      assert.equal(ileWierszy(s, 'pasowalo_zdjecia'), 0);
      assert.equal(readdirSync(folderZdjec(s.db)).length, 0);
      assert.equal(await s.oczekuje(), przed);
    });
  }

  test('409 for an order without matched parts', async () => {
    const s = await sklep();
    // Order 7 has no matching key. The photo is sent along to show that the refusal comes before
    // any file is written.
    const r = await s.pasowalo(7, { odpowiedz: 'tak', uwagi: '', zdjecie: daneJpeg() });
    assert.equal(r.statusCode, 409);
    assert.equal(r.json().opis, OPIS_BEZ_DOBORU);
    assert.equal(readdirSync(folderZdjec(s.db)).length, 0);
  });
});

test('a status change by the shop shows in the detail and notifies the customer', async () => {
  const s = await sklep();
  // Order 10 is seeded as w_realizacji without a waybill, so both the status and the waybill read
  // below come from this call.
  assert.equal(zmienStatusZamowienia(s.db, 10, 'wyslane', Date.now(), '520000111222333'), true);
  const z = await s.get<SzczegolyZamowienia>('/zamowienie/10');
  assert.deepEqual(
    [z.status, z.status_opis, z.list_przewozowy],
    ['wyslane', 'Wysłane', '520000111222333'],
  );
  // The highest id is the latest event, whatever events were there before.
  const e = s.db
    .prepare('SELECT konto_id, typ, tytul, cel FROM zdarzenia ORDER BY id DESC LIMIT 1')
    .get();
  // Rows from node:sqlite may lack the usual object prototype, which the strict comparison counts
  // as a difference; spreading into a new object avoids that.
  assert.deepEqual(
    { ...e },
    {
      konto_id: 1,
      typ: 'zamowienie',
      tytul: `Zamówienie #${z.numer}: Wysłane`,
      cel: '/zamowienie/10',
    },
  );
  // An unknown order is reported with false instead of an exception.
  assert.equal(zmienStatusZamowienia(s.db, 999, 'wyslane', Date.now()), false);
});
