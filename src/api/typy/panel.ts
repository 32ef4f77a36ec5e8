// JSON records of the shop's REST namespace: the shop panel's navigation targets and actions, and
// the block context through which drawn panel blocks reach the screen that hosts them.

/**
 * A navigation target. `ekran` "modul" opens a module screen (every other non-null field becomes a
 * route parameter), "marze" the margins screen, "tel" dials `numer`, "mail" writes to `adres`; any
 * other value, or none, opens `url`.
 */
export type CelPanelu = {
  ekran?: string;
  modul?: string;
  zakladka?: string;
  dni?: number | string | null;
  klient?: number | string | null;
  id?: number | string | null;
  numer?: string;
  adres?: string;
  url?: string;
  [pole: string]: unknown;
};

/** Button look of an action, as the buttons of the app name it. */
export type RodzajAkcji = 'czarny' | 'czerwony' | 'obrys' | 'jasny';

/** An action of a row or a form, run on the server through POST "/panel/akcja". */
export type AkcjaPanelu = {
  /** the button's text */
  tytul?: string;
  /** "czarny" when missing; "czerwony" also makes the confirming button destructive */
  rodzaj?: RodzajAkcji | string;
  /** the action's name, sent to the server */
  akcja: string;
  /** fixed data of this action, laid over the form's values */
  dane?: Record<string, unknown>;
  /** a question the user must accept before the action runs */
  potwierdz?: string;
};

/** The values of a form, by field id. */
export type WartosciFormularza = Record<string, unknown>;

/** Body of POST "/panel/akcja". */
export type ZadanieAkcji = {
  modul: string;
  akcja: string;
  /** the form's values with the action's own `dane` laid over them */
  dane: WartosciFormularza;
  /** where the action was started; the hosting screen's fields */
  kontekst: Record<string, unknown>;
};

/** A mail preview the server may send back. */
export type PodgladMaila = { temat: string; tekst: string };

/** The outcome of an action: the server's answer unchanged, or a failure made by the app. */
export type WynikAkcji = {
  komunikat?: string;
  blad?: boolean;
  podglad?: PodgladMaila;
  [pole: string]: unknown;
};

/** Route parameters of a pushed screen: texts only. */
export type ParametryTrasy = Record<string, string>;

/** The part of a navigator that panel targets need. */
export type NawigatorPanelu = {
  push(cel: string | { pathname: string; params?: ParametryTrasy }): void;
};

/** What the hosting screen hands to its drawn blocks. */
export type KontekstBlokow = {
  router: NawigatorPanelu;
  /**
   * runs an action with the form's values; completes after the hosting screen has reacted.
   * `zrodlo` marks the buttons that pressed it, so that a refusal can be told beside them.
   */
  dzialaj: (akcja: AkcjaPanelu, wartosci: WartosciFormularza, zrodlo?: string) => Promise<void>;
  /** the busy key of the running action, "" when none */
  zajety: string;
  /** the last action's refusal and the mark of the buttons that asked for it; none when it went through */
  odmowa?: { zrodlo: string; tekst: string } | null;
};
