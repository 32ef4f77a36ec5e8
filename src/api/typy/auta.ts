// JSON records of the shop's REST namespace: saved cars, the car tree, parts for a car, news.
import type { Produkt } from './produkty';

/** A car the account saved (one element of `auta`). */
export type AutoKlienta = {
  id: number;
  /** the model in the shop's car tree */
  model_id: number;
  /** production year; null for any year */
  rok: number | null;
  /** the user's own name, possibly "" */
  nazwa: string;
  /** the server's description of the car: make, model, year */
  auto: string;
};

/** Answer of GET "/auta", POST "/auta" and DELETE "/auta/{id}": the account's cars. */
export type OdpowiedzAuta = { auta: AutoKlienta[] };

/** Body of POST "/auta". */
export type NoweAutoZadanie = { model_id: number; rok: number | null; nazwa: string };

/** A model of the car tree as a picker shows it. */
export type ModelDrzewa = { id: number; nazwa: string };

/** A make of the car tree with its models. */
export type MarkaDrzewa = { id: number; nazwa: string; modele: ModelDrzewa[] };

/** Answer of GET "/auta/drzewo". */
export type OdpowiedzDrzewo = { marki: MarkaDrzewa[] };

/** Answer of GET "/auta/lata/{model id}": the model's production years. */
export type OdpowiedzLata = { lata: number[] };

/** One kind of part in the list of parts for a car. */
export type GrupaCzesci = { nazwa: string; produkty: Produkt[] };

/** Answer of GET "/auta/czesci?model_id=&rok=": groups in the shop's order. */
export type OdpowiedzCzesci = { grupy: GrupaCzesci[] };

/** Answer of GET "/nowosci". */
export type OdpowiedzNowosci = {
  /** back in stock: searched for or bought by the account */
  szukane: Produkt[];
  /** added to the shop in the last 30 days */
  nowe: Produkt[];
  /** best sellers that are in stock again */
  top: Produkt[];
};
