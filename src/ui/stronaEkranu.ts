import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useContext, useEffect, type RefObject } from 'react';

import { fokusNaNaglowek, ustawTytulStrony } from '../platform/strona';

/**
 * Whenever the screen comes into view: the page title names it ("Moje auta – Trybolit") and, in a
 * browser, the keyboard focus moves to its heading. Outside a navigator (a screen drawn on its own)
 * this happens once, when it is drawn.
 */
export function useStronaEkranu(
  /** null leaves the page title to the navigator (the tabs) */
  tytul: string | null,
  ekran: RefObject<unknown>,
  naglowek: RefObject<unknown>,
): void {
  const nawigacja = useContext(NavigationContext);
  useEffect(() => {
    const pokazany = () => {
      if (tytul !== null) ustawTytulStrony(tytul);
      fokusNaNaglowek(ekran.current, naglowek.current);
    };
    if (!nawigacja) {
      pokazany();
      return;
    }
    if (nawigacja.isFocused()) pokazany();
    return nawigacja.addListener('focus', pokazany);
  }, [nawigacja, tytul, ekran, naglowek]);
}
