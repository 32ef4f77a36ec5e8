import { act } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';

// A fake of expo-router for component tests, installed with
//   jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
// One router of mock functions, route parameters set by the test (a change redraws the screen, as
// a navigation would) and the focus of a tab, played by the test (leaving it and coming back).

type Parametry = Record<string, string | undefined>;

export const router = {
  push: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
  /** merges into the route's parameters (undefined removes one), as the router does */
  setParams: jest.fn((zmiany: Parametry) => ustawParametrySynchronicznie(zmiany)),
};

function ustawParametrySynchronicznie(zmiany: Parametry) {
  const nowe = { ...stan.parametry, ...zmiany };
  for (const [k, v] of Object.entries(nowe)) if (v === undefined) delete nowe[k];
  stan.parametry = nowe;
  stan.sluchacze.forEach((f) => f());
}

const stan = {
  parametry: {} as Parametry,
  sluchacze: new Set<() => void>(),
  skupienia: new Set<() => void>(),
  skupiony: true,
  sluchaczeSkupienia: new Set<() => void>(),
  // screens that keep the system's back for themselves (an open sheet)
  zatrzymania: new Set<() => void>(),
};

function useIsFocused() {
  return useSyncExternalStore(
    (zmiana: () => void) => {
      stan.sluchaczeSkupienia.add(zmiana);
      return () => stan.sluchaczeSkupienia.delete(zmiana);
    },
    () => stan.skupiony,
  );
}

/** While `aktywne`, the system's back (`wsteczSystemu`) calls `f` instead of leaving the screen. */
function usePreventRemove(aktywne: boolean, f: () => void) {
  useEffect(() => {
    if (!aktywne) return;
    const g = () => f();
    stan.zatrzymania.add(g);
    return () => {
      stan.zatrzymania.delete(g);
    };
  }, [aktywne, f]);
  return () => undefined;
}

function useLocalSearchParams() {
  return useSyncExternalStore(
    (zmiana: () => void) => {
      stan.sluchacze.add(zmiana);
      return () => stan.sluchacze.delete(zmiana);
    },
    () => stan.parametry,
  );
}

/**
 * Runs the effect when the screen is drawn in view and again each time its tab comes into view;
 * its cleanup runs when the tab is left.
 */
function useFocusEffect(efekt: () => void | (() => void)) {
  const skupiony = useIsFocused();
  const [razy, setRazy] = useState(0);
  useEffect(() => {
    const f = () => setRazy((n) => n + 1);
    stan.skupienia.add(f);
    return () => {
      stan.skupienia.delete(f);
    };
  }, []);
  useEffect(() => (skupiony ? efekt() : undefined), [efekt, razy, skupiony]);
}

export function atrapaRoutera() {
  return {
    useRouter: () => router,
    useLocalSearchParams,
    useFocusEffect,
    useIsFocused,
    usePreventRemove,
  };
}

/** Sets the route's parameters; a screen already drawn redraws with them. */
export async function ustawParametry(parametry: Parametry) {
  await act(async () => {
    stan.parametry = parametry;
    stan.sluchacze.forEach((f) => f());
  });
}

/** The tab goes out of view (another tab or a screen over it): focus effects are cleaned up. */
export async function opuscZakladke() {
  await act(async () => {
    stan.skupiony = false;
    stan.sluchaczeSkupienia.forEach((f) => f());
  });
}

/** The tab comes into view again: its focus effects run anew. */
export async function wrocNaZakladke() {
  await act(async () => {
    if (!stan.skupiony) {
      stan.skupiony = true;
      stan.sluchaczeSkupienia.forEach((f) => f());
    } else {
      stan.skupienia.forEach((f) => f());
    }
  });
}

/**
 * The system's back (a browser's Back, Android's back button): a screen that keeps it gets it;
 * otherwise the router goes back. Answers whether a screen kept it.
 */
export async function wsteczSystemu(): Promise<boolean> {
  const zatrzymane = stan.zatrzymania.size > 0;
  await act(async () => {
    if (zatrzymane) stan.zatrzymania.forEach((f) => f());
    else router.back();
  });
  return zatrzymane;
}

/** No parameters, no calls remembered, going back possible. */
export function wyczyscTrase() {
  stan.parametry = {};
  stan.skupiony = true;
  for (const f of Object.values(router)) f.mockReset();
  router.canGoBack.mockImplementation(() => true);
  router.setParams.mockImplementation(ustawParametrySynchronicznie);
}
