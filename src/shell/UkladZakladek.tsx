import { Tabs } from 'expo-router/js-tabs';

import { kolory } from '../theme/kolory';
import { Menu } from './Menu';
import { SkrotSzukania } from './SkrotSzukania';

/** The five tabs, without headers, with the app's own tab bar and the search shortcut. */
export default function UkladZakladek() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: kolory.tlo } }}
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
