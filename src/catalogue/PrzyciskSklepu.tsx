import { Pressable } from 'react-native';

import { kolory, promien } from '../theme';
import { T } from '../ui';

/**
 * Jasny przycisk jak `Przycisk` rodzaju "jasny", ale z tytułem w dwóch liniach: długi tekst
 * odnośnika do sklepu nie mieści się w jednej linii na telefonie.
 */
export function PrzyciskSklepu({ tytul, onPress }: { tytul: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tytul}
      style={({ pressed }) => ({
        minHeight: 52,
        paddingHorizontal: 18,
        paddingVertical: 12,
        borderRadius: promien.sredni,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: kolory.karta,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <T w="gruba" r={16} numberOfLines={2} style={{ textAlign: 'center' }}>
        {tytul}
      </T>
    </Pressable>
  );
}
