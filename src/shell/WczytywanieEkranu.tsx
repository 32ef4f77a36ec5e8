import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kolory } from '../theme/kolory';
import { Ladowanie } from '../ui/Ladowanie';

/**
 * The frame of every screen in the navigators: the loading indicator lies under the screen, so
 * that while a screen's code is still on its way over a slow connection the user sees it loading,
 * not an empty page; the screen, once drawn, covers it with its own background.
 */
export function WczytywanieEkranu({ children }: { children: ReactNode }) {
  return (
    <View style={s.ramka}>
      {POD_EKRANEM}
      <View style={s.ekran}>{children}</View>
    </View>
  );
}

// one element for every draw: a navigator that draws its screens' frames again (each change of
// tab does) leaves the indicators as they are
const POD_EKRANEM = (
  <View style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]} aria-hidden>
    <Ladowanie />
  </View>
);

const s = StyleSheet.create({
  ramka: { flex: 1, backgroundColor: kolory.tlo },
  ekran: { flex: 1 },
});
