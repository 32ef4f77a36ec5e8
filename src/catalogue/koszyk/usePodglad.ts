import { useEffect, useEffectEvent, useRef } from 'react';

import { api, LIMIT_ZAPYTANIA_MS, zListami } from '../../api/klient';
import type {
  PodgladZamowienia,
  PozycjaZamowienia,
  WyborDostawy,
  ZadanieZamowienia,
} from '../../api/typy';
import { kluczPodgladu } from './kluczPodgladu';
import { bladKoszyka } from './opisBledu';
import type { StanKoszyka, ZdarzenieKoszyka } from './stanKoszyka';

export const OPOZNIENIE_PODGLADU = 400;

type Opcje = {
  pozycje: PozycjaZamowienia[];
  wybor: WyborDostawy;
  /** the screen's state: its round and what has already arrived or failed */
  stan: StanKoszyka;
  /** feeds the answers and failures of what is on screen into the screen's state */
  wyslij: (z: ZdarzenieKoszyka) => void;
  /**
   * the cart is in view (default): out of view nothing is asked; back in view, what changed
   * meanwhile is asked for at once
   */
  wWidoku?: boolean;
};

/**
 * The preview cycle of the cart, the loop that sends its test orders: 400 ms after the cart is
 * first shown and after the last change of the lines or the delivery choice (a burst of taps sends
 * one); an answer or error that arrives after a further change (or after the screen has gone) is
 * dropped. A new round of the state (`ponow`: the user asks again, a refused order, a failed
 * preview on coming back) asks at once for what is on screen. While the cart is out of view no
 * test order goes out (nor waits on its timer); on coming back what changed meanwhile waits its
 * 400 ms like any change, and nothing is asked when the preview of what is on screen is already
 * there or has just failed (the screen asks again then). Returns the preview key of what is on
 * screen.
 */
export function usePodglad({ pozycje, wybor, stan, wyslij, wWidoku = true }: Opcje): string {
  const klucz = kluczPodgladu(pozycje, wybor);
  const runda = stan.runda;
  const pusty = pozycje.length === 0;
  // the key and round the effect below last ran for: a new round of the same key asks again at once
  const ostatniBieg = useRef<{ klucz: string; runda: number } | null>(null);
  // the cart went out of view since the effect below last asked
  const bylUkryty = useRef(false);

  // what is on screen when the timer fires; the timer of an older key never fires
  const zadanie = useEffectEvent((): ZadanieZamowienia => ({ pozycje, ...wybor, test: true }));
  const podaj = useEffectEvent((z: ZdarzenieKoszyka) => wyslij(z));

  // the preview of this key and round is there, or its test order has failed
  const juzJest = useEffectEvent(
    (k: string, r: number) =>
      (stan.ostatni?.klucz === k && stan.ostatni.runda === r) ||
      (stan.porazka?.klucz === k && stan.porazka.runda === r),
  );

  useEffect(() => {
    if (!wWidoku) {
      bylUkryty.current = true;
      return;
    }
    const powrot = bylUkryty.current && ostatniBieg.current !== null;
    bylUkryty.current = false;
    const ponowny =
      ostatniBieg.current?.klucz === klucz && ostatniBieg.current.runda !== runda.numer;
    ostatniBieg.current = { klucz, runda: runda.numer };
    if (pusty || (powrot && juzJest(klucz, runda.numer))) return;
    // the error text is kept only by the round that asked for it, not by later changes of the cart
    const zachowajBlad = ponowny && runda.zachowajBlad;
    const numer = runda.numer;
    let aktualne = true;
    const timer = setTimeout(
      async () => {
        const wyslane = zadanie();
        try {
          // the test order answers the preview (the order itself, its number); a preview without
          // its delivery methods is a failed one, never drawn
          const s = zListami(await api('/zamow', { json: wyslane, limitMs: LIMIT_ZAPYTANIA_MS }), [
            'metody',
          ]) as PodgladZamowienia;
          if (aktualne) {
            podaj({
              typ: 'podglad',
              podglad: { klucz, runda: numer, dostawa: wyslane.dostawa, s },
              zachowajBlad,
            });
          }
        } catch (e) {
          if (aktualne) {
            const blad = bladKoszyka(e, wyslane.pozycje, true);
            podaj({ typ: 'podgladNieudany', klucz, runda: numer, blad, ponowny });
          }
        }
      },
      ponowny ? 0 : OPOZNIENIE_PODGLADU,
    );
    return () => {
      aktualne = false;
      clearTimeout(timer);
    };
  }, [klucz, pusty, runda, wWidoku]);

  return klucz;
}
