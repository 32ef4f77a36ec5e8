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
  /**
   * What follows the text under it, outside the box's row: a link, which inside a check box could
   * be neither reached nor pressed on its own
   */
  dopisek?: ReactNode;
};

const BOK = 24;
const ODSTEP = 12;

/** A consent box: a tap anywhere on the row toggles it, and so does Space on a keyboard. */
export function Zgoda({ wartosc, zmien, children, dopisek }: Wlasciwosci) {
  const przelacz = () => zmien(!wartosc);
  const pole = (
    <Pressable
      onPress={przelacz}
      {...klawiszePrzelacznika(przelacz)}
      accessibilityRole="checkbox"
      aria-checked={wartosc}
      style={{ flexDirection: 'row', alignItems: 'flex-start', gap: ODSTEP }}
    >
      <View
        style={{
          width: BOK,
          height: BOK,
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
  if (!dopisek) return pole;
  return (
    <View style={{ gap: 4 }}>
      {pole}
      <View style={{ paddingLeft: BOK + ODSTEP }}>{dopisek}</View>
    </View>
  );
}
