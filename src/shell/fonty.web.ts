import { useEffect } from 'react';

// The web's faces: WOFF2 cut down to the app's characters (made by scripts/fonty-web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are bundler assets; the rule's list of asset types leaves them out */
export const FONTY = {
  Inter_400Regular: require('../../assets/fonty/web/Inter_400Regular.woff2'),
  Inter_600SemiBold: require('../../assets/fonty/web/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonty/web/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonty/web/Inter_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Loads the faces with font-display: swap. The font loader's code is itself a file of its own,
 * fetched here rather than with the first screen; a failure keeps the fallback face.
 */
async function wczytajFonty(): Promise<void> {
  const { FontDisplay, loadAsync } = await import('expo-font');
  const pliki = Object.fromEntries(
    Object.entries(FONTY).map(([nazwa, zrodlo]) => [
      nazwa,
      { uri: zrodlo as number, display: FontDisplay.SWAP },
    ]),
  );
  await loadAsync(pliki);
}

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
      setTimeout(() => wczytajFonty().catch(() => undefined), 0);
    });
    return () => cancelAnimationFrame(klatka);
  }, [pokazany]);
}
