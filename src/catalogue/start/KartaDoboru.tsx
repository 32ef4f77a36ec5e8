/*
 * Draws a dark card that acts as one button: camera icon, brand line, two lines of text and an
 * arrow. It keeps no state and reports a press through `otworz`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Ikona, kolory, odcienie, promien } from '../../theme';
import { Dotyk, Kalveno, T, IkonaWKwadracie } from '../../ui';

/** The black entry to part matching from photos. */
export const KartaDoboru = memo(function KartaDoboru({ otworz }: { otworz: () => void }) {
  // The text column takes the remaining width with `flex: 1`, which keeps the arrow at the right
  // edge however short the texts are.
  return (
    <Dotyk
      onPress={otworz}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        padding: 16,
        borderRadius: promien.duzy,
        backgroundColor: kolory.czarny,
      }}
      przygaszenie={0.85}
    >
      <IkonaWKwadracie n="aparat" r={24} bok={48} zaokraglenie="pelny" tlo={kolory.akcent} />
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
    </Dotyk>
  );
});
