import { View } from 'react-native';

import { kolory, promien } from '../theme';
import { T } from '../ui/T';

/** A small pill; red with white text, or neutral. */
export function Znaczek({ tekst, czerwony = false }: { tekst: string; czerwony?: boolean }) {
  return (
    <View
      style={{
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: promien.pelny,
        backgroundColor: czerwony ? kolory.akcent : kolory.tlo,
      }}
    >
      <T rodzaj="znaczek" c={czerwony ? kolory.bialy : kolory.tekst}>
        {tekst}
      </T>
    </View>
  );
}
