import type { Konto, OdpowiedzKonta } from '../api/typy';

// Answers of GET "/ja" (and of the login, with a token added) for tests that fake the server.

export const KONTO_HURTOWE: Konto = {
  firma: 'Auto-Serwis',
  imie: 'Marek',
  email: 'w@x.pl',
  hurt: true,
  rabat: 12,
  waluta: 'PLN',
};

/** A workshop: wholesale prices, with the part matching. */
export const ODPOWIEDZ_KONTA_HURTOWEGO: OdpowiedzKonta = {
  konto: KONTO_HURTOWE,
  dobor_widoczny: true,
  pracownik: false,
  rola: null,
};

/** A retail customer without the part matching. */
export const ODPOWIEDZ_KONTA_DETALICZNEGO: OdpowiedzKonta = {
  konto: { firma: '', imie: 'Anna', email: 'a@x.pl', hurt: false, rabat: 0, waluta: 'PLN' },
  dobor_widoczny: false,
  pracownik: false,
};
