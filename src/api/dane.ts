// The screens' data hooks: one way to load, one way to act, one way to turn a failure into text.
//
// Nothing here retries by itself and nothing is cached across screens: each hook's state belongs to
// the screen that holds it and is forgotten when that screen closes.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { BladApi, KOMUNIKAT_OGOLNY, api } from './klient';

/** The text a screen shows for a failure: the `BladApi` message, else the general message. */
export function komunikatBledu(e: unknown): string {
  if (e instanceof BladApi && e.message) return e.message;
  return KOMUNIKAT_OGOLNY;
}

export type OpcjeZapytania = {
  /** load again every time the screen comes back into view (live figures) */
  przyPowrocie?: boolean;
};

export type Zapytanie<T> = {
  /** the latest answer; kept while a newer request is on its way */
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

/**
 * Loads `sciezka` (GET through `api`) when the screen is created and whenever the path changes; with
 * `przyPowrocie` also every time the screen comes back into view. Only the latest request's answer
 * or failure is applied: a late answer to an older request is dropped. `null` loads nothing.
 */
export function useZapytanie<T>(sciezka: string | null, opcje: OpcjeZapytania = {}): Zapytanie<T> {
  const [dane, setDane] = useState<T | null>(null);
  const [blad, setBlad] = useState('');
  const [laduje, setLaduje] = useState(sciezka !== null);
  const [odswieza, setOdswieza] = useState(false);
  const numer = useRef(0);
  const zywy = useRef(true);
  const sciezkaRef = useRef(sciezka);

  useEffect(() => {
    zywy.current = true;
    return () => {
      zywy.current = false;
    };
  }, []);

  const pobierz = useCallback(async (s: string | null, odswiezanie: boolean) => {
    const moj = ++numer.current;
    if (s === null) {
      setLaduje(false);
      setOdswieza(false);
      return;
    }
    setLaduje(true);
    if (odswiezanie) setOdswieza(true);
    try {
      const odp = await api<T>(s);
      if (!zywy.current || moj !== numer.current) return;
      setDane(odp);
      setBlad('');
    } catch (e) {
      if (!zywy.current || moj !== numer.current) return;
      setBlad(komunikatBledu(e));
    } finally {
      if (zywy.current && moj === numer.current) {
        setLaduje(false);
        setOdswieza(false);
      }
    }
  }, []);

  // the first load and every change of the path
  const pierwszyWidok = useRef(true);
  useEffect(() => {
    sciezkaRef.current = sciezka;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- loading is this effect's purpose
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
    setDane(d);
    setBlad('');
    setLaduje(false);
    setOdswieza(false);
  }, []);

  return { dane, blad, laduje, odswieza, odswiez, wczytaj, ustawDane };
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
