import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { kolory } from '../theme/kolory';

/** A large loading indicator in the middle. */
export function Ladowanie({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }, style]}>
      <ActivityIndicator size="large" color={kolory.czarny} accessibilityLabel="Ładowanie" />
    </View>
  );
}
