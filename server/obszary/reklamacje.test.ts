/*
 * Drives the complaints routes through `app.inject` and then checks the HTTP answer, the database
 * rows and the photo folder together. `sklep` builds a seeded app with logged-in accounts and
 * hands back helpers; its `zglos` posts what `formularz` encodes from a set of parts, and `lista`
 * reads the result back through the GET route. `dobre` supplies a form that passes, so a test
 * overrides just the parts it is about. The GET tests share one app because they only read, while
 * tests that post build their own, which keeps case numbers and counts predictable.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import type { OdpowiedzReklamacji, OdpowiedzZgloszenia } from '../../src/api/typy/index.ts';
import { JPEG, nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../testy-pomoc.ts';
import { folderZdjec } from '../zdjecia-klientow.ts';
import { OPIS_BRAK_ZAMOWIENIA } from './historia.ts';
import {
  ADRES_ZWROTU,
  OPIS_KROTKI_OPIS,
  OPIS_NIE_DO_ZGLOSZENIA,
  OPIS_OCZEKIWANIE,
  OPIS_TYP,
  zmienStatusZgloszenia,
} from './reklamacje.ts';
import {
  MAX_ZDJEC,
  OPIS_BRAK_POZYCJI,
  OPIS_POZYCJE,
  OPIS_ZA_DUZO_ZDJEC,
} from './reklamacje-formularz.ts';

type Kto = 'warsztat' | 'klient' | 'sklep';

/**
 * Parts of the form before encoding. An absent field is not sent at all, which the server treats
 * differently from an empty string. A photo given as a string goes out as a text part instead of a
 * file.
 */
type Czesci = {
  zamowienie?: string;
  pozycje?: string;
  typ?: string;
  oczekiwanie?: string;
  opis?: string;
  konto?: string;
  zdjecia?: (Buffer | string)[];
};

/** A multipart body as a browser or a phone would send it. */
async function formularz(czesci: Czesci) {
  // `FormData` and `Request` do the multipart encoding, so the body has real boundaries and part
  // headers. Nothing is sent to the URL; it is there because `Request` requires one.
  const form = new FormData();
  for (const [nazwa, wartosc] of Object.entries(czesci)) {
    // Photos are appended below under `zdjecia[]`, the repeated name that `czytajFormularz` reads.
    if (nazwa === 'zdjecia') continue;
    form.append(nazwa, wartosc as string);
  }
  (czesci.zdjecia ?? []).forEach((z, i) =>
    typeof z === 'string'
      ? form.append('zdjecia[]', z)
      : form.append(
          'zdjecia[]',
          new Blob([new Uint8Array(z)], { type: 'image/jpeg' }),
          `zdjecie-${i + 1}.jpg`,
        ),
  );
  const r = new Request('http://x/', { method: 'POST', body: form });
  // The content type carries the boundary generated for this body, so the two must be sent
  // together; with another header the server could not split the parts.
  return {
    payload: Buffer.from(await r.arrayBuffer()),
    typ: r.headers.get('content-type')!,
  };
}

const dobre = (zmiany: Partial<Czesci> = {}): Czesci => ({
  zamowienie: '10',
  pozycje: '1:2,2:1',
  typ: 'reklamacja',
  oczekiwanie: 'wymiana',
  opis: '  Klocki piszczą po montażu.  ',
  konto: ' 12 1020 3040 ',
  zdjecia: [JPEG, JPEG],
  ...zmiany,
});

async function sklep() {
  const s = await nowaAplikacja();
  const tokeny: Record<Kto, string> = await zalogujKonta(s.app);
  // Asserts the 200 itself, with the body as the failure message, so callers can go straight to
  // the record.
  const lista = async (kto: Kto = 'warsztat') => {
    const r = await s.app.inject({
      method: 'GET',
      url: PRZESTRZEN + '/reklamacje',
      headers: { 'x-tb-token': tokeny[kto] },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as OdpowiedzReklamacji;
  };
  // Returns the raw response without checking its status, because the refusal tests use it as
  // well.
  const zglos = async (czesci: Czesci, kto: Kto = 'warsztat') => {
    const { payload, typ } = await formularz(czesci);
    return s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/reklamacje',
      headers: { 'x-tb-token': tokeny[kto], 'content-type': typ },
      payload,
    });
  };
  // SQL cannot bind a table name as a parameter, so it is put into the text; the callers pass
  // literals.
  const ile = (tabela: string) =>
    (s.db.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;
  return { ...s, tokeny, lista, zglos, ile };
}

describe('GET /reklamacje', async () => {
  const s = await sklep();

  // Orders 9 and 4 drop out by status and order 1 by age, since 800 days is more than two years.
  // Order 2, at 400 days, stays in.
  test('claimable orders of the last 2 years in progress or done, with their lines', async () => {
    const r = await s.lista();
    // seeded: 10 w_realizacji, 9 do_zaplaty, 7 wyslane, 5 zrealizowane, 4 anulowane,
    // 2 zrealizowane 400 days ago, 1 zrealizowane 800 days ago
    assert.deepEqual(
      r.zamowienia.map((z) => z.id),
      [10, 7, 5, 2],
    );
    // The quantity here is what was ordered; claims already made are not subtracted from it in
    // this list.
    assert.deepEqual(r.zamowienia[0].pozycje[0], {
      item: 1,
      nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
      ilosc: 2,
    });
    assert.equal(r.max_zdjec, MAX_ZDJEC);
    assert.equal(r.adres_zwrotu, ADRES_ZWROTU);
    assert.ok(Object.hasOwn(r.typy, 'zwrot'));
    assert.ok(Object.keys(r.oczekiwania).length > 1);
  });

  test('the workshop’s cases in every status, newest first, with their lines as text', async () => {
    const { zgloszenia } = await s.lista();
    assert.deepEqual(
      new Set(zgloszenia.map((z) => z.status)),
      new Set(['przyjete', 'rozpatrywane', 'uznane', 'odrzucone', 'zakonczone']),
    );
    // Sorting the day texts works as a date check because they begin with the year.
    const daty = zgloszenia.map((z) => z.data);
    assert.deepEqual(daty, [...daty].sort().reverse());
    const pierwsze = zgloszenia[0];
    assert.match(pierwsze.numer, /^RK-\d{4}-\d{5}$/);
    assert.equal(pierwsze.typ, 'Uszkodzenie w transporcie');
    assert.match(pierwsze.zamowienie, /^TB-\d{4}-000007$/);
    assert.deepEqual(pierwsze.pozycje, [
      '1 × Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II',
    ]);
  });

  test('another account never sees the workshop’s orders or cases', async () => {
    const warsztat = await s.lista();
    const klient = await s.lista('klient');
    const numery = new Set(warsztat.zamowienia.map((z) => z.numer));
    // Without this check the `every` below would also pass on an empty list.
    assert.ok(klient.zamowienia.length > 0);
    assert.ok(klient.zamowienia.every((z) => !numery.has(z.numer)));
    const sprawy = new Set(warsztat.zgloszenia.map((z) => z.numer));
    assert.ok(klient.zgloszenia.every((z) => !sprawy.has(z.numer)));
  });
});

describe('POST /reklamacje', () => {
  test('a case with two lines and two photos is numbered, stored and listed first', async () => {
    const s = await sklep();
    const r = await s.zglos(dobre());
    assert.equal(r.statusCode, 200, r.body);
    const odp = r.json() as OdpowiedzZgloszenia;
    // The six seeded cases take ids 1 to 6, so the first filed case ends in 00007.
    assert.match(odp.numer!, /^RK-\d{4}-00007$/);
    assert.ok(odp.komunikat.includes(odp.numer!));

    const { zgloszenia } = await s.lista();
    assert.equal(zgloszenia[0].numer, odp.numer);
    assert.equal(zgloszenia[0].status, 'przyjete');
    assert.equal(zgloszenia[0].pozycje.length, 2);
    const zapis = s.db
      .prepare('SELECT opis, konto_bankowe, oczekiwanie FROM zgloszenia WHERE numer = ?')
      .get(odp.numer!);
    // Spreading the row gives a plain object; a strict comparison would otherwise also compare the
    // prototype of the row that SQLite returned. The inner spaces of the account number are kept.
    assert.deepEqual(
      { ...zapis },
      { opis: 'Klocki piszczą po montażu.', konto_bankowe: '12 1020 3040', oczekiwanie: 'wymiana' },
    );
    // No filter by case is needed, as the seeded cases have no photos.
    const pliki = s.db.prepare('SELECT plik FROM zgloszenia_zdjecia ORDER BY kolejnosc').all() as {
      plik: string;
    }[];
    assert.equal(pliki.length, 2);
    for (const { plik } of pliki) {
      // The stored name is a generated one, not the `zdjecie-1.jpg` that was sent.
      assert.match(plik, /^[0-9a-f-]{36}\.jpg$/);
      assert.ok(existsSync(`${folderZdjec(s.db)}/${plik}`));
    }
  });

  test('a return needs no description and no expectation; the rest of a line stays claimable', async () => {
    const s = await sklep();
    // order 7, line 2: two ordered, one already claimed in a closed case
    const r = await s.zglos(
      dobre({
        zamowienie: '7',
        pozycje: '2:1',
        typ: 'zwrot',
        oczekiwanie: '',
        opis: '  ',
        zdjecia: [],
      }),
    );
    assert.equal(r.statusCode, 200, r.body);
    // The first claim took the last free piece (2 ordered − 1 seeded − 1 now = 0), so the same
    // claim gets the message for a fully claimed line rather than the one naming a maximum.
    const znow = await s.zglos(dobre({ zamowienie: '7', pozycje: '2:1', typ: 'zwrot', opis: '' }));
    assert.equal(znow.statusCode, 400);
    assert.match(znow.json().opis, /jest już w całości zgłoszony/);
  });

  const szesc = Array.from({ length: MAX_ZDJEC + 1 }, () => JPEG);
  // Each row changes the valid form in one respect or sends it from another account, so the checks
  // before the one under test pass. Texts are compared whole; patterns serve messages that contain
  // a line number, a quantity or other variable wording.
  for (const [opis, zmiany, kto, status, oczekiwany] of [
    ['another account’s order', {}, 'klient', 404, OPIS_BRAK_ZAMOWIENIA],
    ['an unknown order', { zamowienie: '999' }, 'warsztat', 404, OPIS_BRAK_ZAMOWIENIA],
    ['an order awaiting payment', { zamowienie: '9' }, 'warsztat', 400, OPIS_NIE_DO_ZGLOSZENIA],
    ['an order over 2 years old', { zamowienie: '1' }, 'warsztat', 400, OPIS_NIE_DO_ZGLOSZENIA],
    ['no lines', { pozycje: '' }, 'warsztat', 400, OPIS_BRAK_POZYCJI],
    ['a malformed list', { pozycje: '1-2' }, 'warsztat', 400, OPIS_POZYCJE],
    ['a line twice', { pozycje: '1:1,1:1' }, 'warsztat', 400, OPIS_POZYCJE],
    ['a zero quantity', { pozycje: '1:0' }, 'warsztat', 400, OPIS_POZYCJE],
    ['a line the order lacks', { pozycje: '9:1' }, 'warsztat', 400, /nie ma pozycji 9/],
    ['more than ordered', { pozycje: '1:3' }, 'warsztat', 400, /najwyżej 2 szt\./],
    [
      'more than left after earlier cases',
      { zamowienie: '7', pozycje: '2:2' },
      'warsztat',
      400,
      /najwyżej 1 szt\./,
    ],
    ['an unknown type', { typ: 'inne' }, 'warsztat', 400, OPIS_TYP],
    ['an unknown expectation', { oczekiwanie: 'premia' }, 'warsztat', 400, OPIS_OCZEKIWANIE],
    ['a short description', { opis: ' abcd ' }, 'warsztat', 400, OPIS_KROTKI_OPIS],
    ['too many photos', { zdjecia: szesc }, 'warsztat', 400, OPIS_ZA_DUZO_ZDJEC],
    [
      'a photo that is not JPEG',
      { zdjecia: [JPEG, Buffer.from('GIF89a')] },
      'warsztat',
      400,
      /JPEG/,
    ],
    ['a photo sent as text', { zdjecia: ['/etc/passwd'] }, 'warsztat', 400, /jako pliki/],
  ] as [string, Partial<Czesci>, Kto, number, string | RegExp][]) {
    test(`${status} for ${opis}; nothing is stored`, async () => {
      const s = await sklep();
      // The seed already holds cases, so their count is compared with the one before the request,
      // while photo rows and files are compared with zero.
      const przed = s.ile('zgloszenia');
      const r = await s.zglos(dobre(zmiany), kto);
      assert.equal(r.statusCode, status, r.body);
      if (typeof oczekiwany === 'string') assert.equal(r.json().opis, oczekiwany);
      else assert.match(r.json().opis, oczekiwany);
      // In the row with one JPEG and one GIF the first photo is valid, yet no file may appear: the
      // whole form is read before a photo is written.
      assert.equal(s.ile('zgloszenia'), przed);
      assert.equal(s.ile('zgloszenia_zdjecia'), 0);
      assert.equal(readdirSync(folderZdjec(s.db)).length, 0);
    });
  }

  test('415 for a JSON body', async () => {
    const s = await sklep();
    // `inject` sends an object payload as JSON, which the app parses into an object, so the
    // handler sees no Buffer and refuses it.
    const r = await s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/reklamacje',
      headers: { 'x-tb-token': s.tokeny.warsztat },
      payload: { zamowienie: '10' },
    });
    assert.equal(r.statusCode, 415);
    assert.ok(r.json().opis);
  });

  test('a decision of the shop changes the status and notifies the customer', async () => {
    const s = await sklep();
    const numer = (await s.lista()).zgloszenia[0].numer;
    assert.equal(zmienStatusZgloszenia(s.db, numer, 'uznane', Date.now()), true);
    assert.equal((await s.lista()).zgloszenia[0].status_opis, 'Uznane');
    // The newest event is the one just written; account 1 is the workshop that owns the case.
    const z = s.db
      .prepare('SELECT konto_id, typ, tytul, cel FROM zdarzenia ORDER BY id DESC LIMIT 1')
      .get();
    assert.deepEqual(
      { ...z },
      { konto_id: 1, typ: 'reklamacja', tytul: `Zgłoszenie ${numer}: Uznane`, cel: '/reklamacje' },
    );
    // An unknown number is answered with false instead of an exception.
    assert.equal(zmienStatusZgloszenia(s.db, 'RK-0000-00000', 'uznane', Date.now()), false);
  });
});
