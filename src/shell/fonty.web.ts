import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

// The web's faces: WOFF2 cut down to the app's characters (made by scripts/fonty-web.ts).
const plik = (zrodlo: number) => ({ uri: zrodlo, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are bundler assets; the rule's list of asset types leaves them out */
export const FONTY = {
  Inter_400Regular: plik(require('../../assets/fonty/web/Inter_400Regular.woff2')),
  Inter_600SemiBold: plik(require('../../assets/fonty/web/Inter_600SemiBold.woff2')),
  Inter_700Bold: plik(require('../../assets/fonty/web/Inter_700Bold.woff2')),
  Inter_800ExtraBold: plik(require('../../assets/fonty/web/Inter_800ExtraBold.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * In the browser nothing waits for the faces: the screen draws at once in the system's font and
 * switches to Inter when the files arrive (font-display: swap); a failed file keeps the fallback.
 */
export function useFontyGotowe(): boolean {
  return true;
}

/**
 * The faces are fetched once the first screen is on the page (`pokazany`), after its paint, so that
 * their 130 KB do not hold up the code and the pictures of the screen the user is waiting for.
 */
export function useFontyPoPierwszymEkranie(pokazany: boolean): void {
  useEffect(() => {
    if (!pokazany) return;
    const klatka = requestAnimationFrame(() => {
      setTimeout(() => loadAsync(FONTY).catch(() => undefined), 0);
    });
    return () => cancelAnimationFrame(klatka);
  }, [pokazany]);
}
