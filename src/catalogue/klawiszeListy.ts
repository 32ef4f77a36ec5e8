import { useRef } from 'react';
import type { KeyDownEvent, PressableInstance } from 'react-native';

/** What a key pressed on row `i` of `n` does: focus another row, go up to the field, add, or nothing. */
export type Ruch = { wiersz: number } | 'pole' | 'dodaj' | null;

/** Arrows move between the rows (up from the first one to the field above the list), "+" adds. */
export function ruchListy(
  k: { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean },
  i: number,
  n: number,
): Ruch {
  if (k.ctrlKey || k.metaKey || k.altKey) return null;
  switch (k.key) {
    case 'ArrowDown':
      return { wiersz: Math.min(i + 1, n - 1) };
    case 'ArrowUp':
      return i === 0 ? 'pole' : { wiersz: i - 1 };
    case '+':
      return 'dodaj';
    default:
      return null;
  }
}

/**
 * The keys of a product list on a computer's keyboard (see `ruchListy`); Enter on a focused row
 * opens it as a tap does. The rows give their pressable to `refWiersza(i)` and their key presses
 * (which bubble up from the row and its buttons) to `naKlawisz(i, e)`.
 */
export function useKlawiszeListy<E>(
  elementy: readonly E[],
  { dodaj, doPola }: { dodaj: (e: E) => void; doPola: () => void },
) {
  const wiersze = useRef(new Map<number, PressableInstance>());
  return {
    refWiersza: (i: number) => (el: PressableInstance | null) => {
      if (el) wiersze.current.set(i, el);
      else wiersze.current.delete(i);
    },
    naKlawisz: (i: number, e: KeyDownEvent) => {
      const ruch = ruchListy(e.nativeEvent, i, elementy.length);
      if (ruch === null) return;
      // the arrows do not scroll the page as well; focusing a row brings it into view
      e.preventDefault();
      if (ruch === 'pole') doPola();
      else if (ruch === 'dodaj') dodaj(elementy[i]);
      else wiersze.current.get(ruch.wiersz)?.focus();
    },
    /** focuses the first row, when there is one */
    doPierwszego: () => wiersze.current.get(0)?.focus(),
  };
}
