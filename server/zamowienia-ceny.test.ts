import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ProduktCeny, WejscieCeny } from './zamowienia-ceny.ts';
import {
  KURIER,
  KURIER_POBRANIE,
  ODBIOR,
  PACZKOMAT,
  cenaJednostkowaGr,
  nettoZBruttoGr,
  policzZamowienie,
} from './zamowienia-ceny.ts';
import { bruttoGr } from './ceny.ts';

const WARSZTAT = { hurt: 1, rabat: 12, pracownik: 0 };
const KLIENT = { hurt: 0, rabat: 0, pracownik: 0 };
const SKLEP = { hurt: 1, rabat: 0, pracownik: 1 };

/** brake pads of the seed: 123,45 wholesale, 164,99 retail */
const KLOCKI: ProduktCeny = {
  cena_hurt_netto_gr: 12345,
  cena_detal_netto_gr: 16499,
  waluta: 'PLN',
};
/** a product whose retail net price is exactly `gr` */
const zaDetal = (gr: number): ProduktCeny => ({
  cena_hurt_netto_gr: gr,
  cena_detal_netto_gr: gr,
  waluta: 'PLN',
});

function licz(zmiany: Partial<WejscieCeny>) {
  return policzZamowienie({
    pozycje: [{ produkt: KLOCKI, ilosc: 2 }],
    konto: KLIENT,
    dostawa: '',
    platnosc: '',
    kodCashback: '',
    kupon: null,
    regulamin: 'http://sklep.test/regulamin',
    ...zmiany,
  });
}

describe('order preview', () => {
  test('workshop: discounted prices, the parcel locker proposed and charged, VAT on the whole', () => {
    const w = licz({ konto: WARSZTAT, kodCashback: 'CB5-WARSZTAT' });
    // 2 × 108,64 = 217,28 netto; Paczkomat 14,99 brutto = 12,19 netto
    assert.equal(w.towaryNettoGr, 21728);
    assert.equal(w.dostawaId, PACZKOMAT);
    assert.deepEqual(
      { ...w.podglad, metody: undefined, cashback: undefined },
      {
        metody: undefined,
        cashback: undefined,
        dostawa_id: PACZKOMAT,
        waluta: 'PLN',
        netto: 229.47,
        vat: 52.78,
        dostawa: 12.19,
        razem: 282.25,
        platnosc: 'przelew',
        darmowa_dostawa: { procent: 43, brak_netto: 282.72, brak_brutto: 347.75 },
      },
    );
    assert.deepEqual(w.podglad.cashback, {
      kod: 'CB5-WARSZTAT',
      zastosowany: false, // 217,28 < 300
      rabat: 0,
      minimum: 300,
      netto: 217.28,
      prog: 800,
      procent: 27,
      brak: 582.72,
      regulamin: 'http://sklep.test/regulamin',
    });
  });

  test('a retail customer pays the retail price; without a code the cashback has an empty code', () => {
    const w = licz({});
    assert.equal(w.towaryNettoGr, 32998);
    assert.equal(w.podglad.netto, 342.17);
    assert.equal(w.podglad.razem, 420.87);
    assert.equal(w.podglad.cashback?.kod, '');
    assert.equal(w.podglad.cashback?.zastosowany, false);
  });

  test('methods in display order, with gross prices', () => {
    assert.deepEqual(licz({}).podglad.metody, [
      { id: PACZKOMAT, nazwa: 'Paczkomat InPost', brutto: 14.99 },
      { id: KURIER_POBRANIE, nazwa: 'Kurier InPost – za pobraniem', brutto: 24.99 },
      { id: KURIER, nazwa: 'Kurier DPD', brutto: 19.99 },
      { id: ODBIOR, nazwa: 'Odbiór osobisty – Mirnów', brutto: 0 },
    ]);
  });

  const progi: [string, number, string, number, boolean][] = [
    ['just below the threshold, parcel locker', 49999, PACZKOMAT, 1219, false],
    ['at the threshold, parcel locker', 50000, PACZKOMAT, 0, true],
    ['at the threshold, DPD courier', 50000, KURIER, 0, true],
    ['just below the threshold, DPD courier', 49999, KURIER, 1625, false],
    [
      'at the threshold, cash-on-delivery courier still charged',
      50000,
      KURIER_POBRANIE,
      2032,
      false,
    ],
  ];
  for (const [opis, towary, dostawa, dostawaGr, osiagniety] of progi) {
    test(`free delivery: ${opis}`, () => {
      const w = licz({ pozycje: [{ produkt: zaDetal(towary), ilosc: 1 }], dostawa });
      assert.equal(w.dostawaNettoGr, dostawaGr);
      assert.equal(w.podglad.dostawa, dostawaGr / 100);
      const dd = w.podglad.darmowa_dostawa;
      if (dostawa === KURIER_POBRANIE) assert.equal(dd, undefined);
      else assert.equal(dd && dd.brak_brutto <= 0, osiagniety);
      const paczkomat = w.podglad.metody.find((m) => m.id === PACZKOMAT)!;
      assert.equal(paczkomat.brutto === 0, towary >= 50000);
    });
  }

  test('pickup at the shop: no delivery and no free-delivery bar', () => {
    const w = licz({ dostawa: ODBIOR });
    assert.equal(w.podglad.dostawa, 0);
    assert.equal(w.podglad.darmowa_dostawa, undefined);
    assert.equal(w.podglad.netto, 329.98);
  });

  test('no chosen method: staff get pickup at the shop, priced without delivery', () => {
    const w = licz({ konto: SKLEP });
    assert.equal(w.podglad.dostawa_id, ODBIOR);
    assert.equal(w.dostawaId, ODBIOR);
    assert.equal(w.podglad.dostawa, 0);
    // proposal stays the same when another method is chosen
    assert.equal(licz({ konto: SKLEP, dostawa: KURIER }).podglad.dostawa_id, ODBIOR);
  });

  const cashback: [number, boolean, number][] = [
    [29999, false, 0],
    [30000, true, 1500],
    [45678, true, 2284], // 2283,9 → 2284
  ];
  for (const [towary, zastosowany, rabat] of cashback) {
    test(`cashback at ${towary / 100} zł net: ${zastosowany ? 'deducted' : 'not'}`, () => {
      const w = licz({
        pozycje: [{ produkt: zaDetal(towary), ilosc: 1 }],
        kodCashback: 'CB5-X',
        dostawa: ODBIOR,
      });
      assert.equal(w.cashbackZastosowany, zastosowany);
      assert.equal(w.cashbackRabatGr, rabat);
      assert.equal(w.podglad.cashback?.rabat, rabat / 100);
      assert.equal(w.nettoGr, towary - rabat);
    });
  }

  test('without a code nothing is deducted, even above the minimum', () => {
    const w = licz({ pozycje: [{ produkt: zaDetal(90000), ilosc: 1 }] });
    assert.equal(w.cashbackRabatGr, 0);
    assert.equal(w.podglad.cashback?.zastosowany, false);
  });

  const prog: [number, boolean][] = [
    [79999, false],
    [80000, true],
  ];
  for (const [towary, nowy] of prog) {
    test(`a new Cashback code at ${towary / 100} zł net: ${nowy}`, () => {
      const w = licz({ pozycje: [{ produkt: zaDetal(towary), ilosc: 1 }] });
      assert.equal(w.nowyKodCashback, nowy);
      assert.equal(w.podglad.cashback?.procent, nowy ? 100 : 99);
      assert.equal(w.podglad.cashback?.brak, nowy ? 0 : 0.01);
    });
  }

  test('the points coupon: its gross amount off the gross, its net part off the net', () => {
    const w = licz({
      pozycje: [{ produkt: zaDetal(10000), ilosc: 1 }],
      dostawa: PACZKOMAT,
      kupon: { kod: 'KAL-ABC', kwotaGr: 3000 },
    });
    // 100,00 + 12,19 = 112,19 netto → 137,99 brutto; − 30,00 → 107,99
    assert.equal(w.razemGr, 10799);
    assert.equal(w.nettoGr, 11219 - 2439);
    assert.equal(w.vatGr, 10799 - 8780);
    assert.deepEqual(w.podglad.kupon_punkty, { kod: 'KAL-ABC', rabat: 30 });
  });

  // a coupon worth more than the goods stays for a later order; one worth exactly the goods is used
  const kuponyMaleZamowienie: [string, number, number, boolean][] = [
    ['worth more than the goods', 1000, 3000, false],
    ['worth exactly the goods', 2439, 3000, true],
  ];
  for (const [nazwa, netto, kwotaGr, uzyty] of kuponyMaleZamowienie) {
    test(`points coupon ${nazwa}: ${uzyty ? 'used' : 'kept for later'}`, () => {
      const w = licz({
        pozycje: [{ produkt: zaDetal(netto), ilosc: 1 }],
        dostawa: ODBIOR,
        kupon: { kod: 'KAL-ABC', kwotaGr },
      });
      assert.equal(w.kuponRabatGr, uzyty ? kwotaGr : 0);
      assert.equal(w.podglad.kupon_punkty !== undefined, uzyty);
      assert.deepEqual(
        w.podglad.kupon_zachowany,
        uzyty ? undefined : { kod: 'KAL-ABC', kwota: kwotaGr / 100 },
      );
      if (!uzyty) assert.equal(w.razemGr, bruttoGr(netto));
      else assert.equal(w.razemGr, bruttoGr(netto) - kwotaGr);
    });
  }

  const platnosci: [string, string, string][] = [
    [ODBIOR, 'cod', 'cod'],
    [ODBIOR, 'przelew', 'przelew'],
    [ODBIOR, '', 'przelew'],
    [KURIER_POBRANIE, '', 'cod'],
    [PACZKOMAT, 'cod', 'przelew'],
    [KURIER, '', 'przelew'],
  ];
  for (const [dostawa, platnosc, wynik] of platnosci) {
    test(`payment: ${dostawa} with „${platnosc}” → ${wynik}`, () => {
      assert.equal(licz({ dostawa, platnosc }).podglad.platnosc, wynik);
    });
  }

  test('a product in euro converted at 4,30 zł', () => {
    const swieca: ProduktCeny = {
      cena_hurt_netto_gr: 620,
      cena_detal_netto_gr: 1050,
      waluta: 'EUR',
    };
    assert.equal(cenaJednostkowaGr(swieca, WARSZTAT), 2348); // 5,46 € × 4,30 = 23,478 zł
    assert.equal(cenaJednostkowaGr(swieca, KLIENT), 4515);
    const w = licz({ pozycje: [{ produkt: swieca, ilosc: 3 }], dostawa: ODBIOR });
    assert.equal(w.podglad.waluta, 'PLN');
    assert.equal(w.podglad.netto, 135.45);
  });

  test('net + VAT = to pay, for many sets', () => {
    const konta = [WARSZTAT, KLIENT, SKLEP, { hurt: 1, rabat: 12.5 }];
    const dostawy = ['', PACZKOMAT, KURIER_POBRANIE, KURIER, ODBIOR];
    for (let i = 1; i < 400; i++) {
      const w = licz({
        pozycje: [
          { produkt: zaDetal(i * 137 + 1), ilosc: (i % 7) + 1 },
          { produkt: KLOCKI, ilosc: (i % 3) + 1 },
        ],
        konto: konta[i % konta.length],
        dostawa: dostawy[i % dostawy.length],
        kodCashback: i % 2 ? 'CB5-X' : '',
        kupon: i % 5 === 0 ? { kod: 'K', kwotaGr: 3000 } : null,
      });
      assert.equal(w.nettoGr + w.vatGr, w.razemGr);
      assert.ok(w.razemGr >= 0 && w.vatGr >= 0);
      if (!w.kuponRabatGr) assert.equal(w.razemGr, bruttoGr(w.nettoGr));
    }
  });

  test("delivery net from gross: the methods' prices come back to the same gross grosze", () => {
    for (const brutto of [1499, 1999, 2499]) assert.equal(bruttoGr(nettoZBruttoGr(brutto)), brutto);
  });
});
