import { View, type StyleProp, type ViewStyle } from 'react-native';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { T } from './T';

/** A frame with an error message (the text from `komunikatBledu`). */
export function Blad({ tekst, style }: { tekst: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        { backgroundColor: kolory.bladTlo, borderRadius: promien.sredni, padding: 14 },
        style,
      ]}
    >
      <T rodzaj="trescSrednia" c={kolory.blad}>
        {tekst}
      </T>
    </View>
  );
}
