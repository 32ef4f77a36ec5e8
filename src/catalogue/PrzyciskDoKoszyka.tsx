import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Ikona, kolory, promien } from '../theme';

/** The round button that adds one piece; green with a tick for a moment after adding. */
export const PrzyciskDoKoszyka = memo(function PrzyciskDoKoszyka({
  dodany,
  onPress,
}: {
  dodany: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Do koszyka"
      hitSlop={6}
      style={({ pressed }) => [s.przycisk, dodany && s.dodany, pressed && s.wcisniety]}
    >
      <Ikona n={dodany ? 'ok' : 'koszyk'} r={22} c={kolory.bialy} />
    </Pressable>
  );
});

const s = StyleSheet.create({
  przycisk: {
    width: 44,
    height: 44,
    borderRadius: promien.pelny,
    backgroundColor: kolory.czarny,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  dodany: { backgroundColor: kolory.ok },
  wcisniety: { opacity: 0.8 },
});
