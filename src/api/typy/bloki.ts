// JSON records of the shop's REST namespace: the shop panel's screens (the panel home, module
// screens and the blocks they are made of), as the server describes them.
import type { AkcjaPanelu, CelPanelu } from './panel';

/** A pair of a label and a value (chart points, a row's fields, a choice's options). */
export type Para<W = string> = [string, W];

export type KafelBloku = { t: string; o?: string; uwaga?: boolean; cel?: CelPanelu };

export type BlokKafle = { typ: 'kafle'; kafle: KafelBloku[] };

export type BlokWykres = {
  typ: 'wykres';
  tytul?: string;
  /** segments joined by " · ": the total first, then the small line */
  podpis: string;
  punkty: Para<number>[];
  jedn?: string;
};

export type RodzajZnacznika = 'ok' | 'uwaga' | 'blad' | '';

export type ZnacznikBloku = { t?: string; rodzaj?: RodzajZnacznika };

export type WierszListy = {
  tytul?: string;
  pod?: string;
  znacznik?: ZnacznikBloku;
  cel?: CelPanelu;
  pola?: Para[];
  akcje?: AkcjaPanelu[];
};

export type BlokLista = {
  typ: 'lista';
  tytul?: string;
  opis?: string;
  pusto?: string;
  wiersze: WierszListy[];
};

export type BlokTekst = { typ: 'tekst'; tytul?: string; tekst?: string; rodzaj?: string };

/** A form field: "przelacznik", "wybor", "liczba", "data", "email", "tekstdlugi" or a plain text. */
export type PoleFormularza = {
  id: string;
  typ: string;
  etykieta?: string;
  wartosc?: boolean | number | string;
  podpowiedz?: string;
  ulamek?: boolean;
  /** value and text; the pair with value "" names the empty state */
  opcje?: Para[];
};

export type BlokFormularz = {
  typ: 'formularz';
  tytul?: string;
  opis?: string;
  pola: PoleFormularza[];
  akcje: AkcjaPanelu[];
};

export type BlokZdjecia = { typ: 'zdjecia'; tytul?: string; zdjecia: string[] };

export type BlokPanelu =
  BlokKafle | BlokWykres | BlokLista | BlokTekst | BlokFormularz | BlokZdjecia;

/** A module's tile on the panel home. */
export type KafelModulu = {
  tytul: string;
  opis?: string;
  liczba: number;
  uwaga?: boolean;
  cel?: CelPanelu;
  url?: string;
};

/** Answer of GET "/panel". */
export type OdpowiedzPanelu = {
  dzis: { suma: number; ile: number; wyslac: number; wplata: number };
  sprzedaz: { dzien: string; zl: number }[];
  zamowienia: number;
  kafle: KafelModulu[];
  panel_url: string;
};

export type ZakladkaModulu = { id: string; t: string; liczba?: number };

/** Answer of GET "/panel/modul/{name}". */
export type ModulPanelu = {
  tytul: string;
  zakladki: ZakladkaModulu[];
  zakladka?: string;
  /** value (number or text) and label */
  okresy?: [number | string, string][];
  dni?: number | string;
  opis?: string;
  szukaj?: string;
  bloki: BlokPanelu[];
};
