/*
 * Checks over HTTP how a car is recognised from certificate fields, certificate codes and VINs, on
 * an app run in-process through `app.inject`. Two suites each start their own app and log in once,
 * then register their tests from tables of cases. The first sends handwritten fields and VINs and
 * turns the answered ids back into names, through the same database, before comparing. The second
 * decodes stored certificate codes and posts the result to the same route, so decoder and car tree
 * are tested together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzDowodu, OdpowiedzVin, PolaDowodu } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import { model, silnik } from './auta-model.ts';
import { dekodujDowod } from '../../src/matching/dowod.ts';
import { OPIS_BEZ_ROZPOZNAWANIA } from './dobor-auto.ts';

// The app and the token are awaited in the suite body, so the tests below are registered once both
// exist and share one database.
describe('car recognition', async () => {
  const { app, db } = await nowaAplikacja();
  const token = await zaloguj(app, 'warsztat');
  const zapytaj = (method: 'GET' | 'POST', sciezka: string, payload?: unknown) =>
    app.inject({
      method,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': token },
      payload: payload as Record<string, unknown> | undefined,
    });
  // Fills in all eight fields, because `czytajPola` refuses a missing one. An unknown number must
  // be null: an undefined one would vanish in `JSON.stringify` and give a 400. Each call also
  // checks that the route echoes the fields unchanged.
  const dowod = async (pola: Partial<PolaDowodu>) => {
    const pelne: PolaDowodu = {
      marka: '',
      typ: '',
      model: '',
      vin: '',
      ccm: null,
      kw: null,
      paliwo: '',
      rok: null,
      ...pola,
    };
    const r = await zapytaj('POST', '/dobor/dowod-kod', { pola: JSON.stringify(pelne) });
    assert.equal(r.statusCode, 200, r.body);
    const o = r.json() as OdpowiedzDowodu;
    assert.deepEqual(o.pola, pelne);
    return o.auto;
  };
  /** "Make Model" of an answer's car, with the year and the engine's capacity and power. */
  const opis = (auto: OdpowiedzDowodu['auto']) => {
    // No car stays null, so a case can expect null itself. A car without a model is shown by its
    // make id, and a missing year or engine becomes a dash, as in "Volkswagen Golf VI | 2010 | -".
    if (!auto) return null;
    const m = auto.model_id ? model(db, auto.model_id) : null;
    const s = auto.silnik ? silnik(db, Number(auto.silnik)) : null;
    return [
      m ? `${m.marka} ${m.nazwa}` : `marka ${auto.marka_id}`,
      auto.rok ?? '-',
      s ? `${s.ccm}/${s.kw}` : '-',
    ].join(' | ');
  };

  // The third member is the text expected from `opis`, null for no car at all, or the marker 'sama
  // marka' for a make found without a model.
  const przypadki: [string, Partial<PolaDowodu>, string | null][] = [
    [
      'VOLKSWAGEN GOLF 2007, 1.9 TDI 77 kW',
      { marka: 'VOLKSWAGEN', model: 'GOLF', rok: 2007, ccm: 1896, kw: 77 },
      'Volkswagen Golf V | 2007 | 1896/77',
    ],
    [
      '"VW" and letter case',
      { marka: 'vw', model: 'golf', rok: 2010 },
      'Volkswagen Golf VI | 2010 | -',
    ],
    [
      'ŠKODA without diacritics, FABIA 2009, 1.2 51 kW',
      { marka: 'SKODA', model: 'FABIA', rok: 2009, ccm: 1198, kw: 51 },
      'Škoda Fabia II | 2009 | 1198/51',
    ],
    [
      'spaces and a hyphen in the make',
      { marka: 'MERCEDES - BENZ', model: 'C 220', rok: 2008 },
      'Mercedes-Benz Klasa C W204 | 2008 | -',
    ],
    [
      'BMW by its engine designation',
      { marka: 'BMW', model: '320D', rok: 2009 },
      'BMW Seria 3 E90 | 2009 | -',
    ],
    ['no year: the newest generation', { marka: 'OPEL', model: 'ASTRA' }, 'Opel Astra K | - | -'],
    ['known make, unknown model', { marka: 'FIAT', model: 'MULTIPLA' }, 'sama marka'],
    ['unknown make', { marka: 'ŻUK', model: 'A-1' }, null],
  ];
  for (const [nazwa, pola, oczekiwane] of przypadki) {
    test(`certificate: ${nazwa}`, async () => {
      const auto = await dowod(pola);
      const tekst = opis(auto);
      // The marker is not compared as text, because `opis` would then hold a make id that depends
      // on the database.
      if (oczekiwane === 'sama marka') assert.ok(auto?.marka_id && !auto.model_id, tekst ?? '');
      else assert.equal(tekst, oczekiwane);
    });
  }

  test('certificate: malformed fields refused with a description', async () => {
    // The values fail at successive checks of `czytajPola`: not a string, not JSON, an array
    // instead of an object, missing text fields, and a capacity that is text.
    for (const pola of [
      undefined,
      5,
      'nie json',
      '[]',
      '{"marka":"VW"}',
      JSON.stringify({
        marka: 'VW',
        typ: '',
        model: '',
        vin: '',
        ccm: 'x',
        kw: null,
        paliwo: '',
        rok: null,
      }),
    ]) {
      // The undefined case sends a body with no `pola` at all; the route gives that refusal the
      // same description as the function's own.
      const r = await zapytaj('POST', '/dobor/dowod-kod', pola === undefined ? {} : { pola });
      assert.equal(r.statusCode, 400, String(pola));
      assert.match(r.json().opis, /dowodu/);
    }
  });

  // The flag is the expected `ok`; null beside true means a maker without a model. In
  // WVWZZZ1KZ6W123456 the tenth character 6 gives 2006, and the B of the second VIN gives 2011.
  // For the North American VIN the weighted sum is 311, which leaves 3 modulo 11, while its ninth
  // character is 4.
  const viny: [string, string, boolean, string | null][] = [
    [
      'Golf from the table, year from the 10th character',
      'WVWZZZ1KZ6W123456',
      true,
      'Volkswagen Golf V | 2006 | -',
    ],
    [
      'spaces and hyphens in the path',
      'wvw zzz-1kz-bw123456',
      true,
      'Volkswagen Golf VI | 2011 | -',
    ],
    ['Fabia', 'TMBEC25J3A3012345', true, 'Škoda Fabia II | 2010 | -'],
    ['only the maker from the WMI', 'VF1ZZZ00012345678', true, null],
    ['wrong check digit (North America)', '1HGCM82643A004352', false, null],
    ['16 characters', 'WVWZZZ1KZ8W12345', false, null],
    ['the letter O', 'WVWZZZ1KZ8WO23456', false, null],
    ['unknown maker', 'SUA011B5X0B123456', false, null],
  ];
  for (const [nazwa, vin, ok, oczekiwane] of viny) {
    test(`VIN: ${nazwa}`, async () => {
      // Encoding keeps the spaces of the second case inside one path segment; the route normalises
      // them away before the lookup.
      const r = await zapytaj('GET', '/dobor/vin/' + encodeURIComponent(vin));
      assert.equal(r.statusCode, 200, r.body);
      const o = r.json() as OdpowiedzVin;
      assert.equal(o.ok, ok);
      // An unrecognised VIN is still a 200, and its answer must hold nothing but the flag.
      if (!ok) assert.deepEqual(o, { ok: false });
      else if (oczekiwane) assert.equal(opis(o as OdpowiedzDowodu['auto']), oczekiwane);
      else assert.ok(o.marka_id && !o.model_id);
    });
  }

  test('certificate and VIN photos: refused without a recognition service, never an invented car', async () => {
    for (const sciezka of ['/dobor/dowod', '/dobor/vin-zdjecie']) {
      const r = await zapytaj('POST', sciezka, {
        zdjecie: 'data:image/jpeg;base64,' + 'A'.repeat(400_000),
        zgoda: 1,
      });
      // A body that breaks the route's contract is refused before the handler runs, so 503 also
      // shows that this photo and consent were accepted as well formed.
      assert.equal(r.statusCode, 503, sciezka);
      assert.deepEqual(r.json(), { opis: OPIS_BEZ_ROZPOZNAWANIA });
    }
  });

  test('without a token: 401', async () => {
    const r = await app.inject({ method: 'GET', url: PRZESTRZEN + '/dobor/vin/WVWZZZ1KZ8W123456' });
    assert.equal(r.statusCode, 401);
  });
});

describe('codes of real certificates: cars from the tree', async () => {
  const { app, db } = await nowaAplikacja();
  const token = await zaloguj(app, 'warsztat');
  // the decoder's fixtures (made with UCL's own compressor), decoded as the app does
  const dowody = JSON.parse(
    readFileSync(
      path.join(import.meta.dirname, '../../src/matching/testy-dowod/dowody.json'),
      'utf8',
    ),
  ) as { kod: string }[];
  // Keyed by the decoded make. Null means that no model is found, and a dash stands for a missing
  // year. A fixture of a make not listed here fails, since undefined is not strictly equal to
  // null.
  const oczekiwane: Record<string, string | null> = {
    SKODA: 'Škoda Fabia II 2009',
    VOLKSWAGEN: 'Volkswagen Golf V 2007',
    TOYOTA: 'Toyota Corolla E15 2011',
    HONDA: 'Honda Accord VII 2007',
    OPEL: 'Opel Astra H 2007',
    KIA: 'Kia Ceed CD 2019',
    FORD: 'Ford Focus II 2008',
    FIAT: 'Fiat Panda II -',
    DACIA: 'Dacia Sandero III 2021',
    TESLA: null,
    BRANDX: null,
    ŻUK: null,
  };
  for (const d of dowody) {
    const pola = dekodujDowod(d.kod);
    // A code the decoder gives no fields for registers no test. Decoding happens here, outside the
    // test, because the fields also name it.
    if (!pola) continue;
    test(`${pola.marka} ${pola.model}`, async () => {
      const r = await app.inject({
        method: 'POST',
        url: PRZESTRZEN + '/dobor/dowod-kod',
        headers: { 'x-tb-token': token },
        payload: { pola: JSON.stringify(pola) },
      });
      const { auto } = r.json() as OdpowiedzDowodu;
      const m = auto?.model_id ? model(db, auto.model_id) : null;
      assert.equal(m ? `${m.marka} ${m.nazwa} ${auto?.rok ?? '-'}` : null, oczekiwane[pola.marka]);
    });
  }
});
