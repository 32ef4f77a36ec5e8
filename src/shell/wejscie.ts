// The app's start (package.json "main"). In the browser the root layout and every screen are
// files of their own, fetched when the router first needs them; each such wait shows an empty
// fallback that React then keeps for at least 300 ms. So the browser fetches, all at once and
// before the router draws anything, both layouts and the first screen the tab will show: the
// login screen, or the home tab when the tab holds a login. The router then finds them ready and draws
// the first screen without a fallback. The phone has its code at hand and starts at once.
import '@expo/metro-runtime';
// installs the loader of split files that the imports below use
import 'expo';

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

if (process.env.EXPO_OS === 'web') {
  const pierwszy = zalogowanyWKarcie() ? import('../app/(tabs)/index') : import('../app/logowanie');
  // the router reads both layouts at its start, logged in or not; a file that fails to come is
  // the router's to report, as it would without this
  void Promise.allSettled([
    import('../app/_layout'),
    import('../app/(tabs)/_layout'),
    pierwszy,
  ]).then(uruchomRouter);
} else {
  uruchomRouter();
}
