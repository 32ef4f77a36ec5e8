import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Naglowek } from '../ui/Naglowek';

export default function PanelModul() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top }}>
      <Naglowek tytul="Panel sklepu" />
    </View>
  );
}
