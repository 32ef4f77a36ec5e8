import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu, OdpowiedzPanelu, WynikAkcji } from '../../src/api/typy/index.ts';
import { dekodujBlok } from '../../src/panel/bloki/dekoder.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta, cialoZamowienia, linie } from '../testy-pomoc.ts';
import { OPIS_TYLKO_PRACOWNIK } from '../pracownik.ts';
import { dataSklepu } from '../sklep.ts';

const MODULY = [
  'zamowienia',
  'raporty',
  'hurt',
  'reklamacje',
  'asystent',
  'koszyki',
  'przypomnienia',
  'nowosci',
  'optima',
];

/**
 * A shop; `bezHistorii` empties the seeded orders (and their cases) and the seeded inquiry so that
 * tests count their own.
 */
async function panel({ bezHistorii = true } = {}) {
  const s = await nowaAplikacja();
  if (bezHistorii) s.db.exec('DELETE FROM zamowienia; DELETE FROM dobor_zapytania');
  const tokeny = await zalogujKonta(s.app);
  const zadanie = async (
    metoda: 'GET' | 'POST',
    sciezka: string,
    kto: keyof typeof tokeny = 'sklep',
    payload?: unknown,
  ) =>
    s.app.inject({
      method: metoda,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto] },
      ...(payload !== undefined ? { payload: payload as object } : {}),
    });
  const pobierz = async <T>(sciezka: string) => {
    const r = await zadanie('GET', sciezka);
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as T;
  };
  const akcja = async (
    modul: string,
    nazwa: string,
    dane: Record<string, unknown> = {},
    kontekst: Record<string, unknown> = {},
  ) => {
    const r = await zadanie('POST', '/panel/akcja', 'sklep', {
      modul,
      akcja: nazwa,
      dane,
      kontekst,
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as WynikAkcji;
  };
  /** Places a real order through POST /zamow and gives its id. */
  const zamow = async (
    kto: 'warsztat' | 'klient',
    dostawa = 'easypack_cod_shipping_courier',
    platnosc = 'cod',
  ) => {
    const r = await zadanie(
      'POST',
      '/zamow',
      kto,
      cialoZamowienia(linie([5, 2]), { dostawa, platnosc }),
    );
    assert.equal(r.statusCode, 200, r.body);
    const numer = r.json().zamowienie as string;
    return (s.db.prepare('SELECT id FROM zamowienia WHERE numer = ?').get(numer) as { id: number })
      .id;
  };
  return { ...s, tokeny, zadanie, pobierz, akcja, zamow };
}

function zdarzenia(db: DatabaseSync, kontoId: number | null) {
  return db
    .prepare('SELECT typ, tytul, tekst, cel FROM zdarzenia WHERE konto_id IS ? ORDER BY id')
    .all(kontoId) as { typ: string; tytul: string; tekst: string; cel: string }[];
}

function lista(m: ModulPanelu, i = 0) {
  const listy = m.bloki.filter((b) => b.typ === 'lista');
  const b = listy[i];
  assert.ok(b && b.typ === 'lista', 'a list block');
  return b;
}

describe('panel: staff only', () => {
  const wejscia: ['GET' | 'POST', string, unknown?][] = [
    ['GET', '/panel'],
    ...MODULY.map((m): ['GET', string] => ['GET', `/panel/modul/${m}`]),
    ['GET', '/panel/modul/nieznany'],
    [
      'POST',
      '/panel/akcja',
      { modul: 'zamowienia', akcja: 'wyslane', dane: { id: 1, list: 'X1' } },
    ],
    ['POST', '/panel/akcja', { zly: true }],
  ];
  for (const kto of ['warsztat', 'klient'] as const) {
    test(`${kto} gets 403 with a Polish opis on every panel endpoint`, async () => {
      const p = await panel();
      for (const [metoda, sciezka, cialo] of wejscia) {
        const r = await p.zadanie(metoda, sciezka, kto, cialo);
        assert.equal(r.statusCode, 403, `${metoda} ${sciezka}`);
        assert.deepEqual(r.json(), { opis: OPIS_TYLKO_PRACOWNIK });
      }
      // the margins area guards its endpoint with a text of its own
      const marze = await p.zadanie('GET', '/panel/marze', kto);
      assert.equal(marze.statusCode, 403);
      assert.match(marze.json().opis, /pracowni/);
    });
  }

  test('no token is still 401, not 403', async () => {
    const p = await panel();
    const r = await p.app.inject({ method: 'GET', url: PRZESTRZEN + '/panel' });
    assert.equal(r.statusCode, 401);
  });
});

describe('panel: home', () => {
  test("today's figures, 14 days of sales and tiles with real counters", async () => {
    const p = await panel();
    await p.zamow('warsztat');
    await p.zamow('klient');
    const razem = (p.db.prepare('SELECT SUM(razem_gr) AS s FROM zamowienia').get() as { s: number })
      .s;
    const odp = await p.pobierz<OdpowiedzPanelu>('/panel');
    assert.deepEqual(odp.dzis, { suma: razem / 100, ile: 2, wyslac: 2, wplata: 0 });
    assert.equal(odp.sprzedaz.length, 14);
    assert.equal(odp.sprzedaz[13].dzien, dataSklepu(Date.now()));
    assert.equal(odp.sprzedaz[13].zl, razem / 100);
    assert.equal(odp.zamowienia, 2);
    const tytuly = odp.kafle.map((k) => k.tytul);
    assert.equal(new Set(tytuly).size, tytuly.length, 'unique titles');
    const zam = odp.kafle.find((k) => k.cel?.modul === 'zamowienia')!;
    assert.equal(zam.liczba, 2);
    assert.equal(zam.uwaga, true);
    const hurt = odp.kafle.find((k) => k.cel?.modul === 'hurt')!;
    assert.equal(hurt.liczba, 2);
    assert.ok(odp.kafle.some((k) => k.cel?.ekran === 'marze'));
    assert.match(odp.panel_url, /^http:\/\/.+\/wp-admin\/$/);
  });
});

describe('panel: modules', () => {
  test('every module describes itself with blocks the app can draw', async () => {
    const p = await panel({ bezHistorii: false });
    const id = await p.zamow('warsztat');
    for (const sciezka of [
      ...MODULY.map((m) => `/panel/modul/${m}`),
      `/panel/modul/zamowienia?id=${id}`,
    ]) {
      const m = await p.pobierz<ModulPanelu>(sciezka);
      assert.equal(typeof m.tytul, 'string', sciezka);
      assert.ok(Array.isArray(m.zakladki), sciezka);
      assert.ok(m.bloki.length > 0, sciezka);
      for (const b of m.bloki)
        assert.notEqual(dekodujBlok(b), null, `${sciezka}: ${JSON.stringify(b)}`);
    }
  });

  test('unknown module and bad ids', async () => {
    const p = await panel();
    for (const [sciezka, status] of [
      ['/panel/modul/nieznany', 404],
      ['/panel/modul/zamowienia?id=abc', 400],
      ['/panel/modul/zamowienia?id=999', 404],
      ['/panel/modul/zamowienia?klient=1%20OR%201', 400],
    ] as const) {
      const r = await p.zadanie('GET', sciezka);
      assert.equal(r.statusCode, status, sciezka);
      assert.equal(typeof r.json().opis, 'string');
    }
  });

  test('orders: tabs with counts, search, a customer, the period', async () => {
    const p = await panel();
    const a = await p.zamow('warsztat');
    await p.zamow('klient');
    p.db.prepare("UPDATE zamowienia SET status = 'do_zaplaty' WHERE id = ?").run(a);
    const m = await p.pobierz<ModulPanelu>('/panel/modul/zamowienia?zakladka=wyslac');
    assert.deepEqual(
      m.zakladki.map((z) => [z.id, z.liczba]),
      [
        ['wszystkie', 2],
        ['wyslac', 1],
        ['wplata', 1],
      ],
    );
    assert.equal(m.zakladka, 'wyslac');
    assert.equal(m.okresy, undefined, 'queues show every waiting order');
    assert.deepEqual(
      lista(m).wiersze.map((w) => w.znacznik?.t),
      ['Do wysłania'],
    );
    const wplata = await p.pobierz<ModulPanelu>('/panel/modul/zamowienia?zakladka=wplata');
    assert.deepEqual(
      lista(wplata).wiersze[0].akcje?.map((x) => x.akcja),
      ['wplata'],
    );
    assert.ok(lista(wplata).wiersze[0].akcje?.[0].potwierdz);

    const wszystkie = await p.pobierz<ModulPanelu>('/panel/modul/zamowienia?dni=7');
    assert.equal(wszystkie.dni, 7);
    assert.deepEqual(
      wszystkie.okresy?.map(([v]) => v),
      [1, 7, 30],
    );
    assert.equal(lista(wszystkie).wiersze.length, 2);
    const numer = lista(wszystkie).wiersze[0].tytul!;
    for (const [q, ile] of [
      [numer, 1],
      ['Kowalski', 1],
      ['anna', 1],
      ['%', 0],
      ['nikt', 0],
    ] as const) {
      const s = await p.pobierz<ModulPanelu>(`/panel/modul/zamowienia?q=${encodeURIComponent(q)}`);
      assert.equal(lista(s).wiersze.length, ile, q);
    }
    const klienta = await p.pobierz<ModulPanelu>('/panel/modul/zamowienia?klient=2');
    assert.equal(lista(klienta).wiersze.length, 1);
    assert.match(klienta.tytul, /Anna/);
  });

  test('reports: the period as a chart with its totals', async () => {
    const p = await panel();
    await p.zamow('warsztat');
    const m = await p.pobierz<ModulPanelu>('/panel/modul/raporty?dni=14');
    assert.equal(m.dni, 14);
    const wykres = m.bloki.find((b) => b.typ === 'wykres');
    assert.ok(wykres && wykres.typ === 'wykres');
    assert.equal(wykres.punkty.length, 14);
    assert.equal(wykres.jedn, 'zł');
    assert.match(wykres.podpis, / · 1 zam\. · /);
    assert.ok(m.bloki.some((b) => b.typ === 'kafle'));
  });

  test('news lists more than 20 of the newest products', async () => {
    const p = await panel();
    const m = await p.pobierz<ModulPanelu>('/panel/modul/nowosci');
    assert.ok(lista(m).wiersze.length > 20);
  });
});

describe('panel: actions', () => {
  test('marking an order as shipped: status, waybill, notification; refusals change nothing', async () => {
    const p = await panel();
    const id = await p.zamow('warsztat');
    const stan = () =>
      p.db
        .prepare('SELECT status, status_opis, list_przewozowy FROM zamowienia WHERE id = ?')
        .get(id);
    const przed = stan();
    const ilePrzed = zdarzenia(p.db, 1).length;
    for (const dane of [
      { id },
      { id, list: '   ' },
      { id, list: 'zły;list' },
      { id: 999, list: 'X1' },
    ]) {
      const w = await p.akcja('zamowienia', 'wyslane', dane);
      assert.equal(w.blad, true, JSON.stringify(dane));
      assert.equal(typeof w.komunikat, 'string');
      assert.deepEqual(stan(), przed);
      assert.equal(zdarzenia(p.db, 1).length, ilePrzed);
    }
    const w = await p.akcja('zamowienia', 'wyslane', { id, list: ' 6200 1234 ' });
    assert.equal(w.blad, undefined);
    assert.match(w.komunikat!, /wysłane/);
    assert.deepEqual(
      { ...stan() },
      { status: 'wyslane', status_opis: 'Wysłane', list_przewozowy: '62001234' },
    );
    const ostatnie = zdarzenia(p.db, 1).at(-1)!;
    assert.equal(ostatnie.typ, 'zamowienie');
    assert.equal(ostatnie.cel, `/zamowienie/${id}`);
    assert.match(ostatnie.tekst, /62001234/);
    const again = await p.akcja('zamowienia', 'wyslane', { id, list: 'X2' });
    assert.equal(again.blad, true);
    const m = await p.pobierz<ModulPanelu>('/panel/modul/zamowienia?zakladka=wyslac');
    assert.equal(m.zakladki.find((z) => z.id === 'wyslac')!.liczba, 0);
  });

  test('the order id may come from the context of a narrower view', async () => {
    const p = await panel();
    const id = await p.zamow('klient');
    const w = await p.akcja('zamowienia', 'wyslane', { list: 'AB-1' }, { zakladka: '', id });
    assert.equal(w.blad, undefined, w.komunikat);
  });

  test('confirming a payment moves the order to the shipping queue', async () => {
    const p = await panel();
    const id = await p.zamow('warsztat');
    const nie = await p.akcja('zamowienia', 'wplata', { id });
    assert.equal(nie.blad, true, 'not awaiting payment');
    p.db
      .prepare(
        "UPDATE zamowienia SET status = 'do_zaplaty', status_opis = 'Do zapłaty' WHERE id = ?",
      )
      .run(id);
    const wyslij = await p.akcja('zamowienia', 'wyslane', { id, list: 'X1' });
    assert.equal(wyslij.blad, true, 'a transfer is shipped after its payment');
    const w = await p.akcja('zamowienia', 'wplata', { id });
    assert.equal(w.blad, undefined);
    assert.equal(
      (p.db.prepare('SELECT status FROM zamowienia WHERE id = ?').get(id) as { status: string })
        .status,
      'w_realizacji',
    );
    assert.match(zdarzenia(p.db, 1).at(-1)!.tytul, /Wpłata/);
  });

  test('wholesale: mail preview, approval makes the account wholesale, refusals change nothing', async () => {
    const p = await panel();
    // an application whose e-mail has no shop account
    const bez = Number(
      p.db
        .prepare(
          "INSERT INTO wnioski_hurt (firma, nip, email, status, utworzony) VALUES ('Nikt', '2', 'nikt@example.pl', 'oczekuje', ?)",
        )
        .run(Date.now()).lastInsertRowid,
    );
    const { lastInsertRowid } = p.db
      .prepare(
        "INSERT INTO wnioski_hurt (firma, nip, email, status, utworzony) VALUES ('Anna Części', '1', 'klient@demo.trybolit.pl', 'oczekuje', ?)",
      )
      .run(Date.now());
    const id = Number(lastInsertRowid);

    const podglad = await p.akcja('hurt', 'podglad', { id, decyzja: 'przyjmij' });
    assert.equal(podglad.blad, undefined);
    assert.equal(typeof podglad.podglad?.temat, 'string');
    assert.match(podglad.podglad!.tekst, /Anna Części/);
    assert.equal(podglad.komunikat, undefined);

    const brakKonta = await p.akcja('hurt', 'przyjmij', { id: bez });
    assert.equal(brakKonta.blad, true);
    assert.equal(
      (p.db.prepare('SELECT status FROM wnioski_hurt WHERE id = ?').get(bez) as { status: string })
        .status,
      'oczekuje',
    );

    const w = await p.akcja('hurt', 'przyjmij', { id });
    assert.equal(w.blad, undefined, w.komunikat);
    assert.equal(
      (p.db.prepare('SELECT hurt FROM konta WHERE id = 2').get() as { hurt: number }).hurt,
      1,
    );
    assert.equal(zdarzenia(p.db, 2).at(-1)!.typ, 'konto');
    assert.equal((await p.akcja('hurt', 'odrzuc', { id })).blad, true, 'already decided');

    const odrzuc = await p.akcja('hurt', 'odrzuc', { id: bez });
    assert.equal(odrzuc.blad, undefined);
    const m = await p.pobierz<ModulPanelu>('/panel/modul/hurt?zakladka=rozpatrzone');
    assert.ok(lista(m).wiersze.some((r) => r.znacznik?.t === 'Odrzucony'));
  });

  test('a payment reminder reaches the customer once a day', async () => {
    const p = await panel();
    const id = await p.zamow('klient');
    p.db.prepare("UPDATE zamowienia SET status = 'do_zaplaty' WHERE id = ?").run(id);
    const w = await p.akcja('przypomnienia', 'przypomnij', { id });
    assert.equal(w.blad, undefined);
    assert.match(zdarzenia(p.db, 2).at(-1)!.tytul, /wpłatę/);
    assert.equal((await p.akcja('przypomnienia', 'przypomnij', { id })).blad, true);
    p.przesun(25 * 60 * 60 * 1000);
    assert.equal((await p.akcja('przypomnienia', 'przypomnij', { id })).blad, undefined);
  });

  test('news goes to every customer', async () => {
    const p = await panel();
    assert.equal((await p.akcja('nowosci', 'wyslij', { tytul: ' ', tekst: 'x' })).blad, true);
    const przed = zdarzenia(p.db, null).length;
    const w = await p.akcja('nowosci', 'wyslij', { tytul: 'Nowe klocki', tekst: 'TRW w ofercie' });
    assert.equal(w.blad, undefined);
    const z = zdarzenia(p.db, null);
    assert.equal(z.length, przed + 1);
    assert.deepEqual(
      { ...z.at(-1) },
      { typ: 'nowosc', tytul: 'Nowe klocki', tekst: 'TRW w ofercie', cel: '/nowosci' },
    );
  });

  const DOBRE = {
    auto: false,
    magazyn: 'POZ',
    cennik: 'promo',
    co_ile: '30',
    narzut: '2,5',
    od: '2026-02-28',
    raport: 'ksiegowa@trybolit.pl',
    uwagi: '',
    serwer: 'optima.local',
  };
  const ZLE: [string, Record<string, unknown>][] = [
    ['switch not a flag', { auto: 'tak' }],
    ['unknown warehouse', { magazyn: 'XXX' }],
    ['unknown price list', { cennik: 'inny' }],
    ['minutes below 5', { co_ile: '4' }],
    ['minutes not whole', { co_ile: '7,5' }],
    ['markup above 100', { narzut: '100,5' }],
    ['markup not a number', { narzut: 'dużo' }],
    ['no such day', { od: '2026-02-30' }],
    ['date format', { od: '28.02.2026' }],
    ['e-mail', { raport: 'ksiegowa@' }],
    ['e-mail with mail-link parameters', { raport: 'x@evil.com?subject=a&body=b' }],
    ['empty server', { serwer: '  ' }],
  ];
  test('Optima settings: every bad field is refused and nothing is kept', async () => {
    const p = await panel();
    const zapisane = () => p.db.prepare('SELECT ustawienia FROM panel_optima').get();
    const przed = zapisane();
    for (const [nazwa, zmiana] of ZLE) {
      const w = await p.akcja('optima', 'zapisz', { ...DOBRE, ...zmiana });
      assert.equal(w.blad, true, nazwa);
      assert.ok(w.komunikat, nazwa);
      assert.deepEqual(zapisane(), przed, nazwa);
    }
    const w = await p.akcja('optima', 'zapisz', DOBRE);
    assert.equal(w.blad, undefined, w.komunikat);
    const m = await p.pobierz<ModulPanelu>('/panel/modul/optima');
    const f = m.bloki.find((b) => b.typ === 'formularz');
    assert.ok(f && f.typ === 'formularz');
    assert.deepEqual(Object.fromEntries(f.pola.map((x) => [x.id, x.wartosc])), {
      ...DOBRE,
      co_ile: 30,
    });
    assert.deepEqual([...new Set(f.pola.map((x) => x.typ))].sort(), [
      'data',
      'email',
      'liczba',
      'przelacznik',
      'tekst',
      'tekstdlugi',
      'wybor',
    ]);
  });

  test('unknown module or action and malformed bodies', async () => {
    const p = await panel();
    for (const [cialo, status] of [
      [{ modul: 'nieznany', akcja: 'x', dane: {}, kontekst: {} }, 404],
      [{ modul: 'zamowienia', akcja: 'usun', dane: {}, kontekst: {} }, 404],
      [{ modul: 'zamowienia', akcja: 'toString', dane: {}, kontekst: {} }, 404],
      [{ modul: 'zamowienia' }, 400],
      [{ modul: 'zamowienia', akcja: 'wyslane', dane: [1] }, 400],
    ] as const) {
      const r = await p.zadanie('POST', '/panel/akcja', 'sklep', cialo);
      assert.equal(r.statusCode, status, JSON.stringify(cialo));
      assert.equal(typeof r.json().opis, 'string');
    }
  });
});

describe('panel: complaints, inquiries and their photos', () => {
  test('a decision on a case changes its status and tells the customer; repeating it is refused', async () => {
    const p = await panel({ bezHistorii: false });
    const m = await p.pobierz<ModulPanelu>('/panel/modul/reklamacje');
    const wiersz = lista(m).wiersze.find((w) => w.akcje?.some((a) => a.dane?.status === 'uznane'))!;
    const uznaj = wiersz.akcje!.find((a) => a.dane?.status === 'uznane')!;
    const numer = uznaj.dane!.numer as string;
    const g = p.db.prepare('SELECT konto_id FROM zgloszenia WHERE numer = ?').get(numer) as {
      konto_id: number;
    };
    const przed = zdarzenia(p.db, g.konto_id).length;
    const w = await p.akcja('reklamacje', 'status', uznaj.dane);
    assert.equal(w.blad, undefined, w.komunikat);
    assert.equal(
      (
        p.db.prepare('SELECT status FROM zgloszenia WHERE numer = ?').get(numer) as {
          status: string;
        }
      ).status,
      'uznane',
    );
    const z = zdarzenia(p.db, g.konto_id);
    assert.equal(z.length, przed + 1);
    assert.deepEqual(
      { typ: z.at(-1)!.typ, cel: z.at(-1)!.cel },
      { typ: 'reklamacja', cel: '/reklamacje' },
    );
    for (const dane of [
      uznaj.dane,
      { numer, status: 'zgubione' },
      { numer: 'R-0', status: 'uznane' },
    ]) {
      assert.equal((await p.akcja('reklamacje', 'status', dane)).blad, true, JSON.stringify(dane));
    }
    assert.equal(zdarzenia(p.db, g.konto_id).length, przed + 1);
  });

  test('an inquiry: its photos through a signed address, marked as handled once', async () => {
    const p = await panel();
    const { lastInsertRowid: dobor } = p.db
      .prepare(
        `INSERT INTO dobory (klucz, konto_id, utworzony, typ, status, auto, produkty)
         VALUES ('k1', 1, ?, 'Klocki hamulcowe', 'brak', 'VW Golf V 2007', '[1]')`,
      )
      .run(Date.now());
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    p.db
      .prepare('INSERT INTO dobor_zdjecia (dobor_id, nr, jpeg) VALUES (?, 1, ?)')
      .run(dobor, jpeg);
    const { lastInsertRowid } = p.db
      .prepare(
        "INSERT INTO dobor_zapytania (dobor_id, konto_id, utworzone, email, telefon, uwagi) VALUES (?, 1, ?, 'm@x.pl', '', 'pilne')",
      )
      .run(dobor, Date.now());
    const id = Number(lastInsertRowid);

    const odp = await p.pobierz<OdpowiedzPanelu>('/panel');
    assert.equal(odp.kafle.find((k) => k.cel?.modul === 'asystent')!.liczba, 1);
    const m = await p.pobierz<ModulPanelu>(`/panel/modul/asystent?id=${id}`);
    const zdjecia = m.bloki.find((b) => b.typ === 'zdjecia');
    assert.ok(zdjecia && zdjecia.typ === 'zdjecia');
    const adres = new URL(zdjecia.zdjecia[0]);
    const r = await p.app.inject({ method: 'GET', url: adres.pathname + adres.search });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'image/jpeg');
    assert.deepEqual(r.rawPayload, jpeg);
    for (const zly of [
      // the signature's first character changed (to another one: a random signature may start with "A")
      adres.pathname +
        adres.search.replace(/podpis=(.)/, (_, c: string) => 'podpis=' + (c === 'A' ? 'B' : 'A')),
      adres.pathname.replace(/\/\d+$/, '/999') + adres.search,
      adres.pathname + '?do=' + (Date.now() + 1e6),
    ]) {
      const z = await p.app.inject({ method: 'GET', url: zly });
      assert.equal(z.statusCode, 403, zly);
    }
    p.przesun(2 * 60 * 60 * 1000);
    const wygasly = await p.app.inject({ method: 'GET', url: adres.pathname + adres.search });
    assert.equal(wygasly.statusCode, 403);

    assert.equal((await p.akcja('asystent', 'zalatwione', {}, { id })).blad, undefined);
    assert.equal((await p.akcja('asystent', 'zalatwione', { id })).blad, true);
    const nowe = await p.pobierz<ModulPanelu>('/panel/modul/asystent');
    assert.equal(lista(nowe).wiersze.length, 0);
  });

  test('a pickup order is made ready for pickup, not shipped', async () => {
    const p = await panel();
    const id = await p.zamow('klient', 'local_pickup', 'cod');
    assert.equal((await p.akcja('zamowienia', 'wyslane', { id, list: 'X1' })).blad, true);
    const w = await p.akcja('zamowienia', 'gotowe', { id });
    assert.equal(w.blad, undefined, w.komunikat);
    assert.equal(
      (p.db.prepare('SELECT status FROM zamowienia WHERE id = ?').get(id) as { status: string })
        .status,
      'gotowe_do_odbioru',
    );
    assert.match(zdarzenia(p.db, 2).at(-1)!.tytul, /odbiór/);
  });
});
