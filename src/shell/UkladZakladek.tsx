import { Tabs } from 'expo-router/js-tabs';

import { kolory } from '../theme/kolory';
import { USTAWIENIA_UKLADU } from '../ui/BladEkranu';
import { ustawTytulStrony } from '../platform/strona';
import { Menu, ZAKLADKI } from './Menu';
import { SkrotSzukania } from './SkrotSzukania';
import { WczytywanieEkranu } from './WczytywanieEkranu';
import { useEkranyZawczasu } from './zawczasu';

/** Each tab screen has its own error boundary, below the tab bar, which stays. */
export const unstable_settings = USTAWIENIA_UKLADU;

/** The five tabs, without headers, with the app's own tab bar and the search shortcut. */
export default function UkladZakladek() {
  useEkranyZawczasu();
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: kolory.tlo } }}
      screenLayout={({ children }) => <WczytywanieEkranu>{children}</WczytywanieEkranu>}
      // a tab's page title is the tab's own title ("Koszyk – Trybolit")
      screenListeners={({ route }) => ({
        focus: () => ustawTytulStrony(ZAKLADKI[route.name]?.tytul ?? ''),
      })}
      tabBar={(p) => (
        <>
          <SkrotSzukania state={p.state} navigateToTab={p.navigateToTab} />
          <Menu state={p.state} emitter={p.emitter} navigateToTab={p.navigateToTab} />
        </>
      )}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="szukaj" />
      <Tabs.Screen name="dobor" />
      <Tabs.Screen name="koszyk" />
      <Tabs.Screen name="konto" />
    </Tabs>
  );
}
