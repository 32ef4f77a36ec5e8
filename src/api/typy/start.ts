// JSON records of the shop's REST namespace: the home screen.

/** The account's last order as the home screen shows it; `data` YYYY-MM-DD. */
export type OstatnieZamowienie = {
  id: number;
  numer: string;
  data: string;
  /** a short description of its lines */
  opis: string;
  status: string;
  status_opis: string;
};

/** Today's shop figures for staff; `suma` in złoty (gross sales of today's orders). */
export type FiguryPanelu = {
  suma: number;
  /** today's number of orders */
  ile: number;
  /** orders waiting to be shipped */
  wyslac: number;
  /** orders waiting for payment */
  wplata: number;
  /** pending wholesale-account applications */
  wnioski: number;
};

/** Answer of GET "/start". */
export type OdpowiedzStartu = {
  ostatnie?: OstatnieZamowienie;
  panel?: FiguryPanelu;
  /** the account's orders in progress */
  w_realizacji?: number;
};
