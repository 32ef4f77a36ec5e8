import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { klawiszePrzelacznika } from '../platform/klawisze';
import { Ikona } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { T } from './T';

type Wlasciwosci = {
  wartosc: boolean;
  zmien: (wartosc: boolean) => void;
  /** the consent's text */
  children?: ReactNode;
};

/** A consent box: a tap anywhere on the row toggles it. */
export function Zgoda({ wartosc, zmien, children }: Wlasciwosci) {
  return (
    <Pressable
      onPress={() => zmien(!wartosc)}
      {...klawiszePrzelacznika(() => zmien(!wartosc))}
      accessibilityRole="checkbox"
      aria-checked={wartosc}
      style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}
    >
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 7,
          borderWidth: 2,
          borderColor: wartosc ? kolory.czarny : kolory.tekst2,
          backgroundColor: wartosc ? kolory.czarny : kolory.karta,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {wartosc ? <Ikona n="ok" r={16} c={kolory.bialy} g={2.6} /> : null}
      </View>
      <View style={{ flex: 1 }}>
        {typeof children === 'string' ? (
          <T rodzaj="opis" style={{ lineHeight: 20 }}>
            {children}
          </T>
        ) : (
          children
        )}
      </View>
    </Pressable>
  );
}
