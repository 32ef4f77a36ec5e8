import { useEffect, useRef, useState } from 'react';

import { useAkcja } from '../../api/dane';
import { api, BladApi, LIMIT_ZAPYTANIA_MS } from '../../api/klient';
import type {
  OdpowiedzZamowienia,
  PodgladZamowienia,
  PozycjaZamowienia,
  WyborDostawy,
  ZadanieZamowienia,
} from '../../api/typy';
import { odejmijZamowione, type PozycjaKoszyka } from '../../session';
import { kluczZamowienia, nowyZarodek } from './kluczZamowienia';

/**
 * How long the order waits for its answer: a small body, so not the long limit of uploads. A
 * request that got no answer in time ends as "no connection"; pressing "Zamawiam" again is safe,
 * as it carries the same order key.
 */
export const LIMIT_ZAMOWIENIA_MS = LIMIT_ZAPYTANIA_MS;

/** A placed order: its number, and whether the cart with the order's note has been seen. */
export type Przyjete = { numer: string; widziane: boolean };

type Opcje = {
  pozycje: PozycjaZamowienia[];
  wybor: WyborDostawy;
  numer: string;
  uwagi: string;
  dobor: string;
  /** the preview key of what is on screen: with the seed it makes the order key */
  kluczPodgladu: string;
  /** the current preview while ordering is allowed, else null */
  podglad: PodgladZamowienia | null;
  /** the cart as it is now (what stays after the order decides the view) */
  koszyk: PozycjaKoszyka[];
  /**
   * the order was placed: its number, what was sent, and whether something stays in the cart
   * (added or raised while the order was on its way)
   */
  przyjete: (numer: string, wyslane: ZadanieZamowienia, zostaje: boolean) => void;
  /** the order failed; `zmiana` when the shop refused it for a change since the preview (409) */
  odmowa: (e: unknown, wyslane: ZadanieZamowienia, zmiana: boolean) => void;
};

/**
 * Placing the order ("Zamawiam"): one at a time; the body carries the preview's `razem` the
 * customer confirmed and the order key, the same for every retry of this cart and delivery choice
 * and new after every placed order. The answer and the failure go to the screen's latest handlers.
 */
export function useZamowienie(opcje: Opcje): { mozna: boolean; trwa: boolean; zamow: () => void } {
  const [zarodek, setZarodek] = useState(nowyZarodek);
  const biezace = useRef(opcje);
  useEffect(() => {
    biezace.current = opcje;
  });

  const akcja = useAkcja(async () => {
    const o = biezace.current;
    if (!o.podglad) return;
    const zadanie: ZadanieZamowienia = {
      pozycje: o.pozycje,
      ...o.wybor,
      numer_klienta: o.numer.trim(),
      uwagi: o.uwagi.trim(),
      dobor: o.dobor,
      klucz_zamowienia: kluczZamowienia(zarodek, o.kluczPodgladu),
      razem_podgladu: o.podglad.razem,
    };
    try {
      // the order answers its number (the test order, the preview)
      const odp = (await api('/zamow', {
        json: zadanie,
        limitMs: LIMIT_ZAMOWIENIA_MS,
      })) as OdpowiedzZamowienia;
      // an answer without the order's number is no confirmation: the cart stays
      if (odp.zamowienie === undefined || odp.zamowienie === null || odp.zamowienie === '') {
        throw new Error('brak numeru zamówienia');
      }
      setZarodek(nowyZarodek());
      const zostaje = odejmijZamowione(biezace.current.koszyk, zadanie.pozycje);
      biezace.current.przyjete(String(odp.zamowienie), zadanie, zostaje.length > 0);
    } catch (e) {
      biezace.current.odmowa(e, zadanie, e instanceof BladApi && e.kod === 409);
    }
  });

  return { mozna: !!opcje.podglad, trwa: akcja.trwa, zamow: () => void akcja.wykonaj() };
}
