// Demo orders of the seed accounts, one or more in every status the shop uses, priced by the same
// rules as a placed order. Ids follow time (oldest first), so the next placed order continues them.
import type { DatabaseSync } from 'node:sqlite';
import { KONTA_DEMO } from './konta.ts';
import { produktWedlugId } from './katalog.ts';
import { dataSklepu, DZIEN_MS } from '../sklep.ts';
import type { ProduktCeny } from '../zamowienia-ceny.ts';
import { KURIER, ODBIOR, PACZKOMAT, metoda, policzZamowienie } from '../zamowienia-ceny.ts';

/** Status keys of orders with their shown texts. */
export const STATUSY_ZAMOWIEN = {
  do_zaplaty: 'Do zapłaty',
  w_realizacji: 'W realizacji',
  wyslane: 'Wysłane',
  gotowe_do_odbioru: 'Gotowe do odbioru',
  zrealizowane: 'Zrealizowane',
  anulowane: 'Anulowane',
} as const;

/**
 * The union of the keys above, so a status added there is accepted here at once, and one without a
 * shown text does not type-check.
 */
export type StatusZamowienia = keyof typeof STATUSY_ZAMOWIEN;

/** A product that the shop no longer offers (no row in the catalogue), as it was ordered. */
export const PRODUKT_WYCOFANY = {
  id: 990001,
  numer: 'TB-CZ-99001',
  nazwa: 'Czujnik ABS przód lewy ATE 24.0711-6283.3',
  cena_hurt_netto_gr: 8900,
  cena_detal_netto_gr: 11900,
  waluta: 'PLN' as const,
};

/**
 * An order as chosen by the customer, before pricing. The order number, date, amounts and delivery
 * name are left out because zasiejZamowienia works them out for each entry.
 */
type ZamowienieDemo = {
  /**
   * Written as the primary key and padded into the order number. The tests ask for orders such as
   * 2, 7 and 11 by id, and the fit answer below names order 5, so renumbering touches those too.
   */
  id: number;
  login: 'warsztat' | 'klient' | 'sklep';
  /**
   * Whole days before the seeding time. Orders 11 and 12 both have 1 and so share their time.
   */
  dniTemu: number;
  status: StatusZamowienia;
  /**
   * Must be an id that metoda finds, because its name is read from the result without a check.
   */
  dostawa: string;
  /**
   * The locker's code, then its address; the order detail shows only the code, after the delivery
   * name.
   */
  paczkomat?: [string, string];
  /**
   * The waybill stays text, since one of them has leading zeros and spaces.
   */
  list?: string;
  numerKlienta?: string;
  /**
   * A key here makes the order's detail carry the fit question; an order without one refuses an
   * answer with a 409.
   */
  dobor?: string;
  /** product id and quantity */
  pozycje: [number, number][];
};

/** The seeded orders, oldest first. */
export const ZAMOWIENIA_DEMO: readonly ZamowienieDemo[] = [
  {
    id: 1,
    login: 'warsztat',
    dniTemu: 800,
    status: 'zrealizowane',
    dostawa: KURIER,
    pozycje: [
      [5, 6],
      [4, 8],
    ],
  },
  {
    id: 2,
    login: 'warsztat',
    dniTemu: 400,
    status: 'zrealizowane',
    dostawa: KURIER,
    numerKlienta: 'ZL-2025/118',
    pozycje: [
      [6, 1],
      [PRODUKT_WYCOFANY.id, 2],
    ],
  },
  {
    id: 3,
    login: 'klient',
    dniTemu: 60,
    status: 'zrealizowane',
    dostawa: PACZKOMAT,
    paczkomat: ['WAW05M', 'ul. Puławska 41, 02-508 Warszawa'],
    pozycje: [[5, 1]],
  },
  {
    id: 4,
    login: 'warsztat',
    dniTemu: 40,
    status: 'anulowane',
    dostawa: PACZKOMAT,
    paczkomat: ['POZ08M', 'ul. Głogowska 123, 60-243 Poznań'],
    pozycje: [[7, 2]],
  },
  {
    id: 5,
    login: 'warsztat',
    dniTemu: 25,
    status: 'zrealizowane',
    dostawa: PACZKOMAT,
    paczkomat: ['POZ08M', 'ul. Głogowska 123, 60-243 Poznań'],
    dobor: 'DB-DEMO-AMORTYZATOR',
    pozycje: [[3, 1]],
  },
  {
    id: 6,
    login: 'sklep',
    dniTemu: 12,
    status: 'gotowe_do_odbioru',
    dostawa: ODBIOR,
    pozycje: [
      [1, 4],
      [5, 4],
    ],
  },
  {
    id: 7,
    login: 'warsztat',
    dniTemu: 10,
    status: 'wyslane',
    dostawa: PACZKOMAT,
    paczkomat: ['POZ08M', 'ul. Głogowska 123, 60-243 Poznań'],
    list: '620448716290157012345678',
    numerKlienta: 'ZL-7/12',
    pozycje: [
      [6, 1],
      [7, 2],
      [2, 1],
    ],
  },
  {
    id: 8,
    login: 'klient',
    dniTemu: 8,
    status: 'wyslane',
    dostawa: KURIER,
    list: '0000 5122 8830 41',
    pozycje: [[1, 1]],
  },
  {
    id: 9,
    login: 'warsztat',
    dniTemu: 6,
    status: 'do_zaplaty',
    dostawa: KURIER,
    pozycje: [
      [5, 4],
      [4, 10],
    ],
  },
  {
    id: 10,
    login: 'warsztat',
    dniTemu: 3,
    status: 'w_realizacji',
    dostawa: PACZKOMAT,
    paczkomat: ['POZ08M', 'ul. Głogowska 123, 60-243 Poznań'],
    dobor: 'DB-DEMO-KLOCKI',
    pozycje: [
      [1, 2],
      [3, 1],
    ],
  },
  {
    id: 11,
    login: 'klient',
    dniTemu: 1,
    status: 'w_realizacji',
    dostawa: PACZKOMAT,
    paczkomat: ['WAW05M', 'ul. Puławska 41, 02-508 Warszawa'],
    pozycje: [
      [7, 1],
      [5, 2],
    ],
  },
  // paid, for pickup at the shop: staff can mark it ready for pickup
  {
    id: 12,
    login: 'sklep',
    dniTemu: 1,
    status: 'w_realizacji',
    dostawa: ODBIOR,
    pozycje: [[4, 2]],
  },
];

/** Writes the demo orders with their lines (the catalogue is already seeded). */
export function zasiejZamowienia(db: DatabaseSync, teraz: number): void {
  const wstaw = db.prepare(
    `INSERT INTO zamowienia (id, numer, konto_id, utworzone, data, status, status_opis, waluta,
       towary_netto_gr, dostawa_netto_gr, netto_gr, vat_gr, razem_gr, dostawa_id, dostawa_nazwa,
       paczkomat, paczkomat_adres, platnosc, numer_klienta, dobor, list_przewozowy)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'PLN', ?, ?, ?, ?, ?, ?, ?, ?, ?, 'przelew', ?, ?, ?)`,
  );
  const wstawPozycje = db.prepare(
    `INSERT INTO zamowienia_pozycje (zamowienie_id, pozycja, produkt_id, numer, nazwa, ilosc,
       waluta_produktu, cena_netto_gr, wartosc_netto_gr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const z of ZAMOWIENIA_DEMO) {
    // The assertion holds as long as each login allowed by the type has an account in KONTA_DEMO.
    const konto = KONTA_DEMO.find((k) => k.login === z.login)!;
    // Any id missing from the catalogue becomes the withdrawn product, not only 990001, so a wrong
    // id in the list above would be seeded as that sensor without an error. The order of the lines
    // is kept, which the index lookups below rely on.
    const produkty: (ProduktCeny & { id: number; numer: string; nazwa: string })[] = z.pozycje.map(
      ([id]) => produktWedlugId(db, id) ?? PRODUKT_WYCOFANY,
    );
    // Amounts are computed at seeding from the catalogue's prices and the account, with no coupon
    // and an empty cashback code. The withdrawn product is priced from its own constants.
    const wynik = policzZamowienie({
      pozycje: produkty.map((produkt, i) => ({ produkt, ilosc: z.pozycje[i][1] })),
      konto,
      dostawa: z.dostawa,
      platnosc: '',
      kodCashback: '',
      kupon: null,
      regulamin: '',
    });
    const kiedy = teraz - z.dniTemu * DZIEN_MS;
    // The same text gives the stored date and the year in the number: order 7 with a date starting
    // with 2025 becomes TB-2025-000007.
    const data = dataSklepu(kiedy);
    // Missing optional values are stored as empty strings; the readers in historia.ts test for
    // that and leave the field out of the answer.
    wstaw.run(
      z.id,
      `TB-${data.slice(0, 4)}-${String(z.id).padStart(6, '0')}`,
      konto.id,
      kiedy,
      data,
      z.status,
      STATUSY_ZAMOWIEN[z.status],
      wynik.towaryNettoGr,
      wynik.dostawaNettoGr,
      wynik.nettoGr,
      wynik.vatGr,
      wynik.razemGr,
      z.dostawa,
      metoda(z.dostawa)!.nazwa,
      z.paczkomat?.[0] ?? '',
      z.paczkomat?.[1] ?? '',
      z.numerKlienta ?? '',
      z.dobor ?? '',
      z.list ?? '',
    );
    produkty.forEach((p, i) => {
      // Matched by index, so policzZamowienie has to return one line per product in the order
      // given.
      const l = wynik.linie[i];
      // The line keeps its own copy of the number and name, so order 2 can still name a part that
      // has no catalogue row. Positions count from 1 and set the order in which lines are read
      // back.
      wstawPozycje.run(
        z.id,
        i + 1,
        p.id,
        p.numer,
        p.nazwa,
        z.pozycje[i][1],
        p.waluta,
        l.cenaNettoGr,
        l.wartoscNettoGr,
      );
    });
  }

  // the shock absorber of order 5 did not fit; its answer has been paid (see the points' seed)
  db.prepare(
    `INSERT INTO pasowalo_odpowiedzi (zamowienie_id, odpowiedz, uwagi, czas, punkty_za_odpowiedz,
       punkty_za_zdjecie) VALUES (5, 'nie', 'Inne mocowanie górne.', ?, 1, 0)`,
  ).run(teraz - 24 * DZIEN_MS);
}
