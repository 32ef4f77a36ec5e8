import { memo } from 'react';
import { Pressable } from 'react-native';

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
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: promien.pelny,
        backgroundColor: dodany ? kolory.ok : kolory.czarny,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <Ikona n={dodany ? 'ok' : 'koszyk'} r={22} c={kolory.bialy} />
    </Pressable>
  );
});
