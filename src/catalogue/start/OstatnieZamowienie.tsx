import { memo } from 'react';
import { View } from 'react-native';

import type { ZamowienieNaLiscie as Zamowienie } from '../../api/typy';
import { kolory } from '../../theme';
import { dzienIMiesiac } from '../../theme/kalendarz';
import { Dotyk, Karta, Przycisk, StatusZamowienia, T } from '../../ui';

/** "#TB-2026-000012 · 07.03" */
export function liniaZamowienia(z: Pick<Zamowienie, 'numer' | 'data'>): string {
  return `#${z.numer} · ${dzienIMiesiac(z.data)}`;
}

type Wlasciwosci = { z: Zamowienie; powtorz: () => void; zmien: () => void };

/** The last order: its line and status, what it held, and the two ways to order it again. */
export const OstatnieZamowienie = memo(function OstatnieZamowienie({
  z,
  powtorz,
  zmien,
}: Wlasciwosci) {
  const linia = liniaZamowienia(z);
  return (
    <View style={{ gap: 10 }}>
      <T rodzaj="sekcja" accessibilityRole="header">
        Ostatnie zamówienie
      </T>
      <Karta style={{ padding: 14, gap: 10 }}>
        <Dotyk onPress={zmien} accessibilityRole="button" style={{ gap: 6 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <T rodzaj="wyrozniony" style={{ flex: 1 }}>
              {linia}
            </T>
            <StatusZamowienia z={z} />
          </View>
          {z.opis ? (
            <T rodzaj="maly" c={kolory.tekst2} numberOfLines={2}>
              {z.opis}
            </T>
          ) : null}
        </Dotyk>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Przycisk tytul="Powtórz" ikona="powtorz" onPress={powtorz} style={{ flex: 1 }} />
          <Przycisk tytul="Zmień ilości" rodzaj="obrys" onPress={zmien} style={{ flex: 1 }} />
        </View>
      </Karta>
    </View>
  );
});
