// JSON records of the shop's REST namespace: products.
import type { Waluta } from './konta';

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
