// The app's start (package.json "main"). In the browser the root layout and every screen are
// files of their own, fetched when the router first needs them; each such wait shows an empty
// fallback that React then keeps for at least 300 ms. So the browser fetches, all at once and
// before the router draws anything, both layouts and the first screen the tab will show: the
// login screen, or the home tab when the tab holds a login. The router then finds them ready and draws
// the first screen without a fallback. The phone has its code at hand and starts at once.
import '@expo/metro-runtime';
// installs the loader of split files that the imports below use
import 'expo';

import { pokazBladStartu } from './bladStartu';

function uruchomRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the router starts only now
  require('expo-router/entry');
}

/** Whether this tab holds a login (the token lives in the tab's sessionStorage). */
function zalogowanyWKarcie(): boolean {
  try {
    return window.sessionStorage.getItem('tb_token') !== null;
  } catch {
    return false;
  }
}

/**
 * Fetches both layouts and the first screen, then starts the router. Without the root layout the
 * router has nothing to draw, not even an error face: so while its file does not come (a second
 * import fetches it anew), the start's own face says so and tries again on request.
 */
async function wczytajIUruchom(): Promise<void> {
  const pierwszy = zalogowanyWKarcie() ? import('../app/(tabs)/index') : import('../app/logowanie');
  // any other file that fails to come is the router's to report, with its error face
  const [uklad] = await Promise.allSettled([
    import('../app/_layout'),
    import('../app/(tabs)/_layout'),
    pierwszy,
  ]);
  if (uklad.status === 'rejected') {
    const ponownie = await import('../app/_layout').then(
      () => true,
      () => false,
    );
    if (!ponownie) {
      pokazBladStartu(() => void wczytajIUruchom());
      return;
    }
  }
  uruchomRouter();
}

if (process.env.EXPO_OS === 'web') {
  void wczytajIUruchom();
} else {
  uruchomRouter();
}
