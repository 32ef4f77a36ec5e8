// JSON records of the shop's REST namespace: accounts and login.

export type Waluta = 'PLN' | 'EUR';

/** The logged-in account as "/ja" and "/login" send it. */
export type Konto = {
  firma: string;
  imie: string;
  email: string;
  /** wholesale account (net prices) */
  hurt: boolean;
  /** discount in percent */
  rabat: number;
  waluta: Waluta;
};

/** Answer of GET "/ja" and of POST "/login" (the latter with `token`). */
export type OdpowiedzKonta = {
  konto: Konto;
  dobor_widoczny: boolean;
  pracownik: boolean;
  rola?: string | null;
  token?: string;
};

/** Body of POST "/login". */
export type ZadanieLogowania = {
  login: string;
  haslo: string;
  /** what logs in; the app sends "aplikacja" */
  urzadzenie?: string;
};
