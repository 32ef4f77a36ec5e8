import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { doborMarka } from '../theme/marka';
import { Naglowek } from '../ui/Naglowek';

export default function Dobor() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top }}>
      <Naglowek tytul={doborMarka} />
    </View>
  );
}
