import type { ReactNode } from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kolory, odcienie, promien } from '../theme';
import { T } from '../ui';

/** The scanners' top row over the picture: a white title and the round "×" that closes. */
export function GoraSkanera({ tytul, zamknij }: { tytul: string; zamknij: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingTop: top + 12,
        paddingHorizontal: 16,
        paddingBottom: 12,
      }}
    >
      <T rodzaj="tytulNaglowka" c={kolory.bialy} accessibilityRole="header" style={{ flex: 1 }}>
        {tytul}
      </T>
      <Pressable
        onPress={zamknij}
        accessibilityRole="button"
        accessibilityLabel="Zamknij"
        hitSlop={8}
        style={({ pressed }) => ({
          width: 40,
          height: 40,
          borderRadius: promien.pelny,
          backgroundColor: odcienie.bielPrzejrzysta,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <T rodzaj="duzy" c={kolory.bialy} importantForAccessibility="no" aria-hidden>
          ×
        </T>
      </Pressable>
    </View>
  );
}

/** The empty aiming frame in the middle of the picture. */
export function RamkaCelownika({
  szerokosc,
  wysokosc,
}: {
  szerokosc: DimensionValue;
  wysokosc: number;
}) {
  return (
    <View
      style={{
        width: szerokosc,
        height: wysokosc,
        borderWidth: 3,
        borderColor: kolory.akcentJasny,
        borderRadius: promien.sredni,
      }}
    />
  );
}

/** A dark translucent box at the bottom of the picture. */
export function DolSkanera({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={{ paddingHorizontal: 16, paddingBottom: bottom + 20, alignItems: 'center', gap: 12 }}
    >
      {children}
    </View>
  );
}
