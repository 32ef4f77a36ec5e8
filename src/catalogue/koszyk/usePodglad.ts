import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { api, LIMIT_ZAPYTANIA_MS, zListami } from '../../api/klient';
import type {
  PodgladZamowienia,
  PozycjaZamowienia,
  WyborDostawy,
  ZadanieZamowienia,
} from '../../api/typy';
import { kluczPodgladu } from './kluczPodgladu';

export const OPOZNIENIE_PODGLADU = 400;

/**
 * A preview: the key it was requested for, the round of asking again it belongs to, the method it
 * was sent with and the server's answer.
 */
export type Podglad = { klucz: string; runda: number; dostawa: string; s: PodgladZamowienia };

/** Asking again for the preview of what is on screen. */
export type OpcjePonowienia = {
  /** keep the error text shown (the refusal of an order stays while the fresh preview comes) */
  zachowajBlad?: boolean;
};

type Opcje = {
  pozycje: PozycjaZamowienia[];
  wybor: WyborDostawy;
  /**
   * a test order of what is on screen failed: the error, the lines it was sent with (the
   * server's `pozycje` name them by position) and whether it was asked again with `ponow`
   */
  odmowa: (e: unknown, wyslane: PozycjaZamowienia[], ponowny: boolean) => void;
  /** a test order of what is on screen succeeded; `zachowajBlad` as asked by `ponow` */
  udany: (zachowajBlad: boolean) => void;
  /** the server's proposed method, when the test order went out with no method chosen */
  zaproponuj: (metoda: string) => void;
  /**
   * the cart is in view (default): out of view nothing is asked; back in view, what changed
   * meanwhile is asked for at once
   */
  wWidoku?: boolean;
};

type Runda = { numer: number; zachowajBlad: boolean };

/**
 * The preview cycle of the cart: at once when the cart is opened, then 400 ms after the last change
 * of the lines or the delivery choice a test order goes out; an answer or error that arrives after a further change (or after the
 * screen has gone) is dropped. `ponow` asks again at once for what is on screen (after a failed
 * preview, a refused order, a return to the tab); the preview shown until then is no longer
 * current. `biezacy` is the answer only while it matches what is on screen and the latest round;
 * `czeka` tells that a preview of what is on screen is on its way or due. While the cart is out of
 * view no test order goes out (nor waits on its timer); on coming back one goes at once unless the
 * preview of what is on screen is already there or has just failed (the screen asks again then).
 */
export function usePodglad({ pozycje, wybor, odmowa, udany, zaproponuj, wWidoku = true }: Opcje): {
  klucz: string;
  ostatni: Podglad | null;
  biezacy: PodgladZamowienia | null;
  czeka: boolean;
  nieudany: boolean;
  ponow: (opcje?: OpcjePonowienia) => void;
} {
  const klucz = kluczPodgladu(pozycje, wybor);
  const [ostatni, setOstatni] = useState<Podglad | null>(null);
  const [runda, setRunda] = useState<Runda>({ numer: 0, zachowajBlad: false });
  // the key and round whose test order failed last
  const [porazka, setPorazka] = useState<{ klucz: string; runda: number } | null>(null);
  const pusty = pozycje.length === 0;
  // the key and round the effect below last ran for: a new round of the same key asks again at once
  const ostatniBieg = useRef<{ klucz: string; runda: number } | null>(null);
  // the cart went out of view since the effect below last asked
  const bylUkryty = useRef(false);

  // what is on screen when the timer fires; the timer of an older key never fires
  const zadanie = useEffectEvent((): ZadanieZamowienia => ({ pozycje, ...wybor, test: true }));
  const odpowiedz = useEffectEvent(
    (
      wyslane: ZadanieZamowienia,
      k: string,
      r: number,
      zachowajBlad: boolean,
      s: PodgladZamowienia,
    ) => {
      setOstatni({ klucz: k, runda: r, dostawa: wyslane.dostawa, s });
      setPorazka(null);
      udany(zachowajBlad);
      if (wyslane.dostawa === '' && s.dostawa_id) zaproponuj(s.dostawa_id);
    },
  );
  const odrzuc = useEffectEvent(
    (e: unknown, wyslane: ZadanieZamowienia, k: string, r: number, ponowny: boolean) => {
      setPorazka({ klucz: k, runda: r });
      odmowa(e, wyslane.pozycje, ponowny);
    },
  );

  // the preview of this key and round is there, or its test order has failed
  const juzJest = useEffectEvent(
    (k: string, r: number) =>
      (ostatni?.klucz === k && ostatni.runda === r) ||
      (porazka?.klucz === k && porazka.runda === r),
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
    // the first preview of an opened cart goes at once: the wait is for bursts of changes
    const pierwszy = ostatniBieg.current === null;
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
          if (aktualne) odpowiedz(wyslane, klucz, numer, zachowajBlad, s);
        } catch (e) {
          if (aktualne) odrzuc(e, wyslane, klucz, numer, ponowny);
        }
      },
      ponowny || pierwszy || powrot ? 0 : OPOZNIENIE_PODGLADU,
    );
    return () => {
      aktualne = false;
      clearTimeout(timer);
    };
  }, [klucz, pusty, runda, wWidoku]);

  const ponow = useCallback((opcje: OpcjePonowienia = {}) => {
    setRunda((r) => ({ numer: r.numer + 1, zachowajBlad: opcje.zachowajBlad ?? false }));
  }, []);

  const biezacy =
    ostatni && ostatni.klucz === klucz && ostatni.runda === runda.numer ? ostatni.s : null;
  const nieudany = !!porazka && porazka.klucz === klucz && porazka.runda === runda.numer;
  return {
    klucz,
    ostatni,
    biezacy,
    czeka: !pusty && !biezacy && !nieudany,
    nieudany,
    ponow,
  };
}
