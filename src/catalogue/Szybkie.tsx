import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Naglowek } from '../ui/Naglowek';

export default function Szybkie() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top }}>
      <Naglowek tytul="Szybkie zamówienie" />
    </View>
  );
}
