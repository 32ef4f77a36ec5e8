import { StyleSheet, View } from 'react-native';

import type { Parametr } from '../api/typy';
import { kolory } from '../theme';
import { Karta, T } from '../ui';

/** Technical parameters: name on the left, value on the right, half the width each. */
export function ParametryKarta({ parametry }: { parametry: Parametr[] }) {
  return (
    <Karta style={{ padding: 16, gap: 10 }}>
      <T rodzaj="sekcja">Parametry</T>
      {parametry.map(([nazwa, wartosc], i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            gap: 12,
            paddingTop: i === 0 ? 0 : 10,
            borderTopWidth: i === 0 ? 0 : StyleSheet.hairlineWidth,
            borderTopColor: kolory.linia,
          }}
        >
          <T rodzaj="opis" c={kolory.tekst2} style={{ flex: 1 }}>
            {nazwa}
          </T>
          <T rodzaj="trescSrednia" style={{ flex: 1 }}>
            {wartosc}
          </T>
        </View>
      ))}
    </Karta>
  );
}
