// JSON records of the shop's REST namespace: complaints and returns.

/** A line of a claimable order. */
export type PozycjaDoZgloszenia = {
  /** identifies the line within the order; unique */
  item: number | string;
  nazwa: string;
  /** the quantity ordered */
  ilosc: number;
};

/** An order that may be claimed. */
export type ZamowienieDoZgloszenia = {
  /** identifies the order; sent back as text */
  id: number | string;
  numer: string;
  /** YYYY-MM-DD */
  data: string;
  pozycje: PozycjaDoZgloszenia[];
};

/** A complaint or return of the customer. */
export type Zgloszenie = {
  /** unique */
  numer: string;
  /** "uznane", "zakonczone", "odrzucone" or another key of the shop */
  status: string;
  status_opis: string;
  /** YYYY-MM-DD */
  data: string;
  /** the order's number */
  zamowienie: string;
  /** the case type as shown */
  typ: string;
  pozycje: string[];
};

/** Answer of GET "/reklamacje". */
export type OdpowiedzReklamacji = {
  zamowienia: ZamowienieDoZgloszenia[];
  zgloszenia: Zgloszenie[];
  /** case types, key to label, in the object's order */
  typy: Record<string, string>;
  /** what the customer may expect, key to label, in the object's order */
  oczekiwania: Record<string, string>;
  /** the largest number of photos per case */
  max_zdjec: number;
  /** where returned goods go; when set, goods are not to be sent back before the shop says so */
  adres_zwrotu?: string;
};

/** Answer of POST "/reklamacje" (multipart form). */
export type OdpowiedzZgloszenia = { komunikat: string; numer?: string };
