// JSON records of the shop's REST namespace: notifications.

/** One notification as GET "/powiadomienia" sends it; `data` in Unix seconds, `cel` a route path. */
export type Powiadomienie = {
  id: number | string;
  /** "zamowienie", "reklamacja", "powrot", "nowosc" or another kind */
  typ: string;
  tytul: string;
  tekst: string;
  data: number;
  cel: string;
};

/** Answer of GET "/powiadomienia": newest first. */
export type OdpowiedzPowiadomien = { powiadomienia: Powiadomienie[] };
