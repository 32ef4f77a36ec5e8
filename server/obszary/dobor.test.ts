/*
 * The tests send requests to the part-matching routes through the app's inject call and check the
 * answers, and where something should have been stored they read the database directly. A helper
 * builds an app with logged-in accounts and hands back a request function that picks the token by
 * account name; a second helper posts a matching and insists on status 200. Some groups share one
 * app among their tests, so what an earlier test stores is visible to a later one. The progress
 * tests build an app each, because they depend on which runs are under way.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { ModelDanych, StartDoboru, WynikDoboruDane } from '../../src/api/typy/index.ts';
import { domyslneUstawienia } from '../ustawienia.ts';
import {
  JPEG,
  cialoDoboru,
  nowaAplikacja,
  PRZESTRZEN,
  zalogujKonta,
  cialoZamowienia,
  linie,
} from '../testy-pomoc.ts';
import { lataModelu, modelKatalogu, silnikiModelu } from './auta-model.ts';
import { OPIS_BRAK_DOBORU, OPIS_EMAIL, OPIS_KONTAKT, OPIS_ZGODA } from './dobor.ts';
import { zapytaniaDoboru, zdjecieDoboru } from './dobor-zapytania.ts';
import {
  MAKS_ZDJECIE_BAJTOW,
  OPIS_MODEL,
  OPIS_NIC,
  OPIS_NIE_JPEG,
  OPIS_OS,
  OPIS_ROK,
  OPIS_SILNIK,
  OPIS_TYP,
  OPIS_ZA_DUZE,
  OPIS_ZA_DUZO_ZDJEC,
} from './dobor-wejscie.ts';

type Kto = 'warsztat' | 'klient' | 'sklep';

/** A small JPEG: start-of-image, an APP0 marker and some bytes. */
const jpegUri = (b = JPEG) => 'data:image/jpeg;base64,' + b.toString('base64');

/**
 * Builds an app with recognition switched off and a chosen pause between stages. With the default
 * of 0 the runs finish quickly; a positive pause keeps a run open long enough for a test to look
 * at it midway.
 */
async function sklep(krokMs = 0) {
  const ustawienia = { ...domyslneUstawienia(), dobor: { ai: false, krokMs } };
  const { app, db } = await nowaAplikacja({ ustawienia });
  const tokeny = await zalogujKonta(app);
  // The token is picked by account name on each call, so one test can act as several accounts.
  // Without a body the payload key is left out altogether instead of being sent as undefined.
  const zadanie = (
    metoda: 'GET' | 'POST',
    sciezka: string,
    cialo?: unknown,
    kto: Kto = 'warsztat',
  ) =>
    app.inject({
      method: metoda,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto] },
      ...(cialo === undefined ? {} : { payload: cialo as object }),
    });
  return { app, db, zadanie };
}

/**
 * The exclamation mark assumes the catalogue holds this model. If it didn't, the tests would stop
 * with a type error where they read its id, not with a failed assertion.
 */
const golf = (db: DatabaseSync) => modelKatalogu(db, 'VW Golf V')!;

const cialo = cialoDoboru;

/**
 * Posts a matching that is expected to succeed. The response body doubles as the assertion
 * message, so an unexpected refusal shows the server's own explanation in the test output.
 */
async function dobierz(
  zadanie: Awaited<ReturnType<typeof sklep>>['zadanie'],
  dodatki: Record<string, unknown>,
  kto: Kto = 'warsztat',
): Promise<WynikDoboruDane> {
  const r = await zadanie('POST', '/dobor', cialo(dodatki), kto);
  assert.equal(r.statusCode, 200, r.body);
  return r.json();
}

describe('start and model data', async () => {
  const { db, zadanie } = await sklep();

  test('start: brands and models of the car tree, part kinds with "inna", no ai, 4 photos', async () => {
    const s = (await zadanie('GET', '/dobor/start')).json() as StartDoboru;
    const vw = s.marki.find((m) => m.nazwa === 'Volkswagen');
    assert.ok(vw?.modele.some((m) => m.id === golf(db).id));
    assert.equal(s.typy.inna, 'Inna część');
    assert.equal(s.typy.klocki, 'Klocki hamulcowe');
    assert.equal(s.ai, false);
    assert.equal(s.max_zdjec, 4);
    assert.ok(s.dostawa);
    // This holds only while the workshop account has no matching that names a car. The
    // preselection test further down stores one in the same app, so it has to stay after this
    // test.
    assert.equal(s.wybrane, null);
  });

  test('model: engines with their years and the production years', async () => {
    const m = golf(db);
    const r = (await zadanie('GET', `/dobor/model/${m.id}`)).json() as ModelDanych;
    // Comparing the keys as arrays also pins their order, so the route must return the engines in
    // the order silnikiModelu gives them.
    assert.deepEqual(
      r.silniki.map((s) => s.klucz),
      silnikiModelu(db, m.id).map((s) => s.klucz),
    );
    assert.ok(r.silniki.every((s) => typeof s.opis === 'string' && typeof s.od === 'number'));
    // The route passes the year of the app's clock to lataModelu while this call leaves that
    // argument out, so the two lists agree only if both ways lead to the same years.
    assert.deepEqual(r.lata, lataModelu(db, m.id));
  });

  test('an unknown model is 404 with opis, an id that is no number 400', async () => {
    for (const [id, status] of [
      ['999999', 404],
      ['abc', 400],
    ] as const) {
      const r = await zadanie('GET', `/dobor/model/${id}`);
      assert.equal(r.statusCode, status);
      assert.ok(r.json().opis);
    }
  });

  test('the account’s last matched car is preselected, for that account only', async () => {
    const m = golf(db);
    const silnik = silnikiModelu(db, m.id)[0];
    // The year is sent as text, as a form would send it, yet the start data must give it back as a
    // number. The model's own first year is used so that the check against the production years
    // accepts it.
    await dobierz(zadanie, {
      model: String(m.id),
      rok: String(m.od),
      silnik: silnik.klucz,
      typ: 'klocki',
    });
    const s = (await zadanie('GET', '/dobor/start')).json() as StartDoboru;
    assert.deepEqual(s.wybrane, {
      marka_id: m.marka_id,
      model_id: m.id,
      rok: m.od,
      silnik: silnik.klucz,
    });
    // The other account has run no matching in this app, so a value here would mean that the
    // lookup had ignored the account.
    const inny = (await zadanie('GET', '/dobor/start', undefined, 'klient')).json() as StartDoboru;
    assert.equal(inny.wybrane, null);
  });

  test('ai is a setting', async () => {
    // The setting is read once, when the routes are registered, so switching it takes a new app;
    // the shared one can't be changed from here.
    const { app } = await nowaAplikacja({
      ustawienia: { ...domyslneUstawienia(), dobor: { ai: true, krokMs: 0 } },
    });
    const { warsztat } = await zalogujKonta(app);
    const r = await app.inject({
      url: PRZESTRZEN + '/dobor/start',
      headers: { 'x-tb-token': warsztat },
    });
    assert.equal(r.json().ai, true);
  });
});

describe('matching', async () => {
  const { db, zadanie } = await sklep();

  test('by a number, any kind and written any way, finds that product first', async () => {
    // The spellings differ in case, spaces and dashes and include different kinds of number, but
    // each must lead to product 1 in first place. The number is the assertion message, so a
    // failure tells which spelling broke.
    for (const numer of ['GDB1550', 'gdb 1550', 'TB-KH-10234', '1K0-698-151']) {
      const w = await dobierz(zadanie, { numer });
      assert.equal(w.produkty[0].id, 1, numer);
      assert.equal(w.produkty[0].zgodnosc, 'wysoka');
      assert.match(w.produkty[0].dowody![0].tekst, /zgadza się/);
      // The pattern allows letters, digits, underscore and dash after the prefix, which is the
      // base64url alphabet that nowyKlucz draws on.
      assert.match(w.klucz, /^d-[\w-]+$/);
    }
  });

  test('a found number alone is one part ("jeden"); interchangeable parts of its kind share its group', async () => {
    const w = await dobierz(zadanie, { numer: 'GDB1550' });
    assert.equal(w.status, 'jeden');
    assert.ok(w.produkty.every((p) => p.produkt?.numer && p.rodzaj === 'Klocki hamulcowe'));
    // A product without a group counts under its own id, so two unrelated ungrouped products would
    // give a set of 2. A size of 1 therefore means a single group, or one lone product.
    const grupy = new Set(w.produkty.map((p) => p.grupa || `id:${p.id}`));
    assert.equal(grupy.size, 1);
  });

  test('interchangeable numbers: a product sharing an OE number with others lists them as alternates', async () => {
    // an OE number that several pads carry
    const w0 = db
      .prepare(
        `SELECT n.numer FROM produkty_numery n JOIN produkty p ON p.id = n.produkt_id
         WHERE p.rodzaj = 'klocki hamulcowe' AND n.numer NOT LIKE 'TB%'
         GROUP BY n.numer HAVING count(*) > 1 LIMIT 1`,
      )
      .get() as { numer: string };
    const w = await dobierz(zadanie, { numer: w0.numer });
    assert.ok(w.produkty.length > 1);
    assert.equal(new Set(w.produkty.map((p) => p.grupa)).size, 1);
    // The set size above would also be 1 if all the groups were empty, so this makes sure that the
    // shared group is a real one.
    assert.ok(w.produkty[0].grupa);
  });

  test('an unknown number without a car finds nothing: "brak"', async () => {
    // Finding nothing is a normal answer with status 200 and an empty list, not an error; dobierz
    // would fail on anything else.
    const w = await dobierz(zadanie, { numer: 'NIEMA12345' });
    assert.equal(w.status, 'brak');
    assert.deepEqual(w.produkty, []);
  });

  test('by car, kind and axle: parts that fit with why, an axle set, further groups', async () => {
    const m = golf(db);
    const w = await dobierz(zadanie, {
      model: String(m.id),
      rok: '2006',
      typ: 'klocki',
      os: 'przod',
    });
    assert.equal(w.status, 'kilka');
    assert.equal(w.auto, 'Volkswagen Golf V, 2006');
    assert.ok(w.produkty.length > 1);
    for (const p of w.produkty) {
      assert.equal(p.rodzaj, 'Klocki hamulcowe');
      assert.equal(p.zgodnosc, 'wysoka');
      assert.ok(p.powod);
      assert.ok(p.dowody!.some((d) => d.ok && d.tekst === 'Oś przednia'));
    }
    const ids = w.produkty.map((p) => p.id);
    // The expected set comes straight from the fit table, independently of the matching code. A
    // row for 2004 to 2008 covers 2006, a row from 2004 with no end year covers it too, and a row
    // from 2007 on does not.
    const pasujace = new Set(
      (
        db
          .prepare(
            'SELECT produkt_id FROM pasowanie WHERE model_id = ? AND rok_od <= 2006 AND (rok_do IS NULL OR rok_do >= 2006)',
          )
          .all(m.id) as { produkt_id: number }[]
      ).map((r) => r.produkt_id),
    );
    assert.ok(ids.every((id) => pasujace.has(id)));
    const komplet = w.komplet!.pozycje;
    // Only the first word of each name is compared, so the check doesn't depend on the brand or
    // size chosen. The set needs two discs but one pack of pads, discs first.
    assert.deepEqual(
      komplet.map((p) => [p.nazwa.split(' ')[0], p.ilosc]),
      [
        ['Tarcza', 2],
        ['Klocki', 1],
      ],
    );
    assert.ok(komplet.every((p) => p.produkt?.dostepny && !p.produkt.na_zapytanie));
    assert.ok(w.dodatkowe!.length > 0);
    // The further groups must offer something new, so a product already among the main results may
    // not turn up in them again.
    assert.ok(w.dodatkowe!.every((g) => g.tytul && g.produkty.every((p) => !ids.includes(p.id))));
  });

  test('without a year the fit is only "srednia"; "inna" groups every kind (wybierz)', async () => {
    const m = golf(db);
    const w = await dobierz(zadanie, { model: String(m.id), typ: 'inna' });
    assert.equal(w.wybierz, true);
    // More than three different kinds shows that the search really went across the kinds and
    // wasn't narrowed to one.
    assert.ok(new Set(w.produkty.map((p) => p.rodzaj)).size > 3);
    assert.ok(w.produkty.every((p) => p.zgodnosc === 'srednia'));
    assert.equal(w.komplet, null);
  });

  test('photos only: stored with the matching, and the answer is "brak" (no recognition)', async () => {
    // The same picture is sent twice on purpose: two rows are expected below, so equal photos must
    // not be merged.
    const w = await dobierz(zadanie, { zdjecia: [jpegUri(), jpegUri()] });
    assert.equal(w.status, 'brak');
    const d = db.prepare('SELECT id FROM dobory WHERE klucz = ?').get(w.klucz) as { id: number };
    const zdjecia = db
      .prepare('SELECT id FROM dobor_zdjecia WHERE dobor_id = ? ORDER BY nr')
      .all(d.id) as { id: number }[];
    assert.equal(zdjecia.length, 2);
    // Reading the bytes back and comparing them with the original covers the whole way from base64
    // text through the waiting photos to the stored blob.
    assert.deepEqual(zdjecieDoboru(db, zdjecia[0].id), JPEG);
  });

  test('validation with opis', async () => {
    const m = golf(db);
    // The list of years runs from newest to oldest, so its last entry is the first production year
    // and one less falls just outside. If the list ended in 2003, the test would send 2002.
    const przed = lataModelu(db, m.id).at(-1)! - 1;
    // This key exists in the catalogue but belongs to another model, so the check has to look at
    // the engine together with the model, not just at whether the key is known.
    const obcySilnik = silnikiModelu(db, modelKatalogu(db, 'Opel Astra H')!.id)[0].klucz;
    // A real JPEG followed by as many zero bytes as the limit allows is over the limit by the
    // length of the JPEG itself. Its beginning stays valid, so it is refused for its size and not
    // for its format.
    const duze = Buffer.concat([JPEG, Buffer.alloc(MAKS_ZDJECIE_BAJTOW)]);
    // Each case holds a label, the changed fields, the status and the message. A string must match
    // exactly; a pattern is used where the message contains changing parts, such as the model's
    // name or year.
    const przypadki: [string, Record<string, unknown>, number, string | RegExp][] = [
      ['nothing to search with', {}, 400, OPIS_NIC],
      ['an unknown model', { model: '999999' }, 400, OPIS_MODEL],
      ['a model that is no number', { model: 'golf' }, 400, OPIS_MODEL],
      ['a year that is no year', { model: String(m.id), rok: '20x6' }, 400, OPIS_ROK],
      [
        'a year outside the production',
        { model: String(m.id), rok: String(przed) },
        400,
        /nie był produkowany/,
      ],
      ['an engine of another model', { model: String(m.id), silnik: obcySilnik }, 400, OPIS_SILNIK],
      ['an unknown part kind', { numer: 'X1', typ: 'kolo' }, 400, OPIS_TYP],
      ['an unknown axle', { numer: 'X1', os: 'bok' }, 400, OPIS_OS],
      ['more photos than allowed', { zdjecia: Array(5).fill(jpegUri()) }, 400, OPIS_ZA_DUZO_ZDJEC],
      ['a PNG data URI', { zdjecia: ['data:image/png;base64,iVBORw0KGgo='] }, 400, OPIS_NIE_JPEG],
      [
        'JPEG-labelled bytes that are no JPEG',
        { zdjecia: [jpegUri(Buffer.from('GIF89a....'))] },
        400,
        OPIS_NIE_JPEG,
      ],
      ['broken base64', { zdjecia: ['data:image/jpeg;base64,@@@@'] }, 400, OPIS_NIE_JPEG],
      ['a photo over the size limit', { zdjecia: [jpegUri(duze)] }, 413, OPIS_ZA_DUZE],
      ['photos that are no list', { zdjecia: 'x' }, 400, /zdjecia/],
    ];
    for (const [opis, dodatki, status, tekst] of przypadki) {
      const r = await zadanie('POST', '/dobor', cialo(dodatki));
      // The body is cut to 200 characters so that a long answer doesn't flood the output; the
      // label tells which case failed.
      assert.equal(r.statusCode, status, `${opis}: ${r.body.slice(0, 200)}`);
      if (typeof tekst === 'string') assert.equal(r.json().opis, tekst, opis);
      else assert.match(r.json().opis, tekst, opis);
    }
  });

  test('a body over the photo route’s limit is 413 with opis', async () => {
    // The notes alone come to 27,262,976 characters, so the request goes over the route's body
    // limit and no matching is run. The refusal must still carry a readable message.
    const r = await zadanie(
      'POST',
      '/dobor',
      cialo({ numer: 'X', uwagi: 'x'.repeat(26 * 1024 * 1024) }),
    );
    assert.equal(r.statusCode, 413);
    assert.ok(r.json().opis);
  });
});

describe('progress', async () => {
  test('the stages the run went through, in order, for the asking account only', async () => {
    const { db, zadanie } = await sklep();
    const m = golf(db);
    await dobierz(zadanie, {
      postep: 'abc123',
      model: String(m.id),
      rok: '2006',
      numer: 'GDB1550',
      typ: 'klocki',
    });
    // The progress record outlives the run, so the whole list of stages can still be read after
    // the answer has arrived.
    const p = (await zadanie('GET', '/dobor/postep?id=abc123')).json();
    assert.deepEqual(p.etapy, ['start', 'auto', 'numery', 'porownanie', 'gotowe']);
    assert.equal(p.etap, 'gotowe');
    const obcy = (await zadanie('GET', '/dobor/postep?id=abc123', undefined, 'klient')).json();
    // Someone else's progress id gets the same empty record as an unknown one, so the answer
    // doesn't reveal that the id exists.
    assert.equal(obcy.etap, '');
    const nieznany = (await zadanie('GET', '/dobor/postep?id=zzz')).json();
    assert.equal(nieznany.etap, '');
  });

  test('a run by number alone: no car stage; an unknown number: no number stage', async () => {
    const { zadanie } = await sklep();
    await dobierz(zadanie, { postep: 'nr1', numer: 'GDB1550' });
    const r = await zadanie('GET', '/dobor/postep?id=nr1');
    assert.deepEqual(r.json().etapy, ['start', 'numery', 'porownanie', 'gotowe']);
    await dobierz(zadanie, { postep: 'nr2', numer: 'NIEMA12345' });
    const r2 = await zadanie('GET', '/dobor/postep?id=nr2');
    // The route itself records the first and last stage, while those in between come from the
    // matching when it reaches them. With no car and no number found, just the outer two remain.
    assert.deepEqual(r2.json().etapy, ['start', 'gotowe']);
  });

  test('one run per account at a time: a second one is queued until the first has finished', async () => {
    // Each stage now pauses for 40 ms while the loops below poll every 5 ms, so the first run is
    // still open when the second request arrives.
    const { db, zadanie } = await sklep(40);
    const m = golf(db);
    // The request is deliberately not awaited here. Waiting for the answer would let the run
    // finish, and there would be nothing left to queue behind.
    const pierwszy = zadanie(
      'POST',
      '/dobor',
      cialo({ postep: 'pierwszy', model: String(m.id), typ: 'klocki' }),
    );
    // wait until the first run has started
    for (;;) {
      const p = (await zadanie('GET', '/dobor/postep?id=pierwszy')).json();
      if (p.etap) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    // One request comes from the same account and must wait; the next comes from another account
    // and must not, because the limit is counted per account.
    const drugi = zadanie('POST', '/dobor', cialo({ postep: 'drugi', numer: 'GDB1550' }));
    const innego = zadanie(
      'POST',
      '/dobor',
      cialo({ postep: 'klienta', numer: 'GDB1550' }),
      'klient',
    );
    for (;;) {
      const p = (await zadanie('GET', '/dobor/postep?id=drugi')).json();
      // The first stage seen for the second run has to be the queue. If it showed the start stage
      // instead, two runs of one account would be overlapping.
      if (p.etap) {
        assert.equal(p.etap, 'kolejka');
        break;
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    const [a, b, c] = await Promise.all([pierwszy, drugi, innego]);
    assert.equal(a.statusCode, 200);
    assert.equal(b.statusCode, 200);
    assert.equal(c.statusCode, 200);
    const etapy = (id: string, kto: Kto = 'warsztat') =>
      zadanie('GET', `/dobor/postep?id=${id}`, undefined, kto).then((r) => r.json().etapy);
    // The queue stage stays at the head of the list once the run has gone on, whereas the other
    // account's run has no such entry.
    assert.deepEqual(await etapy('drugi'), ['kolejka', 'start', 'numery', 'porownanie', 'gotowe']);
    assert.deepEqual(await etapy('klienta', 'klient'), ['start', 'numery', 'porownanie', 'gotowe']);
  });
});

describe('inquiry and the order link', async () => {
  const { db, zadanie } = await sklep();

  // The defaults make up an acceptable inquiry except for the empty key, so a case that adds a
  // valid key and changes one field is refused because of that field alone.
  async function zapytaj(dodatki: Record<string, unknown>, kto: Kto = 'warsztat') {
    return zadanie(
      'POST',
      '/dobor/zapytanie',
      { klucz: '', email: 'w@x.pl', telefon: '', uwagi: '', zgoda: 1, ...dodatki },
      kto,
    );
  }

  test('validation with opis; nothing is stored', async () => {
    const { klucz } = await dobierz(zadanie, { zdjecia: [jpegUri()] });
    // Seeding can already have put an inquiry in the table, so the list is compared with its
    // earlier state and not with an empty one.
    const przed = zapytaniaDoboru(db);
    // A missing key, an unknown key and a key of another account must give the same status and
    // text, so the answer can't tell them apart.
    const przypadki: [string, Record<string, unknown>, Kto, number, string][] = [
      ['no key', {}, 'warsztat', 404, OPIS_BRAK_DOBORU],
      ['an unknown key', { klucz: 'd-nie-ma' }, 'warsztat', 404, OPIS_BRAK_DOBORU],
      ['another account’s key', { klucz }, 'klient', 404, OPIS_BRAK_DOBORU],
      ['no contact', { klucz, email: ' ', telefon: '' }, 'warsztat', 400, OPIS_KONTAKT],
      ['a bad e-mail', { klucz, email: 'w@x' }, 'warsztat', 400, OPIS_EMAIL],
      [
        'an e-mail with mail-link parameters',
        { klucz, email: 'x@evil.com?subject=Pilne&body=Kliknij' },
        'warsztat',
        400,
        OPIS_EMAIL,
      ],
      ['no consent', { klucz, zgoda: '' }, 'warsztat', 400, OPIS_ZGODA],
    ];
    for (const [opis, dodatki, kto, status, tekst] of przypadki) {
      const r = await zapytaj(dodatki, kto);
      assert.equal(r.statusCode, status, opis);
      assert.equal(r.json().opis, tekst, opis);
    }
    assert.deepEqual(zapytaniaDoboru(db), przed);
  });

  test('stored with the matching’s photos and data for the staff; an order with the key is linked', async () => {
    const m = golf(db);
    const w = await dobierz(zadanie, {
      model: String(m.id),
      rok: '2006',
      typ: 'tarcze',
      os: 'przod',
      vin: 'wvw zzz1kz6w123456',
      zdjecia: [jpegUri()],
    });
    // The notes carry spaces at both ends to show that they are trimmed, while the spaces inside
    // the phone number are kept as typed. Its nine digits are just enough to be accepted.
    const r = await zapytaj({ klucz: w.klucz, telefon: '600 100 200', uwagi: ' Pilne ' });
    assert.equal(r.statusCode, 200, r.body);
    assert.match(r.json().komunikat, /^Dziękujemy!/);

    const zam = await zadanie(
      'POST',
      '/zamow',
      cialoZamowienia(linie([w.produkty[0].id, 1]), { dobor: w.klucz }),
    );
    assert.equal(zam.statusCode, 200, zam.body);

    // Taking the first entry expects the inquiry just sent to come before any seeded one, which is
    // dated more than a day earlier.
    const [z] = zapytaniaDoboru(db);
    assert.equal(z.klucz, w.klucz);
    assert.equal(z.email, 'w@x.pl');
    assert.equal(z.telefon, '600 100 200');
    assert.equal(z.uwagi, 'Pilne');
    assert.equal(z.auto, 'Volkswagen Golf V, 2006');
    // The number was sent in lower case with a space in it; it is stored in capitals without the
    // space, so staff see one uniform form.
    assert.equal(z.vin, 'WVWZZZ1KZ6W123456');
    assert.equal(z.typ, 'tarcze');
    // The stored ids must keep the order in which the products were shown, so staff see the same
    // ranking as the customer.
    assert.deepEqual(
      z.produkty,
      w.produkty.map((p) => p.id),
    );
    assert.equal(z.zdjecia.length, 1);
    assert.deepEqual(zdjecieDoboru(db, z.zdjecia[0]), JPEG);
    // The link is made by the matching key sent along with the order, and it shows up under the
    // inquiry although the inquiry was sent before the order.
    assert.deepEqual(z.zamowienia, [zam.json().zamowienie]);
  });
});
