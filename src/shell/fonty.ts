import { useFonts } from 'expo-font';

/** The four Inter faces under the names the theme uses, cut down to the app's characters (scripts/fonty-web.ts). */
export const FONTY = {
  Inter_400Regular: require('../../assets/fonty/telefon/Inter_400Regular.ttf'),
  Inter_600SemiBold: require('../../assets/fonty/telefon/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../assets/fonty/telefon/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('../../assets/fonty/telefon/Inter_800ExtraBold.ttf'),
};

/**
 * Whether the app may draw: on the phone once the faces are loaded (they come with the app, so this
 * is quick); faces that cannot be loaded at all leave the system's font rather than a blank app.
 */
export function useFontyGotowe(): boolean {
  const [wczytane, blad] = useFonts(FONTY);
  return wczytane || blad !== null;
}

/** The phone has loaded its faces before the first screen (see `useFontyGotowe`). */
export function useFontyPoPierwszymEkranie(_pokazany: boolean): void {}
