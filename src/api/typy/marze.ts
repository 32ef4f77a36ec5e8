// JSON records of the shop's REST namespace: the margins screen of the shop panel.

/**
 * One product of GET "/panel/marze". Amounts in złoty, net; a missing or 0 amount means "none".
 * `s`: the last 12 months' sales — wholesale quantity, wholesale revenue, retail quantity, retail
 * revenue.
 */
export type ProduktMarzy = {
  id: number;
  /** the shop's product number */
  sku: string;
  /** name */
  n: string;
  /** stock as the shop keeps it */
  st?: number | string | null;
  /** purchase price */
  z?: number | null;
  /** the purchase price comes from the accounting integration (false: entered by hand) */
  zo?: boolean;
  /** wholesale price */
  h?: number | null;
  /** retail catalogue price */
  d?: number | null;
  /** retail promotional price */
  pr?: number | null;
  s: [number, number, number, number];
};

/** Answer of GET "/panel/marze". */
export type OdpowiedzMarz = { produkty: ProduktMarzy[] };
