import { Pressable, View } from 'react-native';

import { Ikona, kolory, odcienie, promien } from '../../theme';
import { Kalveno, T } from '../../ui';

/** The black entry to part matching from photos. */
export function KartaDoboru({ otworz }: { otworz: () => void }) {
  return (
    <Pressable
      onPress={otworz}
      accessibilityRole="button"
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        padding: 16,
        borderRadius: promien.duzy,
        backgroundColor: kolory.czarny,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: promien.pelny,
          backgroundColor: kolory.akcent,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Ikona n="aparat" r={24} c={kolory.bialy} />
      </View>
      <View style={{ flex: 1, gap: 3 }}>
        <Kalveno r={16} c={kolory.bialy} akcent={kolory.akcentJasny} />
        <T rodzaj="wyrozniony" c={kolory.bialy}>
          Dobierz część po zdjęciu
        </T>
        <T rodzaj="maly" c={odcienie.opisKartyDoboru}>
          Zdjęcie części, dowodu albo VIN
        </T>
      </View>
      <Ikona n="dalej" r={20} c={kolory.bialy} />
    </Pressable>
  );
}
