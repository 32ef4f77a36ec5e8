import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { PodgladZamowienia } from '../../src/api/typy/index.ts';
import {
  nowaAplikacja,
  PRZESTRZEN,
  zalogujKonta,
  zapiszDobor,
  cialoZamowienia,
  linie,
} from '../testy-pomoc.ts';
import { KURIER, KURIER_POBRANIE, ODBIOR, PACZKOMAT } from '../zamowienia-ceny.ts';
import { KOD_CASHBACK_WARSZTATU } from './zamowienia.ts';
import { OPIS_BRAK_PACZKOMATU, OPIS_POZYCJE } from './zamowienia-podglad.ts';
import { OPIS_ZMIANA_CEN } from './zamowienia-skladanie.ts';
import { SCIEZKA_REGULAMINU } from './zamowienia-warunki.ts';
import { OPIS_DOSTAWA, OPIS_PLATNOSC, OPIS_PUSTE } from './zamowienia-wejscie.ts';

/** the workshop's points coupon from the seed (30 zł) */
const KUPON_WARSZTATU = 'KAL-Q8M2TD';

type Kto = 'warsztat' | 'klient' | 'sklep';

async function sklep() {
  const { app, db } = await nowaAplikacja({ publiczny: 'http://sklep.test', kontrola: true });
  // these tests count and read the orders they place: without the seeded history
  db.exec('DELETE FROM zamowienia');
  const tokeny: Record<Kto, string> = await zalogujKonta(app);
  const zamow = (cialo: unknown, kto: Kto = 'warsztat') =>
    app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zamow',
      headers: { 'x-tb-token': tokeny[kto], host: 'sklep.test' },
      payload: cialo as object,
    });
  return { app, db, zamow };
}

const dostawa = (id = '', paczkomat = '', platnosc = '') => ({
  dostawa: id,
  paczkomat,
  paczkomat_opis: paczkomat ? 'adres z telefonu' : '',
  platnosc,
});
const podglad = (pozycje: unknown, d = dostawa()) => cialoZamowienia(pozycje, { ...d, test: true });
const zamowienie = (pozycje: unknown, d = dostawa(KURIER), inne: object = {}) =>
  cialoZamowienia(pozycje, { ...d, ...inne });

const stan = (db: DatabaseSync, id: number) =>
  (db.prepare('SELECT stan FROM produkty WHERE id = ?').get(id) as { stan: number }).stan;
const ile = (db: DatabaseSync, tabela: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;
const kodyCashback = (db: DatabaseSync, kontoId: number) =>
  db
    .prepare('SELECT kod, uzyty FROM kody_cashback WHERE konto_id = ? ORDER BY id')
    .all(kontoId) as { kod: string; uzyty: number }[];
const kuponUzyty = (db: DatabaseSync, kod: string) =>
  (db.prepare('SELECT uzyty FROM kupony WHERE kod = ?').get(kod) as { uzyty: number }).uzyty;

describe('POST /zamow – preview', async () => {
  const { app, db, zamow } = await sklep();
  const ok = async (cialo: unknown, kto: Kto = 'warsztat') => {
    const r = await zamow(cialo, kto);
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as PodgladZamowienia;
  };

  test('workshop: discounted prices, the parcel locker proposed, the Cashback code and the points coupon', async () => {
    const p = await ok(podglad(linie([1, 2])));
    // 2 × 108,64 + Paczkomat 12,19 netto = 229,47 → 282,25 brutto; kupon 30,00 brutto (24,39 netto)
    assert.equal(p.dostawa_id, PACZKOMAT);
    assert.deepEqual(
      [p.waluta, p.netto, p.vat, p.dostawa, p.razem, p.platnosc],
      ['PLN', 205.08, 47.17, 12.19, 252.25, 'przelew'],
    );
    assert.deepEqual(p.kupon_punkty, { kod: KUPON_WARSZTATU, rabat: 30 });
    assert.equal(p.cashback?.kod, KOD_CASHBACK_WARSZTATU);
    assert.equal(p.cashback?.zastosowany, false);
    assert.equal(p.cashback?.regulamin, 'http://sklep.test/sklep/promocje/cashback-5/regulamin');
    assert.deepEqual(
      p.metody.map((m) => m.id),
      [PACZKOMAT, KURIER_POBRANIE, KURIER, ODBIOR],
    );
  });

  test('retail customer: retail prices, no code and no coupon', async () => {
    const p = await ok(podglad(linie([1, 2])), 'klient');
    assert.deepEqual([p.netto, p.razem], [342.17, 420.87]);
    assert.equal(p.cashback?.kod, '');
    assert.equal(p.kupon_punkty, undefined);
  });

  test('staff: pickup at the shop proposed, no delivery cost', async () => {
    const p = await ok(podglad(linie([1, 1])), 'sklep');
    assert.equal(p.dostawa_id, ODBIOR);
    assert.equal(p.dostawa, 0);
    assert.equal(p.netto, 123.45);
  });

  test('cashback deducted only from the 300 zł net minimum', async () => {
    const ponizej = await ok(podglad(linie([1, 2]), dostawa(ODBIOR)));
    const powyzej = await ok(podglad(linie([1, 3]), dostawa(ODBIOR)));
    assert.equal(ponizej.cashback?.zastosowany, false);
    assert.equal(powyzej.cashback?.zastosowany, true);
    assert.equal(powyzej.cashback?.rabat, 16.3); // 5 % z 325,92
  });

  test('free delivery from 500 zł net for the parcel locker and the DPD courier', async () => {
    const p = await ok(podglad(linie([1, 5]), dostawa(PACZKOMAT, 'POZ08M')));
    assert.equal(p.dostawa, 0);
    assert.ok(p.darmowa_dostawa!.brak_brutto <= 0);
    assert.deepEqual(
      p.metody.map((m) => m.brutto),
      [0, 24.99, 0, 0],
    );
  });

  test('payment on receipt: as chosen for pickup at the shop, always for the cash-on-delivery courier', async () => {
    assert.equal((await ok(podglad(linie([5, 1]), dostawa(ODBIOR, '', 'cod')))).platnosc, 'cod');
    assert.equal((await ok(podglad(linie([5, 1]), dostawa(KURIER_POBRANIE)))).platnosc, 'cod');
    assert.equal((await ok(podglad(linie([5, 1]), dostawa(KURIER)))).platnosc, 'przelew');
  });

  test('parcel locker without a chosen point: the preview works', async () => {
    const p = await ok(podglad(linie([5, 1]), dostawa(PACZKOMAT)));
    assert.equal(p.dostawa, 12.19);
  });

  test('the preview writes nothing', async () => {
    await ok(podglad(linie([1, 5], [5, 2]), dostawa(KURIER)));
    assert.equal(stan(db, 1), 24);
    assert.equal(ile(db, 'zamowienia'), 0);
    assert.equal(kuponUzyty(db, KUPON_WARSZTATU), 0);
  });

  test("the promotion's terms: an HTML page without a token", async () => {
    const r = await app.inject({ method: 'GET', url: SCIEZKA_REGULAMINU });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^text\/html/);
    assert.match(r.body, /Regulamin promocji Cashback 5%/);
  });

  test('needs a token', async () => {
    const r = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/zamow',
      payload: podglad(linie([1, 1])),
    });
    assert.equal(r.statusCode, 401);
  });
});

describe('POST /zamow – refusals', async () => {
  const { db, zamow } = await sklep();

  test('line problems: line number, product number, opis, stock', async () => {
    const pozycje = linie([99999, 1], [2, 1], [3, 1], [1, 100], [5, 1]);
    for (const cialo of [podglad(pozycje), zamowienie(pozycje)]) {
      const r = await zamow(cialo);
      assert.equal(r.statusCode, 409);
      assert.deepEqual(r.json(), {
        opis: OPIS_POZYCJE,
        pozycje: [
          { pozycja: 1, blad: 'nie ma takiego produktu' },
          { pozycja: 2, numer: 'TB-TH-20417', blad: 'chwilowo brak', stan: 0 },
          { pozycja: 3, numer: 'TB-AM-30551', blad: 'cena na zapytanie – zapytaj w sklepie' },
          { pozycja: 4, numer: 'TB-KH-10234', blad: 'za mało na stanie', stan: 24 },
        ],
      });
    }
    assert.equal(ile(db, 'zamowienia'), 0);
  });

  const zle: [string, unknown, string | RegExp][] = [
    ['no lines', { ...dostawa(), test: true }, OPIS_PUSTE],
    ['empty list of lines', podglad([]), OPIS_PUSTE],
    ['lines are not a list', podglad({ id: 1 }), /listą/],
    ['quantity 0', podglad(linie([1, 0])), /^Pozycja 1: ilość/],
    ['fractional quantity', podglad(linie([5, 1], [1, 1.5])), /^Pozycja 2: ilość/],
    ['quantity as text', podglad([{ id: 1, ilosc: '2' }]), /^Pozycja 1: ilość/],
    ['id as text', podglad([{ id: '1', ilosc: 2 }]), /^Pozycja 1: nieprawidłowy identyfikator/],
    ['the same product twice', podglad(linie([1, 1], [5, 1], [1, 2])), /^Pozycja 3: .*poz\. 1/],
    ['unknown delivery', podglad(linie([1, 1]), dostawa('poczta_polska')), OPIS_DOSTAWA],
    ['unknown payment', podglad(linie([1, 1]), dostawa(ODBIOR, '', 'karta')), OPIS_PLATNOSC],
    ['quantity above 9999', podglad(linie([1, 10000])), /^Pozycja 1: ilość .* 1 do 9999/],
    ['test is not true', { ...podglad(linie([1, 1])), test: 'true' }, /test/],
    [
      'test false (an order is sent without it)',
      { ...podglad(linie([1, 1])), test: false },
      /test/,
    ],
    ['without the delivery choice', { pozycje: linie([1, 1]), test: true }, /„dostawa”/],
    [
      'remarks longer than the cart allows',
      zamowienie(linie([1, 1]), dostawa(KURIER), { uwagi: 'u'.repeat(1001) }),
      /„uwagi” może mieć najwyżej 1000 znaków/,
    ],
    [
      "customer's number as a number",
      zamowienie(linie([1, 1]), dostawa(KURIER), { numer_klienta: 7 }),
      /numer_klienta/,
    ],
    ['body is a list', [1, 2], /Brak danych/],
    [
      'the order key as a number',
      zamowienie(linie([1, 1]), dostawa(KURIER), { klucz_zamowienia: 7 }),
      /klucz_zamowienia/,
    ],
    [
      'an order key longer than 100 characters',
      zamowienie(linie([1, 1]), dostawa(KURIER), { klucz_zamowienia: 'k'.repeat(101) }),
      /klucz_zamowienia/,
    ],
    [
      'the confirmed total as text',
      zamowienie(linie([1, 1]), dostawa(KURIER), { razem_podgladu: '133,63' }),
      /razem_podgladu/,
    ],
    [
      'a negative confirmed total',
      zamowienie(linie([1, 1]), dostawa(KURIER), { razem_podgladu: -1 }),
      /razem_podgladu/,
    ],
    [
      'unknown parcel locker in the preview',
      podglad(linie([1, 1]), dostawa(PACZKOMAT, 'XXX99X')),
      'Nie znamy Paczkomatu „XXX99X” – wybierz go ponownie.',
    ],
    [
      'nieznany Paczkomat w zamówieniu',
      zamowienie(linie([1, 1]), dostawa(PACZKOMAT, 'XXX99X')),
      'Nie znamy Paczkomatu „XXX99X” – wybierz go ponownie.',
    ],
    [
      'Paczkomat niewybrany w zamówieniu',
      zamowienie(linie([1, 1]), dostawa(PACZKOMAT)),
      OPIS_BRAK_PACZKOMATU,
    ],
    [
      'bez metody, gdy proponowany jest Paczkomat, a żaden nie wybrany',
      zamowienie(linie([1, 1]), dostawa('')),
      OPIS_BRAK_PACZKOMATU,
    ],
  ];
  for (const [opis, cialo, oczekiwany] of zle) {
    test(`400: ${opis}`, async () => {
      const r = await zamow(cialo);
      assert.equal(r.statusCode, 400, r.body);
      const tekst = r.json().opis as string;
      if (typeof oczekiwany === 'string') assert.equal(tekst, oczekiwany);
      else assert.match(tekst, oczekiwany);
    });
  }

  test('refusals change nothing', () => {
    assert.equal(ile(db, 'zamowienia'), 0);
    assert.equal(stan(db, 1), 24);
  });
});

describe('POST /zamow – placing', () => {
  test('an order takes the stock off, and the next one above the new stock is refused', async () => {
    const { db, zamow } = await sklep();
    const r = await zamow(zamowienie(linie([1, 20], [5, 2])));
    assert.equal(r.statusCode, 200, r.body);
    assert.match(r.json().zamowienie, /^TB-\d{4}-\d{6}$/);
    assert.deepEqual([stan(db, 1), stan(db, 5)], [4, 148]);

    const drugie = await zamow(zamowienie(linie([5, 1], [1, 5])), 'klient');
    assert.equal(drugie.statusCode, 409);
    assert.deepEqual(drugie.json().pozycje, [
      { pozycja: 2, numer: 'TB-KH-10234', blad: 'za mało na stanie', stan: 4 },
    ]);
    assert.deepEqual([stan(db, 1), stan(db, 5)], [4, 148]);

    const trzecie = await zamow(zamowienie(linie([1, 4])), 'klient');
    assert.equal(trzecie.statusCode, 200);
    assert.notEqual(trzecie.json().zamowienie, r.json().zamowienie);
    assert.equal(stan(db, 1), 0);
  });

  test("writes the lines with prices, the delivery, the customer's number, remarks and the matching key", async () => {
    const { db, zamow } = await sklep();
    zapiszDobor(db, 'd-123', 'klient', [4]);
    const r = await zamow(
      zamowienie(linie([1, 2], [4, 3]), dostawa(PACZKOMAT, 'poz08m'), {
        numer_klienta: '  WZ/2026/17  ',
        uwagi: ' ' + 'u'.repeat(998) + ' ',
        dobor: 'd-123',
      }),
      'klient',
    );
    assert.equal(r.statusCode, 200, r.body);
    const z = db
      .prepare('SELECT * FROM zamowienia WHERE numer = ?')
      .get(r.json().zamowienie) as Record<string, unknown>;
    assert.equal(z.konto_id, 2);
    assert.equal(z.status, 'w_realizacji');
    assert.equal(z.status_opis, 'W realizacji');
    assert.equal(z.waluta, 'PLN');
    assert.equal(z.dostawa_id, PACZKOMAT);
    assert.equal(z.dostawa_nazwa, 'Paczkomat InPost');
    assert.equal(z.paczkomat, 'POZ08M');
    assert.equal(z.paczkomat_adres, 'ul. Głogowska 123, 60-243 Poznań');
    assert.equal(z.platnosc, 'przelew');
    assert.equal(z.numer_klienta, 'WZ/2026/17');
    assert.equal(z.uwagi, 'u'.repeat(998));
    assert.equal(z.dobor, 'd-123');
    assert.match(String(z.data), /^\d{4}-\d{2}-\d{2}$/);
    // 2 × 164,99 + 3 × 10,50 € × 4,30 (45,15 zł) + 12,19 delivery = 477,62 net
    assert.deepEqual([z.netto_gr, z.razem_gr, z.dostawa_netto_gr], [47762, 58747, 1219]);
    const pozycje = db
      .prepare(
        'SELECT pozycja, produkt_id, numer, ilosc, waluta_produktu, cena_netto_gr, wartosc_netto_gr FROM zamowienia_pozycje WHERE zamowienie_id = ? ORDER BY pozycja',
      )
      .all(z.id as number);
    assert.deepEqual(
      pozycje.map((p) => ({ ...p })),
      [
        {
          pozycja: 1,
          produkt_id: 1,
          numer: 'TB-KH-10234',
          ilosc: 2,
          waluta_produktu: 'PLN',
          cena_netto_gr: 16499,
          wartosc_netto_gr: 32998,
        },
        {
          pozycja: 2,
          produkt_id: 4,
          numer: 'TB-SZ-40120',
          ilosc: 3,
          waluta_produktu: 'EUR',
          cena_netto_gr: 4515,
          wartosc_netto_gr: 13545,
        },
      ],
    );
  });

  test('pickup at the shop paid on receipt writes „cod”', async () => {
    const { db, zamow } = await sklep();
    const r = await zamow(zamowienie(linie([5, 1]), dostawa(ODBIOR, '', 'cod')), 'klient');
    assert.equal(r.statusCode, 200, r.body);
    const z = db.prepare('SELECT platnosc, dostawa_netto_gr FROM zamowienia').get();
    assert.deepEqual({ ...z }, { platnosc: 'cod', dostawa_netto_gr: 0 });
  });

  test('the Cashback code and the points coupon used up, a new code for an order from 800 zł net', async () => {
    const { db, zamow } = await sklep();
    const przed = (
      await zamow(podglad(linie([1, 8]), dostawa(KURIER)))
    ).json() as PodgladZamowienia;
    assert.equal(przed.cashback?.zastosowany, true);
    assert.ok(przed.cashback!.brak <= 0); // 869,12 ≥ 800
    assert.equal(przed.kupon_punkty?.kod, KUPON_WARSZTATU);

    const r = await zamow(zamowienie(linie([1, 8]), dostawa(KURIER)));
    assert.equal(r.statusCode, 200, r.body);
    const kody = kodyCashback(db, 1);
    assert.equal(kody.length, 2);
    assert.deepEqual({ ...kody[0] }, { kod: KOD_CASHBACK_WARSZTATU, uzyty: 1 });
    assert.match(kody[1].kod, /^CB5-[A-Z0-9]{6}$/);
    assert.equal(kody[1].uzyty, 0);
    assert.equal(kuponUzyty(db, KUPON_WARSZTATU), 1);
    const z = db
      .prepare(
        'SELECT cashback_kod, kupon_kod, nowy_kod_cashback, cashback_rabat_gr, kupon_rabat_gr FROM zamowienia',
      )
      .get();
    assert.deepEqual(
      { ...z },
      {
        cashback_kod: KOD_CASHBACK_WARSZTATU,
        kupon_kod: KUPON_WARSZTATU,
        nowy_kod_cashback: kody[1].kod,
        cashback_rabat_gr: 4346, // 5 % z 869,12
        kupon_rabat_gr: 3000,
      },
    );

    // the next preview offers the new code and no coupon
    const po = (await zamow(podglad(linie([5, 1])))).json() as PodgladZamowienia;
    assert.equal(po.cashback?.kod, kody[1].kod);
    assert.equal(po.kupon_punkty, undefined);
  });

  test('an order below the threshold gives no new code, and below the minimum uses no code', async () => {
    const { db, zamow } = await sklep();
    const r = await zamow(zamowienie(linie([1, 2]), dostawa(KURIER)));
    assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual(
      kodyCashback(db, 1).map((k) => ({ ...k })),
      [{ kod: KOD_CASHBACK_WARSZTATU, uzyty: 0 }],
    );
    assert.equal(kuponUzyty(db, KUPON_WARSZTATU), 1);
  });

  test('an expired coupon is not deducted', async () => {
    const { db, zamow } = await sklep();
    db.prepare("UPDATE kupony SET wazny_do = '2000-01-01' WHERE kod = ?").run(KUPON_WARSZTATU);
    const p = (await zamow(podglad(linie([1, 1])))).json() as PodgladZamowienia;
    assert.equal(p.kupon_punkty, undefined);
  });

  test('a failure half-way through the write rolls everything back', async () => {
    const { db, zamow } = await sklep();
    db.exec(`CREATE TRIGGER awaria BEFORE INSERT ON zamowienia_pozycje WHEN NEW.pozycja = 2
             BEGIN SELECT RAISE(ABORT, 'awaria zapisu'); END`);
    const bledy = console.error;
    console.error = () => {};
    try {
      const r = await zamow(zamowienie(linie([1, 8], [5, 3]), dostawa(KURIER)));
      assert.equal(r.statusCode, 500);
    } finally {
      console.error = bledy;
    }
    assert.deepEqual([stan(db, 1), stan(db, 5)], [24, 150]);
    assert.equal(ile(db, 'zamowienia'), 0);
    assert.equal(ile(db, 'zamowienia_pozycje'), 0);
    assert.deepEqual(
      kodyCashback(db, 1).map((k) => ({ ...k })),
      [{ kod: KOD_CASHBACK_WARSZTATU, uzyty: 0 }],
    );
    assert.equal(kuponUzyty(db, KUPON_WARSZTATU), 0);

    db.exec('DROP TRIGGER awaria');
    const r = await zamow(zamowienie(linie([1, 8], [5, 3]), dostawa(KURIER)));
    assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual([stan(db, 1), stan(db, 5)], [16, 147]);
  });
});

describe('POST /zamow – the order key and the confirmed total', () => {
  const numerZamowienia = (db: DatabaseSync) =>
    db.prepare('SELECT numer FROM zamowienia').all() as { numer: string }[];

  test('a repeated key answers the first order and places nothing again', async () => {
    const { db, zamow } = await sklep();
    const cialo = zamowienie(linie([1, 2]), dostawa(KURIER), { klucz_zamowienia: 'k-1' });
    const pierwsze = await zamow(cialo);
    assert.equal(pierwsze.statusCode, 200, pierwsze.body);
    assert.equal(stan(db, 1), 22);
    const zdarzen = ile(db, 'zdarzenia');

    // the answer was lost: the app sends the same order again, and again with a cart that has
    // since changed (the key decides, not the body)
    for (const ponowne of [cialo, { ...cialo, pozycje: linie([1, 3]) }]) {
      const r = await zamow(ponowne);
      assert.equal(r.statusCode, 200, r.body);
      assert.deepEqual(r.json(), pierwsze.json());
    }
    assert.equal(ile(db, 'zamowienia'), 1);
    assert.equal(ile(db, 'zamowienia_pozycje'), 1);
    assert.equal(stan(db, 1), 22);
    assert.equal(kuponUzyty(db, KUPON_WARSZTATU), 1);
    assert.equal(ile(db, 'zdarzenia'), zdarzen);
  });

  test('a new key, no key, or the same key of another account places a new order', async () => {
    const { db, zamow } = await sklep();
    const z = (klucz?: string) =>
      zamowienie(
        linie([5, 1]),
        dostawa(ODBIOR),
        klucz === undefined ? {} : { klucz_zamowienia: klucz },
      );
    const numery = [];
    for (const [cialo, kto] of [
      [z('k-1'), 'warsztat'],
      [z('k-2'), 'warsztat'],
      [z(), 'warsztat'],
      [z(''), 'warsztat'],
      [z('k-1'), 'klient'],
    ] as const) {
      const r = await zamow(cialo, kto);
      assert.equal(r.statusCode, 200, r.body);
      numery.push(r.json().zamowienie);
    }
    assert.equal(new Set(numery).size, 5);
    assert.equal(numerZamowienia(db).length, 5);
    assert.equal(stan(db, 5), 145);
  });

  test('a key whose order was refused can place it once the refusal is mended', async () => {
    const { db, zamow } = await sklep();
    const cialo = zamowienie(linie([1, 30]), dostawa(KURIER), { klucz_zamowienia: 'k-3' });
    assert.equal((await zamow(cialo)).statusCode, 409);
    db.prepare('UPDATE produkty SET stan = 40 WHERE id = 1').run();
    const r = await zamow(cialo);
    assert.equal(r.statusCode, 200, r.body);
    assert.equal(stan(db, 1), 10);
  });

  test('a total that differs from the confirmed preview is refused and nothing is written', async () => {
    const { app, db, zamow } = await sklep();
    const d = dostawa(KURIER);
    const p = (await zamow(podglad(linie([1, 2], [4, 1]), d))).json() as PodgladZamowienia;

    // the same total passes; the check compares grosze, not floating-point text
    const zgodne = await zamow(zamowienie(linie([1, 2], [4, 1]), d, { razem_podgladu: p.razem }));
    assert.equal(zgodne.statusCode, 200, zgodne.body);
    const poZgodnym = { stan: stan(db, 1), zamowien: ile(db, 'zamowienia') };

    // the staff change the price after the customer's preview
    const przed = (await zamow(podglad(linie([1, 2]), d))).json() as PodgladZamowienia;
    const cena = await app.inject({
      method: 'POST',
      url: '/__demo/cena',
      payload: { id: 1, cena_hurt_netto_gr: 13000 },
    });
    assert.equal(cena.statusCode, 200, cena.body);
    assert.deepEqual(cena.json(), { id: 1, cena_hurt_netto_gr: 13000, cena_detal_netto_gr: 16499 });

    const r = await zamow(
      zamowienie(linie([1, 2]), d, { razem_podgladu: przed.razem, klucz_zamowienia: 'k-4' }),
    );
    assert.equal(r.statusCode, 409);
    assert.deepEqual(r.json(), { opis: OPIS_ZMIANA_CEN });
    assert.deepEqual({ stan: stan(db, 1), zamowien: ile(db, 'zamowienia') }, poZgodnym);
    assert.equal(ile(db, 'zamowienia_klucze'), 0);

    // with the fresh preview's total the same key places the order
    const po = (await zamow(podglad(linie([1, 2]), d))).json() as PodgladZamowienia;
    assert.notEqual(po.razem, przed.razem);
    const ponownie = await zamow(
      zamowienie(linie([1, 2]), d, { razem_podgladu: po.razem, klucz_zamowienia: 'k-4' }),
    );
    assert.equal(ponownie.statusCode, 200, ponownie.body);
    assert.equal(ile(db, 'zamowienia'), poZgodnym.zamowien + 1);
  });

  test('a coupon that expired after the preview changes the total: refused', async () => {
    const { db, zamow } = await sklep();
    const d = dostawa(KURIER);
    const p = (await zamow(podglad(linie([1, 2]), d))).json() as PodgladZamowienia;
    assert.equal(p.kupon_punkty?.kod, KUPON_WARSZTATU);
    db.prepare("UPDATE kupony SET wazny_do = '2000-01-01' WHERE kod = ?").run(KUPON_WARSZTATU);
    const r = await zamow(zamowienie(linie([1, 2]), d, { razem_podgladu: p.razem }));
    assert.equal(r.statusCode, 409);
    assert.equal(r.json().opis, OPIS_ZMIANA_CEN);
    assert.equal(ile(db, 'zamowienia'), 0);
  });
});

describe('POST /__demo/cena', () => {
  const zle: [string, object, number][] = [
    ['no id', { cena_hurt_netto_gr: 100 }, 400],
    ['no price', { id: 1 }, 400],
    ['a fractional price', { id: 1, cena_detal_netto_gr: 10.5 }, 400],
    ['a negative price', { id: 1, cena_hurt_netto_gr: -1 }, 400],
    ['a price given as text', { id: 1, cena_hurt_netto_gr: '100' }, 400],
    ['an unknown product', { id: 999999, cena_hurt_netto_gr: 100 }, 404],
  ];
  for (const [opis, cialo, status] of zle) {
    test(`refuses ${opis}`, async () => {
      const { app, db } = await sklep();
      const r = await app.inject({ method: 'POST', url: '/__demo/cena', payload: cialo });
      assert.equal(r.statusCode, status, r.body);
      assert.equal(typeof r.json().opis, 'string');
      const c = db.prepare('SELECT cena_hurt_netto_gr AS h FROM produkty WHERE id = 1').get();
      assert.equal((c as { h: number }).h, 12345);
    });
  }

  test('is absent without the control endpoint', async () => {
    const { app } = await nowaAplikacja();
    const r = await app.inject({
      method: 'POST',
      url: '/__demo/cena',
      payload: { id: 1, cena_hurt_netto_gr: 100 },
    });
    assert.equal(r.statusCode, 404);
  });
});
