// JSON records of the shop's REST namespace "/wp-json/tb-app/v1", shared by the app and the demo server.
// Each area adds its records in its own section below.

// ---- Accounts and login ----

export type Waluta = 'PLN' | 'EUR';

/** The logged-in account as "/ja" and "/login" send it. */
export type Konto = {
  firma: string;
  imie: string;
  email: string;
  /** wholesale account (net prices) */
  hurt: boolean;
  /** discount in percent */
  rabat: number;
  waluta: Waluta;
};

/** Answer of GET "/ja" and of POST "/login" (the latter with `token`). */
export type OdpowiedzKonta = {
  konto: Konto;
  dobor_widoczny: boolean;
  pracownik: boolean;
  rola?: string | null;
  token?: string;
};

/** Body of POST "/login". */
export type ZadanieLogowania = {
  login: string;
  haslo: string;
  urzadzenie: 'aplikacja';
};

/** Error body of the application's endpoints. */
export type BladSerwera = {
  opis: string;
  /** per-line problems of a refused order */
  pozycje?: ProblemPozycji[];
};

// ---- Products ----

/** A product as every list sends it. */
export type Produkt = {
  id: number;
  numer: string;
  nazwa: string;
  img?: string | null;
  trw?: string | null;
  cena_netto: number;
  cena_brutto: number;
  waluta: Waluta;
  dostepny: boolean;
  wysylka: string;
  na_zapytanie: boolean;
};

/** A technical parameter: name and value. */
export type Parametr = [string, string];

/** The product card (GET "/produkt/{id}"). */
export type KartaProduktu = Produkt & {
  zdjecia: string[];
  ean?: string | null;
  parametry: Parametr[];
  opis?: string | null;
  url: string;
  pasuja_tez: Produkt[];
};

/** Answer of GET "/produkty?ids=". */
export type OdpowiedzProdukty = { produkty: Produkt[] };

/** Answer of GET "/szukaj?q=": the matching products, best first. */
export type OdpowiedzSzukaj = { produkty: Produkt[] };

// ---- Orders ----

/** One line of an order as the app sends it. */
export type PozycjaZamowienia = { id: number; ilosc: number };

/** A per-line problem of a refused order. */
export type ProblemPozycji = {
  /** the line's position in the order as sent, from 1 */
  pozycja: number;
  /** the product's number */
  numer?: string;
  /** the problem in words */
  blad: string;
  /** pieces in stock, when the quantity is the problem */
  stan?: number;
};

/** A delivery method offered by the preview; `brutto` 0 or absent when free. */
export type MetodaDostawy = { id: string; nazwa: string; brutto?: number };

/** Progress towards free delivery; `brak_*` 0 or less once reached. */
export type DarmowaDostawa = { procent: number; brak_netto: number; brak_brutto: number };

/** The Cashback 5% promotion in a preview. */
export type CashbackPodgladu = {
  /** a 5% code the customer holds, "" when none */
  kod: string;
  /** the held code is deducted from this order */
  zastosowany: boolean;
  /** the amount deducted */
  rabat: number;
  /** least net order value for which the held code is deducted */
  minimum: number;
  /** the order's net value compared with `minimum` and `prog` */
  netto: number;
  /** net order value that earns a new code for the next order */
  prog: number;
  /** progress towards `prog`, 0–100 */
  procent: number;
  /** net amount still missing to `prog`; 0 or less when reached */
  brak: number;
  /** web address of the promotion's terms */
  regulamin: string;
};

/** A coupon bought with loyalty points, applied to the order; `rabat` gross. */
export type KuponPunktow = { kod: string; rabat: number };

/** Answer of the test order (POST "/zamow" with `test` true); amounts in `waluta`. */
export type PodgladZamowienia = {
  metody: MetodaDostawy[];
  /** the method proposed while none is chosen */
  dostawa_id: string;
  waluta: Waluta;
  netto: number;
  vat: number;
  /** net delivery cost included in the order; 0 or absent when free */
  dostawa?: number;
  razem: number;
  /** "cod" = payment on collection, anything else bank transfer */
  platnosc: string;
  darmowa_dostawa?: DarmowaDostawa;
  cashback?: CashbackPodgladu;
  kupon_punkty?: KuponPunktow;
};

/** The delivery choice sent with the test order and the order. */
export type WyborDostawy = {
  dostawa: string;
  paczkomat: string;
  paczkomat_opis: string;
  platnosc: string;
};

/** Body of POST "/zamow": the test order (`test` true) or the order. */
export type ZadanieZamowienia = WyborDostawy & {
  pozycje: PozycjaZamowienia[];
  test?: true;
  numer_klienta?: string;
  uwagi?: string;
  dobor?: string;
};

/** Answer of the order: the new order's number. */
export type OdpowiedzZamowienia = { zamowienie: string | number };

// ---- Parcel lockers ----

export type Paczkomat = { nazwa: string; adres: string; opis: string };

/** One locker of the "/paczkomaty" answer; `odleglosc` in metres from the searched place. */
export type PunktPaczkomatu = {
  nazwa: string;
  adres: string;
  opis?: string;
  /** opening hours, "24/7" = day and night */
  godziny?: string;
  odleglosc?: number | null;
};

/** Answer of GET "/paczkomaty?q=": the search text it is for and the lockers in display order. */
export type OdpowiedzPaczkomaty = { q: string; punkty: PunktPaczkomatu[] };

// ---- Loyalty points ----

/** A coupon held by the account; `kwota` in złoty, `wazny_do` YYYY-MM-DD or empty. */
export type Kupon = { kod: string; kwota: number; wazny_do: string };

/** One entry of the points history; `punkty` negative for spent points, `data` YYYY-MM-DD. */
export type RuchPunktow = { data: string; opis: string; status: string; punkty: number };

/** Answer of GET "/punkty". */
export type OdpowiedzPunktow = {
  /** the account takes part in the programme */
  uczestnik: boolean;
  /** points available now */
  dostepne: number;
  /** points waiting to be granted */
  oczekuje: number;
  /** days after the reply to "Pasowało?" after which waiting points are granted */
  dni: number;
  /** points needed for one coupon */
  prog: number;
  /** value of one coupon in złoty */
  wartosc: number;
  kupony: Kupon[];
  /** newest first */
  ruchy: RuchPunktow[];
};

/** Answer of POST "/punkty/wymien". */
export type OdpowiedzWymiany = OdpowiedzPunktow & { komunikat: string };
