import type { Produkt } from '../api/typy';

/** A product row as the server sends it; a test gives only the fields it is about. */
export const produkt = (id: number, zmiany: Partial<Produkt> = {}): Produkt => ({
  id,
  numer: `TB-XX-${id}`,
  nazwa: `Część numer ${id}`,
  img: null,
  trw: null,
  cena_netto: 10,
  cena_brutto: 12.3,
  waluta: 'PLN',
  dostepny: true,
  wysylka: '24h',
  na_zapytanie: false,
  ...zmiany,
});
