// The pieces the two scanners share: one code per opening, and where the EAN scanner takes a code.
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A latch for one opening of a scanner: the first code (trimmed, non-empty) goes to `odbierz`,
 * every later one is ignored. A new opening (a new screen or a freshly shown scanner) gets a new
 * latch.
 */
export function useZatrzask(
  odbierz: (kod: string) => void,
): (kod: string | null | undefined) => void {
  const wziety = useRef(false);
  const odbiorca = useRef(odbierz);
  useEffect(() => {
    odbiorca.current = odbierz;
  }, [odbierz]);
  return useCallback((kod) => {
    const tekst = (kod ?? '').trim();
    if (wziety.current || tekst === '') return;
    wziety.current = true;
    odbiorca.current(tekst);
  }, []);
}

/**
 * Where the EAN scanner leaves to with a code: the quick order (`cel` "szybkie") with the code and
 * a token that differs for every scan, so that the same box scanned twice adds two lines; the
 * search with the code as its query otherwise.
 */
export function celSkanu(cel: string | undefined, kod: string, teraz: number): Href {
  if (cel === 'szybkie') return { pathname: '/szybkie', params: { ean: kod, t: String(teraz) } };
  return { pathname: '/szukaj', params: { q: kod } };
}
