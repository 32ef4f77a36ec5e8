import { act, render, screen } from '@testing-library/react-native';

import type { PodgladZamowienia, Produkt, ZadanieZamowienia } from '../api/typy';
import type { Sesja } from '../session';
import { doczekaj, uplyw } from './czas';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from './konta';
import { produkt } from './produkty';
import {
  uzyjSerweraTestowego,
  type OdpowiedzTrasy,
  type SerwerTestowy,
  type NagraneZadanie,
} from './serwerTestowy';
import { Sonda } from './sonda';
import { NaTelefonie } from './telefon';
import Koszyk from '../catalogue/Koszyk';

// The cart's component tests: the cart tab with the session against the scripted fixture server,
// whose test orders price the lines of a small shop and whose order answer each test can script.
// Tests using it call jest.mock('expo-router', …) themselves (jest hoists it per file).

export const PACZKOMAT = 'easypack_parcel_machines';
export const KURIER = 'easypack_cod_shipping_courier';
export const ODBIOR = 'local_pickup';

export const KLOCKI = produkt(1, { numer: 'TB-1', cena_netto: 100, cena_brutto: 123 });
export const FILTR = produkt(5, { numer: 'TB-5', cena_netto: 20, cena_brutto: 24.6 });
export const SWIECA = produkt(4, {
  numer: 'TB-4',
  cena_netto: 5,
  cena_brutto: 6.15,
  waluta: 'EUR',
});

/** Net unit prices of the small shop, in złoty (the spark plug's 5 € converted at 4). */
export const CENY: Record<number, number> = { 1: 100, 5: 20, 4: 20 };

/** The preview of the small shop: totals from the lines, courier paid on delivery. */
export function podglad(
  z: ZadanieZamowienia,
  dodatki: Partial<PodgladZamowienia> = {},
): PodgladZamowienia {
  const netto = z.pozycje.reduce((s, p) => s + CENY[p.id] * p.ilosc, 0);
  return {
    metody: [
      { id: PACZKOMAT, nazwa: 'Paczkomat InPost', brutto: 14.99 },
      { id: KURIER, nazwa: 'Kurier InPost za pobraniem', brutto: 21.99 },
      { id: ODBIOR, nazwa: 'Odbiór osobisty', brutto: 0 },
    ],
    dostawa_id: KURIER,
    waluta: 'PLN',
    netto,
    vat: Math.round(netto * 23) / 100,
    dostawa: 0,
    razem: Math.round(netto * 123) / 100,
    platnosc: z.platnosc === 'cod' || z.dostawa === KURIER ? 'cod' : 'przelew',
    ...dodatki,
  };
}

export type Stanowisko = {
  serwer: SerwerTestowy;
  /** the session, as the last render saw it */
  s: Sesja;
  /** fields added to every preview */
  dodatki: Partial<PodgladZamowienia>;
  /** the answer to the order (a promise holds it back) */
  odpowiedzZamowienia: (z: ZadanieZamowienia) => OdpowiedzTrasy | Promise<OdpowiedzTrasy>;
};

/** Sets up a fresh fixture server and session storage before each test of the file. */
export function stanowiskoKoszyka(): Stanowisko {
  const st = { serwer: uzyjSerweraTestowego({ token: 'token-testowy' }) } as Stanowisko;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    jest.clearAllMocks();
    st.dodatki = {};
    st.odpowiedzZamowienia = () => ({ json: { zamowienie: 4321 } });
    st.serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
    st.serwer.trasy['GET /produkty'] = () => ({ json: { produkty: [] } });
    st.serwer.trasy['POST /zamow'] = (z) => {
      const cialo = JSON.parse(z.cialo) as ZadanieZamowienia;
      return cialo.test ? { json: podglad(cialo, st.dodatki) } : st.odpowiedzZamowienia(cialo);
    };
    st.s = undefined as unknown as Sesja;
  });
  afterEach(() => jest.useRealTimers());
  return st;
}

/** Every POST "/zamow" body so far. */
export const zamowieniaSerwera = (st: Stanowisko): ZadanieZamowienia[] =>
  st.serwer.zapytania
    .filter((z) => z.sciezka === '/zamow')
    .map((z: NagraneZadanie) => JSON.parse(z.cialo));
/** The test orders so far. */
export const podgladySerwera = (st: Stanowisko) =>
  zamowieniaSerwera(st).filter((z) => z.test === true);
/** The orders so far. */
export const zlozoneSerwera = (st: Stanowisko) => zamowieniaSerwera(st).filter((z) => !z.test);

export const zamawiam = () => screen.getByRole('button', { name: 'Zamawiam' });
export const podsumowanie = () => screen.getByTestId('podsumowanie');

/** Waits for the n-th test order and for the summary to match the cart again. */
export async function doczekajPodgladu(st: Stanowisko, n: number) {
  await doczekaj(() => expect(podgladySerwera(st)).toHaveLength(n));
  await doczekaj(() => expect(podsumowanie()).not.toBeBusy());
}

/** Lets the 400 ms delay pass and waits for the n-th test order and its redraw. */
export async function nastepnyPodglad(st: Stanowisko, n: number) {
  await uplyw(400);
  await doczekajPodgladu(st, n);
}

/** The first two test orders: one without a method, then one with the method the server proposed. */
export async function dwaPierwszePodglady(st: Stanowisko) {
  await uplyw(400);
  await doczekaj(() => expect(podgladySerwera(st)).toHaveLength(1));
  await nastepnyPodglad(st, 2);
}

/** Draws the cart tab with the session and puts the products in the cart. */
export async function uruchomKoszyk(st: Stanowisko, linie: Produkt[] = [KLOCKI]) {
  await render(
    <NaTelefonie>
      <Sonda na={(sesja) => (st.s = sesja)} />
      <Koszyk />
    </NaTelefonie>,
  );
  await doczekaj(() => expect(st.s?.gotowa).toBe(true));
  await act(async () => {
    for (const p of linie) st.s.dodaj(p);
  });
}

/** An answer held back until the test lets it go. */
export function wstrzymana(): {
  odpowiedz: (o: OdpowiedzTrasy) => void;
  trasa: () => Promise<OdpowiedzTrasy>;
} {
  let odpowiedz: (o: OdpowiedzTrasy) => void = () => undefined;
  const obietnica = new Promise<OdpowiedzTrasy>((r) => (odpowiedz = r));
  return { odpowiedz: (o) => odpowiedz(o), trasa: () => obietnica };
}
