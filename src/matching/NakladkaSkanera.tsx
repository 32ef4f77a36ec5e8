import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kolory, odcienie, promien } from '../theme';
import { Dotyk, Przycisk, T, TEKST_BLEDU_EKRANU_2, kwadrat } from '../ui';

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
      <Dotyk
        onPress={zamknij}
        accessibilityRole="button"
        accessibilityLabel="Zamknij"
        hitSlop={8}
        style={kwadrat({ bok: 40, zaokraglenie: 'pelny', tlo: odcienie.bielPrzejrzysta })}
        przygaszenie={0.7}
      >
        <T rodzaj="duzy" c={kolory.bialy} importantForAccessibility="no" aria-hidden>
          ×
        </T>
      </Dotyk>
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

export const TEKST_BRAKU_APARATU = 'Nie udało się uruchomić aparatu.';

/**
 * In place of the picture when the camera's code could not be fetched: what failed, and
 * "Spróbuj ponownie", which fetches it again. The scanner's reader field stays where it is.
 */
export function BrakAparatu({ ponow }: { ponow: () => void }) {
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', gap: 12 }}>
      <T rodzaj="wyrozniony" c={kolory.bialy} style={{ textAlign: 'center' }}>
        {TEKST_BRAKU_APARATU}
      </T>
      <T c={kolory.bialy} style={{ textAlign: 'center' }}>
        {TEKST_BLEDU_EKRANU_2}
      </T>
      <Przycisk tytul="Spróbuj ponownie" rodzaj="czerwony" onPress={ponow} />
    </View>
  );
}
