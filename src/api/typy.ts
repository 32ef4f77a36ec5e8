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

// ---- Parcel lockers ----

export type Paczkomat = { nazwa: string; adres: string; opis: string };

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
