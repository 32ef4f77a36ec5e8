// The screens' data hooks: one way to load, one way to act, one way to turn a failure into text.
//
// Nothing here retries by itself and nothing is cached across screens: each hook's state belongs to
// the screen that holds it and is forgotten when that screen closes.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { BladApi, KOMUNIKAT_OGOLNY, api, zListami } from './klient';
import type { OdpowiedzApi, SciezkaApi } from './klient';

/** The text a screen shows for a failure: the `BladApi` message, else the general message. */
export function komunikatBledu(e: unknown): string {
  if (e instanceof BladApi && e.message) return e.message;
  return KOMUNIKAT_OGOLNY;
}

export type OpcjeZapytania = {
  /** load again every time the screen comes back into view (live figures) */
  przyPowrocie?: boolean;
  /** keep showing the previous path's answer while a new path loads or after it failed (a list of
   * search results that stays until new results replace it) */
  zachowaj?: boolean;
  /** fields of the answer that must be lists: an answer without one of them counts as failed */
  listy?: readonly string[];
};

/** What `useZapytanie` hands the screen: the answer, the failure and the ways to load again. */
export type StanZapytania<T> = {
  /** the latest answer for the current path; kept while the same path loads again */
  dane: T | null;
  /** the latest request's failure as text, "" when none */
  blad: string;
  /** a request is on its way */
  laduje: boolean;
  /** a pull-to-refresh is on its way */
  odswieza: boolean;
  /** loads again (pull-to-refresh); resolves when the answer has been applied */
  odswiez: () => Promise<void>;
  /** loads again without the pull-to-refresh mark */
  wczytaj: () => Promise<void>;
  /** replaces the shown answer (an action's answer that carries the fresh record) */
  ustawDane: (dane: T | null) => void;
};

/** What was last applied, and for which path. */
type Wynik<T> = { sciezka: string | null; dane: T | null; blad: string };

/**
 * Loads `sciezka` (GET through `api`) when the screen is created and whenever the path changes; with
 * `przyPowrocie` also every time the screen comes back into view. Only the latest request's answer
 * or failure is applied: a late answer to an older request is dropped. An answer belongs to its
 * path: after a change of the path `dane` is null until the new path's answer arrives. `null` loads
 * nothing.
 */
export function useZapytanie<S extends SciezkaApi<'GET'>>(
  sciezka: S | null,
  opcje: OpcjeZapytania = {},
): StanZapytania<OdpowiedzApi<'GET', S>> {
  type T = OdpowiedzApi<'GET', S>;
  // the answer as it came; typed by the path's operation where it is handed out
  const [wynik, setWynik] = useState<Wynik<unknown>>({ sciezka, dane: null, blad: '' });
  // the path of the request on its way, null when none is
  const [wToku, setWToku] = useState<string | null>(sciezka);
  const [odswieza, setOdswieza] = useState(false);
  const numer = useRef(0);
  const zywy = useRef(true);
  const sciezkaRef = useRef(sciezka);
  const zachowajRef = useRef(opcje.zachowaj ?? false);
  const listyRef = useRef(opcje.listy ?? []);
  useEffect(() => {
    zachowajRef.current = opcje.zachowaj ?? false;
    listyRef.current = opcje.listy ?? [];
  });

  useEffect(() => {
    zywy.current = true;
    return () => {
      zywy.current = false;
    };
  }, []);

  const pobierz = useCallback(async (s: S | null, odswiezanie: boolean) => {
    const moj = ++numer.current;
    setWToku(s);
    if (s === null) {
      setOdswieza(false);
      return;
    }
    if (odswiezanie) setOdswieza(true);
    try {
      const odp = zListami(await api(s), listyRef.current);
      if (!zywy.current || moj !== numer.current) return;
      setWynik({ sciezka: s, dane: odp, blad: '' });
    } catch (e) {
      if (!zywy.current || moj !== numer.current) return;
      setWynik((w) => ({
        sciezka: s,
        dane: w.sciezka === s || zachowajRef.current ? w.dane : null,
        blad: komunikatBledu(e),
      }));
    } finally {
      if (zywy.current && moj === numer.current) {
        setWToku(null);
        setOdswieza(false);
      }
    }
  }, []);

  // the first load and every change of the path
  const pierwszyWidok = useRef(true);
  useEffect(() => {
    sciezkaRef.current = sciezka;
    void pobierz(sciezka, false);
  }, [sciezka, pobierz]);

  // coming back into view; the first focus is the load above
  const przyPowrocie = opcje.przyPowrocie ?? false;
  useFocusEffect(
    useCallback(() => {
      if (pierwszyWidok.current) {
        pierwszyWidok.current = false;
        return;
      }
      if (przyPowrocie) void pobierz(sciezkaRef.current, false);
    }, [przyPowrocie, pobierz]),
  );

  const odswiez = useCallback(() => pobierz(sciezkaRef.current, true), [pobierz]);
  const wczytaj = useCallback(() => pobierz(sciezkaRef.current, false), [pobierz]);
  const ustawDane = useCallback((d: T | null) => {
    numer.current++;
    setWynik({ sciezka: sciezkaRef.current, dane: d, blad: '' });
    setWToku(null);
    setOdswieza(false);
  }, []);

  const swoje = wynik.sciezka === sciezka;
  return {
    dane: (swoje || opcje.zachowaj ? wynik.dane : null) as T | null,
    blad: swoje ? wynik.blad : '',
    // a new path counts as loading from the first draw, before its request has gone out
    laduje: sciezka !== null && (wToku !== null || !swoje),
    odswieza,
    odswiez,
    wczytaj,
    ustawDane,
  };
}

export type Akcja<A extends unknown[], R> = {
  /** runs the action; resolves to its result, or undefined when it failed or one was already running */
  wykonaj: (...argumenty: A) => Promise<R | undefined>;
  /** the action is running */
  trwa: boolean;
  /** the last run's failure as text, "" when none */
  blad: string;
  wyczyscBlad: () => void;
};

/**
 * An operation of a screen (send a form, exchange points…): one run at a time, a busy flag, and the
 * failure as text. A call while a run is on its way is ignored.
 */
export function useAkcja<A extends unknown[], R>(
  praca: (...argumenty: A) => Promise<R>,
): Akcja<A, R> {
  const [trwa, setTrwa] = useState(false);
  const [blad, setBlad] = useState('');
  const biegnie = useRef(false);
  const zywy = useRef(true);
  const pracaRef = useRef(praca);

  useEffect(() => {
    pracaRef.current = praca;
  }, [praca]);

  useEffect(() => {
    zywy.current = true;
    return () => {
      zywy.current = false;
    };
  }, []);

  const wykonaj = useCallback(async (...argumenty: A): Promise<R | undefined> => {
    if (biegnie.current) return undefined;
    biegnie.current = true;
    setTrwa(true);
    setBlad('');
    try {
      return await pracaRef.current(...argumenty);
    } catch (e) {
      if (zywy.current) setBlad(komunikatBledu(e));
      return undefined;
    } finally {
      biegnie.current = false;
      if (zywy.current) setTrwa(false);
    }
  }, []);

  const wyczyscBlad = useCallback(() => setBlad(''), []);
  return { wykonaj, trwa, blad, wyczyscBlad };
}
