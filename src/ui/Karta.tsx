import { View, type ViewProps } from 'react-native';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';

/** Biała karta z zaokrąglonymi rogami; `style` dokłada się do niej. */
export function Karta({ style, ...reszta }: ViewProps) {
  return (
    <View
      {...reszta}
      style={[{ backgroundColor: kolory.karta, borderRadius: promien.duzy }, style]}
    />
  );
}
