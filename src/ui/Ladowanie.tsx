import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { kolory } from '../theme/kolory';

/** A large loading indicator in the middle; `kolor` for a dark background (black by default). */
export function Ladowanie({
  style,
  kolor = kolory.czarny,
}: {
  style?: StyleProp<ViewStyle>;
  kolor?: string;
}) {
  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }, style]}>
      <ActivityIndicator size="large" color={kolor} accessibilityLabel="Ładowanie" />
    </View>
  );
}
