import { useEffect, useEffectEvent } from 'react';

// Keys pressed on the page outside a text field: the keyboard shortcuts of the desktop version.

/** A key aimed at a field that takes text (or a choice) is that field's own. */
function doPola(cel: EventTarget | null): boolean {
  if (!(cel instanceof HTMLElement)) return false;
  return cel.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(cel.tagName);
}

/** Runs `dzialanie` when `klawisz` is pressed outside a text field, while `aktywny`. */
export function useKlawiszStrony(klawisz: string, dzialanie: () => void, aktywny: boolean): void {
  const dzialaj = useEffectEvent(dzialanie);
  useEffect(() => {
    if (!aktywny) return;
    const nasluch = (e: KeyboardEvent) => {
      if (e.key !== klawisz || e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
      if (e.defaultPrevented || doPola(e.target)) return;
      // the key is the shortcut's: it types nothing into the field the shortcut may focus
      e.preventDefault();
      dzialaj();
    };
    document.addEventListener('keydown', nasluch);
    return () => document.removeEventListener('keydown', nasluch);
  }, [klawisz, aktywny]);
}

/**
 * Runs `zamknij` on Escape, also from inside a text field (a scanner's reader field holds the
 * focus), as the page's own dialogs close.
 */
export function useKlawiszZamkniecia(zamknij: () => void): void {
  const zamykaj = useEffectEvent(zamknij);
  useEffect(() => {
    const nasluch = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.isComposing) return;
      e.preventDefault();
      zamykaj();
    };
    // on the way down: a text field stops its keys from bubbling up to the page
    document.addEventListener('keydown', nasluch, true);
    return () => document.removeEventListener('keydown', nasluch, true);
  }, []);
}
