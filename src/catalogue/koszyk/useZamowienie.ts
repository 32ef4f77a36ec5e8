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
import { bladKoszyka } from './opisBledu';
import type { ZdarzenieKoszyka } from './stanKoszyka';

/**
 * How long the order waits for its answer: a small body, so not the long limit of uploads. A
 * request that got no answer in time ends as "no connection"; pressing "Zamawiam" again is safe,
 * as it carries the same order key.
 */
export const LIMIT_ZAMOWIENIA_MS = LIMIT_ZAPYTANIA_MS;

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
  /** whether the tab is in view when the answer comes */
  widoczny: () => boolean;
  /** feeds the placed order or the refusal into the screen's state */
  wyslij: (z: ZdarzenieKoszyka) => void;
  /** takes what was sent off the cart, and the matching key it was sent with */
  usunZamowione: (pozycje: PozycjaZamowienia[], dobor: string) => void;
};

/**
 * Placing the order ("Zamawiam"): one at a time; the body carries the preview's `razem` the
 * customer confirmed and the order key, the same for every retry of this cart and delivery choice
 * and new after every placed order. The body is made of what is on screen at the press; the
 * answer is weighed against the cart as it is when it arrives.
 */
export function useZamowienie(opcje: Opcje): { mozna: boolean; trwa: boolean; zamow: () => void } {
  const [zarodek, setZarodek] = useState(nowyZarodek);
  // the cart changes while the order is on its way: what stays is told by the cart of that moment
  const koszykTeraz = useRef(opcje.koszyk);
  useEffect(() => {
    koszykTeraz.current = opcje.koszyk;
  });
  const { widoczny, wyslij, usunZamowione } = opcje;

  const akcja = useAkcja(async (zadanie: ZadanieZamowienia) => {
    wyslij({ typ: 'zamawiam' });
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
      const zostaje = odejmijZamowione(koszykTeraz.current, zadanie.pozycje).length > 0;
      // the note above what stays is seen now when the tab is in view, else on coming back
      wyslij({ typ: 'przyjete', numer: String(odp.zamowienie), widziane: zostaje && widoczny() });
      usunZamowione(zadanie.pozycje, zadanie.dobor ?? '');
    } catch (e) {
      const zmiana = e instanceof BladApi && e.kod === 409;
      wyslij({ typ: 'odmowa', blad: bladKoszyka(e, zadanie.pozycje, false), zmiana });
    }
  });

  const zamow = () => {
    const o = opcje;
    if (!o.podglad) return;
    void akcja.wykonaj({
      pozycje: o.pozycje,
      ...o.wybor,
      numer_klienta: o.numer.trim(),
      uwagi: o.uwagi.trim(),
      dobor: o.dobor,
      klucz_zamowienia: kluczZamowienia(zarodek, o.kluczPodgladu),
      razem_podgladu: o.podglad.razem,
    });
  };

  return { mozna: !!opcje.podglad, trwa: akcja.trwa, zamow };
}
