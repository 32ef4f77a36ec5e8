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
    <View style={{ flex: 1, backgroundColor: kolory.tlo }}>
      <View style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]} aria-hidden>
        <Ladowanie />
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
