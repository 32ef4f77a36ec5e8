// JSON records of the shop's REST namespace: the home screen.
import type { ZamowienieNaLiscie } from './historia';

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
  /** the account's last order, as the orders list shows it */
  ostatnie?: ZamowienieNaLiscie;
  panel?: FiguryPanelu;
  /** the account's orders in progress */
  w_realizacji?: number;
};
