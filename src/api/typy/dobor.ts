// JSON records of the shop's REST namespace: the KALVENO part matching.

import type { Produkt } from './produkty';

/** A car model of the matching's car tree. */
export type ModelDoboru = { id: number; nazwa: string };
/** A brand with its models. */
export type MarkaDoboru = { id: number; nazwa: string; modele: ModelDoboru[] };

/** A car identification: brand and model ids, optionally the year and the engine's `klucz`. */
export type IdentyfikacjaAuta = {
  marka_id: number;
  model_id?: number | null;
  rok?: number | null;
  silnik?: string | null;
};

/** Answer of GET "/dobor/start". */
export type StartDoboru = {
  marki: MarkaDoboru[];
  /** part kinds: key (sent) → label (shown), in the object's own order */
  typy: Record<string, string>;
  /** automatic recognition from photos is available */
  ai: boolean;
  /** the most part photos allowed (4 when absent) */
  max_zdjec?: number;
  /** a notice shown above the first step */
  limit?: string | null;
  /** description of the delivery step of the scheme */
  dostawa: string;
  /** a car to preselect (the account's last matched car) */
  wybrane?: IdentyfikacjaAuta | null;
};

/** An engine of a model: the value sent, its label and the years it was built. */
export type SilnikDoboru = {
  klucz: string;
  opis: string;
  od?: number | null;
  do?: number | null;
};

/** Answer of GET "/dobor/model/{id}". */
export type ModelDanych = { silniki: SilnikDoboru[]; lata: number[] };

/** The axle: front, rear, or "" (not known). */
export type OsDoboru = 'przod' | 'tyl' | '';

/** Body of POST "/dobor", fields in this order. */
export type ZadanieDoboru = {
  postep: string;
  model: string;
  rok: string;
  silnik: string;
  vin: string;
  typ: string;
  os: OsDoboru;
  numer: string;
  /** whole seconds since the user's first action in this matching; 0 when none */
  czas: number;
  /** the certificate fields as JSON text, "" when none */
  dowod: string;
  /** JPEG data URIs of the part photos */
  zdjecia: string[];
};

/** Answer of GET "/dobor/postep?id=". */
export type PostepDoboru = { etap: string; info?: string | number | null };

export type Zgodnosc = 'wysoka' | 'srednia' | 'niska';

/** One line of evidence for a match. */
export type DowodDopasowania = { ok: boolean; tekst: string };

/** One matched product. */
export type PozycjaDoboru = {
  id: number;
  produkt?: Produkt | null;
  rodzaj?: string;
  /** key of interchangeable items; "" = the item's own id */
  grupa?: string;
  zgodnosc?: Zgodnosc | string;
  powod?: string;
  mylone?: string;
  dowody?: DowodDopasowania[];
  szablon?: string;
  marka?: string;
  nazwa?: string;
  sku?: string;
};

/** A position of the axle set. */
export type PozycjaKompletu = {
  id: number;
  produkt?: Produkt | null;
  ilosc: number;
  sku: string;
  nazwa: string;
};

export type GrupaDodatkowa = { tytul: string; produkty: PozycjaDoboru[] };

export type StatusDoboru = 'jeden' | 'kilka' | 'brak';

/** Answer of POST "/dobor": the matching result. */
export type WynikDoboruDane = {
  status: StatusDoboru | string;
  wybierz?: boolean;
  wyglad?: boolean;
  limit?: string | null;
  auto?: string | null;
  numery?: string[];
  produkty: PozycjaDoboru[];
  komplet?: { pozycje: PozycjaKompletu[] } | null;
  dodatkowe?: GrupaDodatkowa[];
  klucz: string;
};

/** Body of POST "/dobor/zapytanie". */
export type ZadanieZapytania = {
  klucz: string;
  email: string;
  telefon: string;
  uwagi: string;
  zgoda: 1 | '';
};

/** Answer of POST "/dobor/zapytanie". */
export type OdpowiedzZapytania = { komunikat: string };
