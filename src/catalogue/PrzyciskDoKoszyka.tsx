import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Ikona, kolory, promien } from '../theme';
import { Dotyk } from '../ui';

/** The round button that adds one piece; green with a tick for a moment after adding. */
export const PrzyciskDoKoszyka = memo(function PrzyciskDoKoszyka({
  dodany,
  onPress,
}: {
  dodany: boolean;
  onPress: () => void;
}) {
  return (
    <Dotyk
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Do koszyka"
      hitSlop={6}
      style={[s.przycisk, dodany ? s.dodany : null]}
    >
      <Ikona n={dodany ? 'ok' : 'koszyk'} r={22} c={kolory.bialy} />
    </Dotyk>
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
  },
  dodany: { backgroundColor: kolory.ok },
});
