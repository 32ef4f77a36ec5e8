import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The "just added" mark of the add buttons: the key marked last (a product, its id) for a while
 * after the press. It lives beside React, so that a press redraws only the readers whose own
 * reading changed (the two buttons of a list whose mark moved), not the screen around them.
 */
export type ZnacznikDodania<K> = {
  /** marks `klucz` and counts the mark's time afresh */
  oznacz: (klucz: K) => void;
  /** the key marked now, null when none is */
  klucz: () => K | null;
  sluchaj: (f: () => void) => () => void;
  /** clears the mark's timer (the screen goes away) */
  zatrzymaj: () => void;
};

export function nowyZnacznikDodania<K>(czasMs: number): ZnacznikDodania<K> {
  let klucz: K | null = null;
  let zegar: ReturnType<typeof setTimeout> | null = null;
  const sluchacze = new Set<() => void>();
  const ustaw = (nowy: K | null) => {
    if (Object.is(nowy, klucz)) return;
    klucz = nowy;
    sluchacze.forEach((f) => f());
  };
  const zatrzymaj = () => {
    if (zegar) clearTimeout(zegar);
    zegar = null;
  };
  return {
    oznacz(k) {
      zatrzymaj();
      ustaw(k);
      zegar = setTimeout(() => {
        zegar = null;
        ustaw(null);
      }, czasMs);
    },
    klucz: () => klucz,
    sluchaj(f) {
      sluchacze.add(f);
      return () => sluchacze.delete(f);
    },
    zatrzymaj,
  };
}

/** A screen's mark, the same object for the screen's life; its timer ends with the screen. */
export function useZnacznikDodania<K>(czasMs: number): ZnacznikDodania<K> {
  const [znacznik] = useState(() => nowyZnacznikDodania<K>(czasMs));
  useEffect(() => () => znacznik.zatrzymaj(), [znacznik]);
  return znacznik;
}

/** Whether `klucz` is the one marked now; redraws its reader only when that answer changes. */
export function useOznaczony<K>(znacznik: ZnacznikDodania<K>, klucz: K | null): boolean {
  return useSyncExternalStore(znacznik.sluchaj, () => {
    const k = znacznik.klucz();
    return k !== null && Object.is(k, klucz);
  });
}
