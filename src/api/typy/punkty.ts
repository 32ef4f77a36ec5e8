// JSON records of the shop's REST namespace: loyalty points.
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
