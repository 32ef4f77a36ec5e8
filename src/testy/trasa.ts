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
};

const stan = {
  parametry: {} as Parametry,
  sluchacze: new Set<() => void>(),
  skupienia: new Set<() => void>(),
  skupiony: true,
  sluchaczeSkupienia: new Set<() => void>(),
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

/** No parameters, no calls remembered, going back possible. */
export function wyczyscTrase() {
  stan.parametry = {};
  stan.skupiony = true;
  for (const f of Object.values(router)) f.mockReset();
  router.canGoBack.mockImplementation(() => true);
}
