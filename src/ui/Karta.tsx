import { View, type ViewProps } from 'react-native';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';

/** A white card with rounded corners; `style` is added to it. */
export function Karta({ style, ...reszta }: ViewProps) {
  return (
    <View
      {...reszta}
      style={[{ backgroundColor: kolory.karta, borderRadius: promien.duzy }, style]}
    />
  );
}
