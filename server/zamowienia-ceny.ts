// The money rules of an order: line prices, delivery, free-delivery threshold, Cashback 5% and the
// points coupon. Pure: the same lines, account, delivery choice and held codes give the same
// preview. Everything is computed in whole grosze; amounts leave as złoty with two decimals.
import type {
  CashbackPodgladu,
  DarmowaDostawa,
  MetodaDostawy,
  PodgladZamowienia,
} from '../src/api/typy/index.ts';
import type { CenyProduktu, KontoCen } from './ceny.ts';
import { bruttoGr, cenaDlaGr, podzielZaokraglij, zGroszy } from './ceny.ts';

/** Orders are always in złoty. */
export const WALUTA_ZAMOWIEN = 'PLN';
/** Fixed rate for products priced in euro: 1 EUR = 4,30 zł (grosze per euro cent × 100). */
export const KURS_EUR_GR = 430;

/** Net value of goods from which the parcel locker and the ordinary courier are free. */
export const PROG_DARMOWEJ_DOSTAWY_GR = 50000;

export const CASHBACK_PROCENT = 5;
/** Least net value of goods for which a held code is deducted. */
export const CASHBACK_MINIMUM_GR = 30000;
/** Net value of goods that earns a new code for the next order. */
export const CASHBACK_PROG_GR = 80000;

export const PACZKOMAT = 'easypack_parcel_machines';
export const KURIER_POBRANIE = 'easypack_cod_shipping_courier';
export const KURIER = 'flat_rate';
export const ODBIOR = 'local_pickup';

export type Metoda = {
  id: string;
  nazwa: string;
  /** gross price */
  bruttoGr: number;
  /** free once the goods reach PROG_DARMOWEJ_DOSTAWY_GR net */
  darmowaOdProgu: boolean;
};

/** The delivery methods, in display order. */
export const METODY: readonly Metoda[] = [
  { id: PACZKOMAT, nazwa: 'Paczkomat InPost', bruttoGr: 1499, darmowaOdProgu: true },
  {
    id: KURIER_POBRANIE,
    nazwa: 'Kurier InPost – za pobraniem',
    bruttoGr: 2499,
    darmowaOdProgu: false,
  },
  { id: KURIER, nazwa: 'Kurier DPD', bruttoGr: 1999, darmowaOdProgu: true },
  { id: ODBIOR, nazwa: 'Odbiór osobisty – Mirnów', bruttoGr: 0, darmowaOdProgu: false },
];

export function metoda(id: string): Metoda | undefined {
  return METODY.find((m) => m.id === id);
}

/** Net from a gross amount (both grosze): gross / 1.23, half away from zero. */
export function nettoZBruttoGr(brutto: number): number {
  return podzielZaokraglij(brutto * 100, 123);
}

/** The method proposed while none is chosen: staff collect at the shop, everyone else a locker. */
export function proponowanaMetoda(konto: { pracownik?: boolean | number }): string {
  return konto.pracownik ? ODBIOR : PACZKOMAT;
}

export type ProduktCeny = CenyProduktu & { waluta: 'PLN' | 'EUR' };
export type KontoZamowienia = KontoCen & { pracownik?: boolean | number };

/** Unit net price of a product for an account, in order grosze (euro prices converted). */
export function cenaJednostkowaGr(p: ProduktCeny, konto: KontoCen): number {
  const { nettoGr } = cenaDlaGr(p, konto);
  return p.waluta === 'EUR' ? podzielZaokraglij(nettoGr * KURS_EUR_GR, 100) : nettoGr;
}

export type WejscieCeny = {
  pozycje: readonly { produkt: ProduktCeny; ilosc: number }[];
  konto: KontoZamowienia;
  /** a method id, or "" for the proposed one */
  dostawa: string;
  /** "cod" chooses payment on collection for local pickup; ignored for the other methods */
  platnosc: string;
  /** the oldest unused Cashback code the account holds, or "" */
  kodCashback: string;
  /** the points coupon to apply (gross), or null */
  kupon: { kod: string; kwotaGr: number } | null;
  /** absolute address of the promotion's terms */
  regulamin: string;
};

export type WynikCeny = {
  /** per line: unit net and line net, order grosze */
  linie: { cenaNettoGr: number; wartoscNettoGr: number }[];
  towaryNettoGr: number;
  /** the method applied (the chosen one, or the proposed one while none is chosen) */
  dostawaId: string;
  dostawaNettoGr: number;
  cashbackZastosowany: boolean;
  cashbackRabatGr: number;
  /** the order earns a new Cashback code */
  nowyKodCashback: boolean;
  kuponRabatGr: number;
  nettoGr: number;
  vatGr: number;
  razemGr: number;
  platnosc: 'przelew' | 'cod';
  podglad: PodgladZamowienia;
};

function procentDo(wartosc: number, prog: number): number {
  return Math.max(0, Math.min(100, Math.floor((wartosc * 100) / prog)));
}

/**
 * The order preview:
 * goods net − Cashback (5 % of goods net, net) + delivery net = net before the coupon;
 * gross = that net × 1.23 (rounded once, on the total); the points coupon is a gross amount
 * taken off the gross (at most all of it) and off the net by its net part; VAT = gross − net. A
 * coupon worth more than the goods (gross, after the Cashback) is not used: it stays for later.
 */
export function policzZamowienie(w: WejscieCeny): WynikCeny {
  const linie = w.pozycje.map(({ produkt, ilosc }) => {
    const cenaNettoGr = cenaJednostkowaGr(produkt, w.konto);
    return { cenaNettoGr, wartoscNettoGr: cenaNettoGr * ilosc };
  });
  const towary = linie.reduce((s, l) => s + l.wartoscNettoGr, 0);

  const dostawaId = w.dostawa || proponowanaMetoda(w.konto);
  const m = metoda(dostawaId);
  if (!m) throw new Error(`nieznana metoda dostawy ${dostawaId}`);
  const darmowa = towary >= PROG_DARMOWEJ_DOSTAWY_GR;
  const bruttoMetody = (x: Metoda) => (x.darmowaOdProgu && darmowa ? 0 : x.bruttoGr);
  const dostawaNetto = nettoZBruttoGr(bruttoMetody(m));

  const cashbackZastosowany = w.kodCashback !== '' && towary >= CASHBACK_MINIMUM_GR;
  const cashbackRabat = cashbackZastosowany ? podzielZaokraglij(towary * CASHBACK_PROCENT, 100) : 0;

  const nettoPrzed = towary - cashbackRabat + dostawaNetto;
  const bruttoPrzed = bruttoGr(nettoPrzed);
  // a coupon worth more than the order's goods would be partly lost: it waits for a larger order
  const kuponZachowany = w.kupon !== null && w.kupon.kwotaGr > bruttoGr(towary - cashbackRabat);
  const kuponRabat =
    w.kupon && !kuponZachowany ? Math.min(Math.max(0, w.kupon.kwotaGr), bruttoPrzed) : 0;
  const kuponNetto = kuponRabat === bruttoPrzed ? nettoPrzed : nettoZBruttoGr(kuponRabat);

  const razem = bruttoPrzed - kuponRabat;
  const netto = nettoPrzed - kuponNetto;
  const vat = razem - netto;
  const platnosc =
    dostawaId === KURIER_POBRANIE || (dostawaId === ODBIOR && w.platnosc === 'cod')
      ? 'cod'
      : 'przelew';

  const metody: MetodaDostawy[] = METODY.map((x) => ({
    id: x.id,
    nazwa: x.nazwa,
    brutto: zGroszy(bruttoMetody(x)),
  }));
  const podglad: PodgladZamowienia = {
    metody,
    dostawa_id: proponowanaMetoda(w.konto),
    waluta: WALUTA_ZAMOWIEN,
    netto: zGroszy(netto),
    vat: zGroszy(vat),
    dostawa: zGroszy(dostawaNetto),
    razem: zGroszy(razem),
    platnosc,
  };
  if (m.darmowaOdProgu) {
    const brak = Math.max(0, PROG_DARMOWEJ_DOSTAWY_GR - towary);
    const postep: DarmowaDostawa = {
      procent: procentDo(towary, PROG_DARMOWEJ_DOSTAWY_GR),
      brak_netto: zGroszy(brak),
      brak_brutto: zGroszy(bruttoGr(brak)),
    };
    podglad.darmowa_dostawa = postep;
  }
  const cashback: CashbackPodgladu = {
    kod: w.kodCashback,
    zastosowany: cashbackZastosowany,
    rabat: zGroszy(cashbackRabat),
    minimum: zGroszy(CASHBACK_MINIMUM_GR),
    netto: zGroszy(towary),
    prog: zGroszy(CASHBACK_PROG_GR),
    procent: procentDo(towary, CASHBACK_PROG_GR),
    brak: zGroszy(Math.max(0, CASHBACK_PROG_GR - towary)),
    regulamin: w.regulamin,
  };
  podglad.cashback = cashback;
  if (w.kupon && kuponRabat > 0) {
    podglad.kupon_punkty = { kod: w.kupon.kod, rabat: zGroszy(kuponRabat) };
  }
  if (w.kupon && kuponZachowany) {
    podglad.kupon_zachowany = { kod: w.kupon.kod, kwota: zGroszy(w.kupon.kwotaGr) };
  }

  return {
    linie,
    towaryNettoGr: towary,
    dostawaId,
    dostawaNettoGr: dostawaNetto,
    cashbackZastosowany,
    cashbackRabatGr: cashbackRabat,
    nowyKodCashback: towary >= CASHBACK_PROG_GR,
    kuponRabatGr: kuponRabat,
    nettoGr: netto,
    vatGr: vat,
    razemGr: razem,
    platnosc,
    podglad,
  };
}
