import { memo } from 'react';

import { Ikona, kolory } from '../theme';
import { Dotyk, kwadrat } from '../ui';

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
      style={kwadrat({ zaokraglenie: 'pelny', tlo: dodany ? kolory.ok : kolory.czarny })}
    >
      <Ikona n={dodany ? 'ok' : 'koszyk'} r={22} c={kolory.bialy} />
    </Dotyk>
  );
});
