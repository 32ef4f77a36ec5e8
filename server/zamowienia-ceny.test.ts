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

describe('podgląd zamówienia', () => {
  test('warsztat: ceny z rabatem, Paczkomat zaproponowany i doliczony, VAT od całości', () => {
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

  test('klient detaliczny płaci cenę detaliczną, bez kodu – cashback z pustym kodem', () => {
    const w = licz({});
    assert.equal(w.towaryNettoGr, 32998);
    assert.equal(w.podglad.netto, 342.17);
    assert.equal(w.podglad.razem, 420.87);
    assert.equal(w.podglad.cashback?.kod, '');
    assert.equal(w.podglad.cashback?.zastosowany, false);
  });

  test('metody w kolejności wyświetlania, z cenami brutto', () => {
    assert.deepEqual(licz({}).podglad.metody, [
      { id: PACZKOMAT, nazwa: 'Paczkomat InPost', brutto: 14.99 },
      { id: KURIER_POBRANIE, nazwa: 'Kurier InPost – za pobraniem', brutto: 24.99 },
      { id: KURIER, nazwa: 'Kurier DPD', brutto: 19.99 },
      { id: ODBIOR, nazwa: 'Odbiór osobisty – Mirnów', brutto: 0 },
    ]);
  });

  const progi: [string, number, string, number, boolean][] = [
    ['tuż pod progiem, Paczkomat', 49999, PACZKOMAT, 1219, false],
    ['na progu, Paczkomat', 50000, PACZKOMAT, 0, true],
    ['na progu, kurier DPD', 50000, KURIER, 0, true],
    ['tuż pod progiem, kurier DPD', 49999, KURIER, 1625, false],
    ['na progu, kurier za pobraniem nadal płatny', 50000, KURIER_POBRANIE, 2032, false],
  ];
  for (const [opis, towary, dostawa, dostawaGr, osiagniety] of progi) {
    test(`darmowa dostawa: ${opis}`, () => {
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

  test('odbiór osobisty: bez dostawy i bez paska darmowej dostawy', () => {
    const w = licz({ dostawa: ODBIOR });
    assert.equal(w.podglad.dostawa, 0);
    assert.equal(w.podglad.darmowa_dostawa, undefined);
    assert.equal(w.podglad.netto, 329.98);
  });

  test('bez wybranej metody: pracownik dostaje odbiór osobisty, liczony bez dostawy', () => {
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
    test(`cashback przy ${towary / 100} zł netto: ${zastosowany ? 'odliczony' : 'nie'}`, () => {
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

  test('bez kodu nic nie jest odliczane, nawet nad minimum', () => {
    const w = licz({ pozycje: [{ produkt: zaDetal(90000), ilosc: 1 }] });
    assert.equal(w.cashbackRabatGr, 0);
    assert.equal(w.podglad.cashback?.zastosowany, false);
  });

  const prog: [number, boolean][] = [
    [79999, false],
    [80000, true],
  ];
  for (const [towary, nowy] of prog) {
    test(`nowy kod Cashback przy ${towary / 100} zł netto: ${nowy}`, () => {
      const w = licz({ pozycje: [{ produkt: zaDetal(towary), ilosc: 1 }] });
      assert.equal(w.nowyKodCashback, nowy);
      assert.equal(w.podglad.cashback?.procent, nowy ? 100 : 99);
      assert.equal(w.podglad.cashback?.brak, nowy ? 0 : 0.01);
    });
  }

  test('kupon za punkty: kwota brutto zdjęta z brutto, jej część netto z netto', () => {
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
    test(`płatność: ${dostawa} z „${platnosc}” → ${wynik}`, () => {
      assert.equal(licz({ dostawa, platnosc }).podglad.platnosc, wynik);
    });
  }

  test('produkt w euro przeliczany po 4,30 zł', () => {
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

  test('netto + VAT = do zapłaty, dla wielu zestawów', () => {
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

  test('netto dostawy z brutto: ceny metod wracają do tych samych groszy brutto', () => {
    for (const brutto of [1499, 1999, 2499]) assert.equal(bruttoGr(nettoZBruttoGr(brutto)), brutto);
  });
});
