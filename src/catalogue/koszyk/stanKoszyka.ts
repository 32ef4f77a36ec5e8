import type { PodgladZamowienia } from '../../api/typy';
import type { Platnosc } from './metody';
import type { BladKoszyka } from './opisBledu';

/**
 * A preview: the key it was requested for, the round of asking again it belongs to, the method it
 * was sent with and the server's answer.
 */
export type Podglad = { klucz: string; runda: number; dostawa: string; s: PodgladZamowienia };

/** A placed order: its number, and whether the cart with the order's note has been seen. */
export type Przyjete = { numer: string; widziane: boolean };

/**
 * A round of asking for the preview of the same key: a new round asks again at once; the error
 * text shown is kept by the round that asked for it so.
 */
export type Runda = { numer: number; zachowajBlad: boolean };

/**
 * The cart screen's state. The lines and the parcel locker are the session's: what is on screen is
 * told by the preview key (`kluczPodgladu` of the lines and the delivery choice), which the
 * readings below take beside the state.
 */
export type StanKoszyka = {
  metoda: string;
  platnosc: Platnosc;
  /** the customer's own order number, as typed */
  numer: string;
  uwagi: string;
  blad: BladKoszyka | null;
  /** the error whose first refused line the page scrolls to: a new record for every scroll */
  przewin: BladKoszyka | null;
  przyjete: Przyjete | null;
  ostatni: Podglad | null;
  runda: Runda;
  /** the key and round whose test order failed last */
  porazka: { klucz: string; runda: number } | null;
};

export type ZdarzenieKoszyka =
  | { typ: 'metoda'; metoda: string }
  | { typ: 'platnosc'; platnosc: Platnosc }
  | { typ: 'numer'; tekst: string }
  | { typ: 'uwagi'; tekst: string }
  /** the answer of a test order of what is on screen */
  | { typ: 'podglad'; podglad: Podglad; zachowajBlad: boolean }
  /** a test order of what is on screen failed; `ponowny` when it was asked again */
  | { typ: 'podgladNieudany'; klucz: string; runda: number; blad: BladKoszyka; ponowny: boolean }
  /** ask again at once for the preview of what is on screen */
  | { typ: 'ponow'; zachowajBlad?: boolean }
  /** an order goes out: the last failure's text gives way to what this attempt brings */
  | { typ: 'zamawiam' }
  /** the order was placed; `widziane` when what stays in the cart is seen now */
  | { typ: 'przyjete'; numer: string; widziane: boolean }
  /** the order failed; `zmiana` when the shop refused it for a change since the preview */
  | { typ: 'odmowa'; blad: BladKoszyka; zmiana: boolean }
  /** the thank-you view was left by one of its buttons */
  | { typ: 'zapomnij' }
  /** the tab came back into view, showing the key `klucz`; `pelny` when the cart has lines */
  | { typ: 'powrot'; klucz: string; pelny: boolean };

export const POCZATEK: StanKoszyka = {
  metoda: '',
  platnosc: 'przelew',
  numer: '',
  uwagi: '',
  blad: null,
  przewin: null,
  przyjete: null,
  ostatni: null,
  runda: { numer: 0, zachowajBlad: false },
  porazka: null,
};

const nowaRunda = (s: StanKoszyka, zachowajBlad: boolean): Runda => ({
  numer: s.runda.numer + 1,
  zachowajBlad,
});

export function koszykReducer(s: StanKoszyka, z: ZdarzenieKoszyka): StanKoszyka {
  switch (z.typ) {
    case 'metoda':
      return { ...s, metoda: z.metoda };
    case 'platnosc':
      return { ...s, platnosc: z.platnosc };
    case 'numer':
      return { ...s, numer: z.tekst };
    case 'uwagi':
      return { ...s, uwagi: z.tekst };
    case 'podglad': {
      const { podglad } = z;
      // a test order sent with no method chosen: the server's proposal becomes the chosen one
      const proponowana = podglad.dostawa === '' && s.metoda === '' && podglad.s.dostawa_id;
      return {
        ...s,
        ostatni: podglad,
        porazka: null,
        blad: z.zachowajBlad ? s.blad : null,
        metoda: proponowana || s.metoda,
      };
    }
    case 'podgladNieudany':
      return {
        ...s,
        porazka: { klucz: z.klucz, runda: z.runda },
        blad: z.blad,
        // asked again by the user or after a refused order: the user is at the order button
        przewin: z.ponowny ? z.blad : s.przewin,
      };
    case 'ponow':
      return { ...s, runda: nowaRunda(s, z.zachowajBlad ?? false) };
    case 'zamawiam':
      return s.blad ? { ...s, blad: null } : s;
    case 'przyjete':
      return { ...s, przyjete: { numer: z.numer, widziane: z.widziane }, numer: '', uwagi: '' };
    case 'odmowa':
      return {
        ...s,
        blad: z.blad,
        przewin: z.blad,
        // the shop's view has changed (prices, stock, a coupon): a fresh preview, the refusal kept
        runda: z.zmiana ? nowaRunda(s, true) : s.runda,
      };
    case 'zapomnij':
      return s.przyjete ? { ...s, przyjete: null } : s;
    case 'powrot': {
      // a failed preview is asked for again; a placed order's note that has been seen with the
      // cart is forgotten, and a thank-you left while products were added gives way to the cart
      // with the note
      let n = s;
      if (nieudany(s, z.klucz)) n = { ...n, runda: nowaRunda(s, false) };
      if (s.przyjete?.widziane) n = { ...n, przyjete: null };
      else if (s.przyjete && z.pelny) n = { ...n, przyjete: { ...s.przyjete, widziane: true } };
      return n;
    }
  }
}

/** The preview of what is on screen (key `klucz`) in the latest round, or null. */
export function biezacy(s: StanKoszyka, klucz: string): PodgladZamowienia | null {
  const o = s.ostatni;
  return o && o.klucz === klucz && o.runda === s.runda.numer ? o.s : null;
}

/** The test order of what is on screen has failed in the latest round. */
export function nieudany(s: StanKoszyka, klucz: string): boolean {
  return !!s.porazka && s.porazka.klucz === klucz && s.porazka.runda === s.runda.numer;
}

/** A preview of what is on screen is on its way or due (never for an empty cart). */
export function czeka(s: StanKoszyka, klucz: string, pusty: boolean): boolean {
  return !pusty && !biezacy(s, klucz) && !nieudany(s, klucz);
}
