/*
 * Checks the car tree, the fitment table, the text lookups and the /auta routes against the seeded
 * data. The first suite calls the area's functions straight on the database; the second sends
 * requests through the app with the tokens of different accounts and reads status, message and
 * list from the answers. Many cases are tables of rows, each row becoming a test of its own. The
 * route tests share one database and run in order, so cars saved, refused or deleted by one test
 * decide what a later one finds. Expected ids come from lookups by name where possible, which
 * keeps most cases independent of the order of the seed.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { AutoKlienta, OdpowiedzCzesci, OdpowiedzDrzewo } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../testy-pomoc.ts';
import { MAKS_AUT, OPIS_BRAK_AUTA, OPIS_LIMIT_AUT } from './auta.ts';
import {
  daneModelu,
  drzewo,
  lataModelu,
  model,
  modelKatalogu,
  silnikiModelu,
} from './auta-model.ts';
import { autaProduktu, czesciAuta, GRUPY_CZESCI } from './auta-pasowanie.ts';
import { rozpoznajAuto, znajdzMarke, znajdzModel, znajdzSilnik } from './auta-tekst.ts';
import { DRZEWO } from './auta-drzewo.ts';
import { PLATFORMY } from './katalog-auta.ts';

describe('car tree', async () => {
  const { db } = await nowaAplikacja();

  // A label used by the product catalogue but absent from the tree would leave that platform's
  // parts without a car, so each label has to resolve through modelKatalogu.
  test('every car of the catalogue platforms is one model of the tree', () => {
    for (const p of PLATFORMY) {
      for (const etykieta of p.auta) {
        assert.ok(modelKatalogu(db, etykieta), `no model for ${etykieta}`);
      }
    }
    // Models without a catalogue label add nothing to the list. A label given to two models makes
    // the set smaller than the list; the UNIQUE column katalog rejects such data at seeding too.
    const etykiety = DRZEWO.flatMap((mk) => mk.modele.flatMap((m) => m.katalog ?? []));
    assert.equal(new Set(etykiety).size, etykiety.length, 'a label names two models');
  });

  test('every catalogue product fits at least one car', () => {
    // NOT IN works here because pasowanie.produkt_id is NOT NULL. A single null in the subquery
    // would make the condition unknown for each unmatched product, and the check would pass with
    // nothing found.
    const bez = db
      .prepare('SELECT id FROM produkty WHERE id NOT IN (SELECT produkt_id FROM pasowanie)')
      .all();
    assert.deepEqual(bez, []);
  });

  // Each query selects the rows that break a rule, so an empty result is a pass and a failure
  // prints the offending ids.
  test('years are consistent: models, engines within their model, fitment within both', () => {
    const zleModele = db
      .prepare('SELECT id FROM auta_modele WHERE do IS NOT NULL AND do < od')
      .all();
    assert.deepEqual(zleModele, []);
    // An engine may not start before its model, end before it starts, or outlive the model. When
    // the model has an end, an open-ended engine counts as wrong as well: with a model of
    // 2003–2008, an engine from 2005 with a null end is reported.
    const zleSilniki = db
      .prepare(
        `SELECT s.id FROM auta_silniki s JOIN auta_modele m ON m.id = s.model_id
         WHERE s.od < m.od OR (s.do IS NOT NULL AND s.do < s.od)
            OR (m.do IS NOT NULL AND (s.do IS NULL OR s.do > m.do))`,
      )
      .all();
    assert.deepEqual(zleSilniki, []);
    // The same rule for fitment rows: a null rok_do is accepted only if the model itself has no
    // end year.
    const zlePasowanie = db
      .prepare(
        `SELECT p.produkt_id FROM pasowanie p JOIN auta_modele m ON m.id = p.model_id
         WHERE p.rok_od < m.od OR (m.do IS NOT NULL AND (p.rok_do IS NULL OR p.rok_do > m.do))
            OR (p.rok_do IS NOT NULL AND p.rok_do < p.rok_od)`,
      )
      .all();
    assert.deepEqual(zlePasowanie, []);
    // The seed skips an engine whose years miss those of its model, so a mistyped year could leave
    // a model with no engine at all. This query catches that.
    const bezSilnikow = db
      .prepare('SELECT id FROM auta_modele WHERE id NOT IN (SELECT model_id FROM auta_silniki)')
      .all();
    assert.deepEqual(bezSilnikow, []);
  });

  test('spark plugs fit petrol engines only', () => {
    // The LEFT JOIN keeps fitment rows that name no engine, and s.id IS NULL reports them: a spark
    // plug has to be tied to a particular petrol engine. An inner join would drop those rows
    // unnoticed.
    const zle = db
      .prepare(
        `SELECT p.produkt_id FROM pasowanie p JOIN produkty r ON r.id = p.produkt_id
         LEFT JOIN auta_silniki s ON s.id = p.silnik_id
         WHERE r.rodzaj = 'świeca zapłonowa' AND (s.id IS NULL OR s.paliwo <> 'benzyna')`,
      )
      .all();
    assert.deepEqual(zle, []);
  });

  test('the fixed products fit the cars their names list', () => {
    // A car can come back more than once for a product, so the names pass through a Set. The order
    // still counts: Audi is expected before Volkswagen.
    const auta = autaProduktu(db, 1).map((a) => `${a.marka} ${a.model}`);
    assert.deepEqual([...new Set(auta)], ['Audi A3 8P', 'Volkswagen Golf V']);
    const golf = modelKatalogu(db, 'VW Golf V')!;
    const czesci = czesciAuta(db, golf.id, 2006);
    // Presence is checked id by id, not as a full list, so further products that fit the Golf
    // don't break the test.
    for (const id of [1, 2, 4, 5, 6]) assert.ok(czesci.includes(id), `product ${id}`);
    assert.ok(!czesci.includes(3), 'a part for an Opel');
  });

  test('a year outside the model and an engine of the other fuel narrow the parts', () => {
    const golf = modelKatalogu(db, 'VW Golf V')!;
    // The Golf V was made 2003–2008, so 2015 matches no fitment row and the answer is an empty
    // list, not an error.
    assert.deepEqual(czesciAuta(db, golf.id, 2015), []);
    // Engine names in the tables carry the power: the seed joins the name "1.9 TDI" and 105 into
    // "1.9 TDI 105 KM", and lookups must use that full form.
    const tdi = silnikiModelu(db, golf.id).find((s) => s.nazwa === '1.9 TDI 105 KM')!;
    assert.ok(!czesciAuta(db, golf.id, 2006, tdi.id).includes(4), 'a spark plug for a diesel');
    // The same call without the engine does include product 4, which proves that the diesel
    // engine, and not the year, removed it above.
    assert.ok(czesciAuta(db, golf.id, 2006).includes(4));
  });

  test('years of a model, newest first; a model still made runs to the current year', () => {
    const golf = modelKatalogu(db, 'VW Golf V')!;
    assert.deepEqual(lataModelu(db, golf.id), [2008, 2007, 2006, 2005, 2004, 2003]);
    const osemka = znajdzModel(db, 'VW', 'Golf VIII')!;
    // The last argument stands in for the current year. Fixing it at 2022 keeps the expected list
    // from growing as the calendar moves on.
    assert.deepEqual(lataModelu(db, osemka.model_id, 2022), [2022, 2021, 2020, 2019]);
    // An unknown model gives an empty list here; the route has to check for the model itself to
    // answer 404.
    assert.deepEqual(lataModelu(db, 99999), []);
  });

  test('the tree answer lists makes with their models and years', () => {
    const d: OdpowiedzDrzewo = drzewo(db);
    const vw = d.marki.find((m) => m.nazwa === 'Volkswagen')!;
    // Model names in the tree answer include the span of years, unlike the plain "Golf V" that
    // model() gives.
    assert.ok(vw.modele.some((m) => m.nazwa === 'Golf V (2003–2008)'));
    assert.ok(d.marki.some((m) => m.nazwa === 'Škoda'));
    assert.equal(d.marki.length, DRZEWO.length);
  });

  // Rows cover aliases, letter case, accents and outer spaces. "TATRA" is a make the tree doesn't
  // hold, and the empty text is turned down before any query runs.
  const marki: [string, string | null][] = [
    ['VOLKSWAGEN', 'Volkswagen'],
    ['vw', 'Volkswagen'],
    ['ŠKODA', 'Škoda'],
    ['SKODA', 'Škoda'],
    ['MERCEDES-BENZ', 'Mercedes-Benz'],
    ['Mercedes', 'Mercedes-Benz'],
    [' citroen ', 'Citroën'],
    ['TATRA', null],
    ['', null],
  ];
  for (const [tekst, oczekiwana] of marki) {
    test(`make "${tekst}" → ${oczekiwana}`, () => {
      const id = znajdzMarke(db, tekst);
      // The id is translated back to a name through the tree, so the table needs no knowledge of
      // numeric ids.
      assert.equal(
        id === null ? null : drzewo(db).marki.find((m) => m.id === id)!.nazwa,
        oczekiwana,
      );
    });
  }

  // The rows pin down how a model is chosen. "GOLF" in 2008 fits both the V and the VI, and the
  // later start wins. "COROLLA VERSO" matches the families Corolla and Corolla Verso, and the
  // longer one wins. The A3 8V ended in 2020, so 2021 is accepted through the one-year margin. For
  // the 1996 Astra no generation comes within a year, so the result is null and not the nearest
  // guess.
  const modeleTekst: [string, string, number | null, string | null][] = [
    ['VOLKSWAGEN', 'GOLF', 2006, 'Volkswagen Golf V'],
    ['VOLKSWAGEN', 'GOLF', 2010, 'Volkswagen Golf VI'],
    ['VW', 'golf v', null, 'Volkswagen Golf V'],
    ['VOLKSWAGEN', 'GOLF', 2008, 'Volkswagen Golf VI'],
    ['ŠKODA', 'OCTAVIA', 2009, 'Škoda Octavia II'],
    ['SKODA', 'OCTAVIA COMBI', 2015, 'Škoda Octavia III'],
    ['BMW', '320D', 2008, 'BMW Seria 3 E90'],
    ['MERCEDES-BENZ', 'C 220 CDI', 2010, 'Mercedes-Benz Klasa C W204'],
    ['TOYOTA', 'COROLLA VERSO', 2006, 'Toyota Corolla Verso'],
    ['TOYOTA', 'COROLLA', 2005, 'Toyota Corolla E12'],
    ['KIA', 'CEED', 2009, 'Kia Cee’d ED'],
    ['AUDI', 'A3', 2021, 'Audi A3 8V'],
    ['OPEL', 'ASTRA', 1996, null],
    ['OPEL', 'KADETT', 1988, null],
    ['TATRA', 'T613', 1985, null],
  ];
  for (const [marka, tekst, rok, oczekiwany] of modeleTekst) {
    test(`model "${marka} ${tekst}" ${rok ?? ''} → ${oczekiwany}`, () => {
      const z = znajdzModel(db, marka, tekst, rok);
      // A null from znajdzModel passes through here, so rows expecting null and rows expecting a
      // name share one comparison.
      const m = z && model(db, z.model_id);
      assert.equal(m ? `${m.marka} ${m.nazwa}` : null, oczekiwany);
      if (z && m) assert.equal(z.marka_id, m.marka_id);
    });
  }

  test('recognised vehicle data become an identification with what was found', () => {
    const golf = modelKatalogu(db, 'VW Golf V')!;
    const tdi = silnikiModelu(db, golf.id).find((s) => s.nazwa === '1.9 TDI 105 KM')!;
    // 1896 ccm and 77 kW select the 1.9 TDI, which is returned by its klucz and not by its row id.
    assert.deepEqual(
      rozpoznajAuto(db, { marka: 'VOLKSWAGEN', model: 'GOLF', rok: 2006, ccm: 1896, kw: 77 }),
      { marka_id: golf.marka_id, model_id: golf.id, rok: 2006, silnik: tdi.klucz },
    );
    // Without capacity and power no engine is sought. The strict comparison also demands that the
    // silnik key be absent, not present with an undefined value.
    assert.deepEqual(rozpoznajAuto(db, { marka: 'VW', model: 'GOLF', rok: 2006 }), {
      marka_id: golf.marka_id,
      model_id: golf.id,
      rok: 2006,
    });
    const a3 = znajdzModel(db, 'AUDI', 'A3 8V')!;
    // The year 2021 still finds the 8V through the one-year margin but isn't among its production
    // years, so the result carries no rok and equals the plain pair of ids.
    assert.deepEqual(rozpoznajAuto(db, { marka: 'AUDI', model: 'A3', rok: 2021 }), a3);
    // An unknown model keeps the make that was recognised, while an unknown make, as in the next
    // check, leaves nothing to return.
    assert.deepEqual(rozpoznajAuto(db, { marka: 'VW', model: 'PHAETON', rok: 2006 }), {
      marka_id: golf.marka_id,
    });
    assert.deepEqual(rozpoznajAuto(db, { marka: 'TATRA', model: '613' }), {});
    const dane = daneModelu(db, golf.id);
    assert.deepEqual(dane.lata, lataModelu(db, golf.id));
    assert.ok(dane.silniki.some((s) => s.klucz === tdi.klucz && s.opis === '1.9 TDI 105 KM'));
  });

  test('engine by capacity and power, with the year preferred and a tolerance', () => {
    const golf = modelKatalogu(db, 'VW Golf V')!;
    assert.equal(znajdzSilnik(db, golf.id, 1896, 77, 2006)?.nazwa, '1.9 TDI 105 KM');
    assert.equal(znajdzSilnik(db, golf.id, 1968, 103)?.nazwa, '2.0 TDI 140 KM');
    // Power decides between engines of similar capacity: the 1.4 16V lies near 59 kW, far beyond
    // the 4 kW tolerance from 90, so the 1.4 TSI remains.
    assert.equal(znajdzSilnik(db, golf.id, 1390, 90, 2007)?.nazwa, '1.4 TSI 122 KM');
    // A missing capacity counts as a distance of zero, which leaves power alone to choose. With
    // both missing, as in the last check, the answer is null and not an arbitrary engine.
    assert.equal(znajdzSilnik(db, golf.id, null, 59)?.nazwa, '1.4 16V 80 KM');
    assert.equal(znajdzSilnik(db, golf.id, 2993, 180), null);
    assert.equal(znajdzSilnik(db, golf.id, null, null), null);
  });
});

describe('/auta', async () => {
  const { app, db } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const golf = modelKatalogu(db, 'VW Golf V')!;
  const astra = modelKatalogu(db, 'Opel Astra H')!;
  // Sends a request as one of the test accounts, by default klient. The payload key is left out
  // entirely when no body is given, so GET and DELETE go without one.
  const zapytaj = async (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    kto: keyof typeof tokeny = 'klient',
    payload?: unknown,
  ) =>
    app.inject({
      method,
      url: PRZESTRZEN + url,
      headers: { 'x-tb-token': tokeny[kto] },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });

  test('the workshop has its seeded cars; own name and the server description', async () => {
    const r = await zapytaj('GET', '/auta', 'warsztat');
    assert.equal(r.statusCode, 200);
    const auta = r.json().auta as AutoKlienta[];
    // Ids are left out of the comparison but their order is not: the Golf was inserted first. A
    // car without a year is described by the model's whole span instead.
    assert.deepEqual(
      auta.map(({ model_id, rok, nazwa, auto }) => ({ model_id, rok, nazwa, auto })),
      [
        {
          model_id: golf.id,
          rok: 2006,
          nazwa: 'Golf pana Nowaka',
          auto: 'Volkswagen Golf V, 2006',
        },
        { model_id: astra.id, rok: null, nazwa: '', auto: 'Opel Astra H (2004–2010)' },
      ],
    );
  });

  test('needs a token', async () => {
    // Calls the app directly because zapytaj adds a token to each request.
    const r = await app.inject({ method: 'GET', url: PRZESTRZEN + '/auta' });
    assert.equal(r.statusCode, 401);
  });

  test('saving trims the name, answers the full list, and the same car is not saved twice', async () => {
    const r = await zapytaj('POST', '/auta', 'klient', {
      model_id: golf.id,
      rok: 2007,
      nazwa: '  Golf męża  ',
    });
    assert.equal(r.statusCode, 200, r.body);
    const auta = r.json().auta as AutoKlienta[];
    assert.equal(auta.length, 1);
    assert.equal(auta[0].nazwa, 'Golf męża');
    assert.equal(auta[0].auto, 'Volkswagen Golf V, 2007');
    // The second request sends the name already trimmed. It matches the stored row because names
    // are trimmed before they are compared and saved.
    const drugi = await zapytaj('POST', '/auta', 'klient', {
      model_id: golf.id,
      rok: 2007,
      nazwa: 'Golf męża',
    });
    assert.equal(drugi.statusCode, 200);
    assert.equal((drugi.json().auta as AutoKlienta[]).length, 1);
    // A null year is a value of its own: the same model and name without a year make a second car
    // beside the one of 2007.
    const bezRoku = await zapytaj('POST', '/auta', 'klient', {
      model_id: golf.id,
      rok: null,
      nazwa: 'Golf męża',
    });
    assert.equal((bezRoku.json().auta as AutoKlienta[]).length, 2);
  });

  // Each body is a function of a real model id, so it can be right in all respects except the one
  // named. The digits row shows that a numeric text isn't accepted as an id.
  const zle: [string, (modelId: number) => unknown, RegExp][] = [
    ['an empty body', () => ({}), /Wybierz model/],
    ['an unknown model', () => ({ model_id: 99999, rok: null, nazwa: '' }), /Wybierz model/],
    ['a fractional model id', () => ({ model_id: 1.5, rok: null, nazwa: '' }), /Wybierz model/],
    ['a negative model id', () => ({ model_id: -1, rok: 2006, nazwa: '' }), /Wybierz model/],
    ['a list as the body', () => [], /Wybierz model/],
    [
      'the model id as digits',
      (id) => ({ model_id: String(id), rok: null, nazwa: '' }),
      /Wybierz model/,
    ],
    ['no year', (id) => ({ model_id: id, nazwa: '' }), /Brak pola „rok”/],
    ['no name', (id) => ({ model_id: id, rok: null }), /Brak pola „nazwa”/],
    [
      'a year that is not a number',
      (id) => ({ model_id: id, rok: 'dawno', nazwa: '' }),
      /Rok podaj jako liczbę/,
    ],
    [
      'a name over 40 characters',
      (id) => ({ model_id: id, rok: null, nazwa: 'x'.repeat(41) }),
      /najwyżej 40 znaków/,
    ],
    ['a name that is not text', (id) => ({ model_id: id, rok: null, nazwa: 7 }), /tekstem/],
  ];
  for (const [opis, cialo, wzor] of zle) {
    test(`refuses ${opis}`, async () => {
      // These requests use the account sklep and must store nothing, since the limit test below
      // fills that same account from empty.
      const r = await zapytaj('POST', '/auta', 'sklep', cialo(golf.id));
      assert.equal(r.statusCode, 400, r.body);
      assert.match(r.json().opis, wzor);
    });
  }

  test('a name of exactly 40 characters (counted as letters) is kept', async () => {
    // The letter ż takes two bytes in UTF-8, so a limit counted in bytes would see 80 and refuse
    // this name.
    const nazwa = 'ż'.repeat(40);
    const r = await zapytaj('POST', '/auta', 'warsztat', { model_id: golf.id, rok: 2004, nazwa });
    assert.equal(r.statusCode, 200, r.body);
    const auta = r.json().auta as AutoKlienta[];
    assert.equal(auta[auta.length - 1].nazwa, nazwa);
    // Puts the workshop back to its two seeded cars, which the deletion test below relies on. The
    // new car is last because the list is ordered by id.
    await zapytaj('DELETE', `/auta/${auta[auta.length - 1].id}`, 'warsztat');
  });

  test('refuses a year the model was not made in, naming its years', async () => {
    // 2015 is a well-formed year, so the refusal comes from comparing it with the model's years
    // and not from the check of the body's shape.
    const r = await zapytaj('POST', '/auta', 'sklep', { model_id: golf.id, rok: 2015, nazwa: '' });
    assert.equal(r.statusCode, 400);
    assert.equal(
      r.json().opis,
      'Volkswagen Golf V był produkowany w latach 2003–2008 – wybierz rok z listy.',
    );
  });

  test(`an account holds at most ${MAKS_AUT} cars`, async () => {
    // The names differ by number because identical cars would be treated as already saved, and the
    // account would stop at one.
    for (let i = 0; i < MAKS_AUT; i++) {
      const r = await zapytaj('POST', '/auta', 'sklep', {
        model_id: golf.id,
        rok: null,
        nazwa: `Auto ${i}`,
      });
      assert.equal(r.statusCode, 200);
    }
    const r = await zapytaj('POST', '/auta', 'sklep', { model_id: golf.id, rok: null, nazwa: 'X' });
    assert.equal(r.statusCode, 409);
    // Car number 21 is a conflict with the account's state, hence 409 and not 400.
    assert.equal(r.json().opis, OPIS_LIMIT_AUT);
    // saving one already held is still fine
    const jest = await zapytaj('POST', '/auta', 'sklep', {
      model_id: golf.id,
      rok: null,
      nazwa: 'Auto 0',
    });
    // "Auto 0" is recognised as already held before the cars are counted, so a full account can
    // repeat a save.
    assert.equal(jest.statusCode, 200);
  });

  test("deleting: own car goes, another account's car is 404 and stays", async () => {
    const warsztatu = (await zapytaj('GET', '/auta', 'warsztat')).json().auta as AutoKlienta[];
    // Someone else's car gets the same answer as one that doesn't exist. The successful deletion
    // by its owner further down proves that this attempt left the row in place.
    const cudze = await zapytaj('DELETE', `/auta/${warsztatu[0].id}`, 'klient');
    assert.equal(cudze.statusCode, 404);
    assert.equal(cudze.json().opis, OPIS_BRAK_AUTA);
    // an id that is no whole positive number is a bad request, an unknown one is not found
    for (const [zly, status] of [
      ['abc', 400],
      ['0', 400],
      ['99999', 404],
    ] as const) {
      // "abc" and "0" fail the check of the path parameter, while 99999 is a valid id that matches
      // no row.
      assert.equal((await zapytaj('DELETE', `/auta/${zly}`, 'warsztat')).statusCode, status);
    }
    const r = await zapytaj('DELETE', `/auta/${warsztatu[0].id}`, 'warsztat');
    assert.equal(r.statusCode, 200);
    assert.deepEqual(
      (r.json().auta as AutoKlienta[]).map((a) => a.id),
      [warsztatu[1].id],
    );
  });

  test('tree and years', async () => {
    const d = await zapytaj('GET', '/auta/drzewo');
    assert.equal(d.statusCode, 200);
    // A lower bound, so adding makes to the tree doesn't break the test.
    assert.ok((d.json() as OdpowiedzDrzewo).marki.length >= 20);
    const l = await zapytaj('GET', `/auta/lata/${golf.id}`);
    assert.deepEqual(l.json(), { lata: [2008, 2007, 2006, 2005, 2004, 2003] });
    // The route answers 404 for an unknown model although lataModelu itself would give an empty
    // list.
    assert.equal((await zapytaj('GET', '/auta/lata/99999')).statusCode, 404);
    assert.equal((await zapytaj('GET', '/auta/lata/abc')).statusCode, 400);
  });

  test('parts: groups in the shop order, only parts that fit, priced for the account', async () => {
    const r = await zapytaj('GET', `/auta/czesci?model_id=${golf.id}&rok=2006`, 'warsztat');
    assert.equal(r.statusCode, 200, r.body);
    const { grupy } = r.json() as OdpowiedzCzesci;
    const kolejnosc = GRUPY_CZESCI.map(([, n]) => n);
    const indeksy = grupy.map((g) => kolejnosc.indexOf(g.nazwa));
    // An unknown group name would give -1, which sorts first and could slip through the order
    // check below, so it is ruled out here.
    assert.ok(indeksy.every((i) => i >= 0));
    assert.deepEqual(
      indeksy,
      [...indeksy].sort((a, b) => a - b),
    );
    assert.equal(grupy[0].nazwa, 'Klocki hamulcowe');
    const ids = grupy.flatMap((g) => g.produkty.map((p) => p.id));
    // Comparing all ids at once shows that grouping loses no part and puts none into two groups.
    // The ids are sorted because the groups reorder them.
    assert.deepEqual(
      [...ids].sort((a, b) => a - b),
      czesciAuta(db, golf.id, 2006),
    );
    const klocki = grupy[0].produkty.find((p) => p.id === 1)!;
    // The net price as the workshop account sees it, since the request was sent with that token.
    assert.equal(klocki.cena_netto, 108.64);
    for (const g of grupy) {
      const dostepne = g.produkty.map((p) => p.dostepny);
      // True counts as 1 and false as 0, so the descending order means that available parts come
      // before unavailable ones within a group.
      assert.deepEqual(
        dostepne,
        [...dostepne].sort((a, b) => Number(b) - Number(a)),
      );
    }
  });

  test('parts without a year cover every year; a year outside the model has none', async () => {
    const wszystkie = (await zapytaj('GET', `/auta/czesci?model_id=${golf.id}`)).json()
      .grupy as OdpowiedzCzesci['grupy'];
    // Leaving out the year must widen the choice to what czesciAuta gives for the model as a
    // whole.
    assert.equal(
      wszystkie.reduce((s, g) => s + g.produkty.length, 0),
      czesciAuta(db, golf.id).length,
    );
    const poza = await zapytaj('GET', `/auta/czesci?model_id=${golf.id}&rok=2015`);
    // A year outside the model is a valid question with an empty answer, unlike an unknown model,
    // which is 404.
    assert.deepEqual(poza.json(), { grupy: [] });
  });

  // A missing or malformed parameter is 400, a well-formed id that no model has is 404.
  const zleCzesci: [string, number][] = [
    ['', 400],
    ['?model_id=abc', 400],
    ['?model_id=99999', 404],
    [`?model_id=1&rok=dwa`, 400],
  ];
  for (const [zapytanie, status] of zleCzesci) {
    test(`parts ${zapytanie || 'without a model'} → ${status}`, async () => {
      const r = await zapytaj('GET', `/auta/czesci${zapytanie}`);
      assert.equal(r.statusCode, status);
      // Errors must carry a text in opis, whatever their status.
      assert.equal(typeof r.json().opis, 'string');
    });
  }
});
