import type { ReactNode, Ref } from 'react';
import { Pressable, View } from 'react-native';

import { Ikona } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { odstep, promien } from '../theme/wymiary';
import { T } from './T';

function PrzyciskWstecz({ etykieta, onPress }: { etykieta: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      hitSlop={8}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: promien.pelny,
        backgroundColor: kolory.karta,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Ikona n="wstecz" r={22} />
    </Pressable>
  );
}

/** The header row (of a screen and of a choice window): the back button, a one-line title and an optional element on the right. */
export function WierszNaglowka({
  tytul,
  etykietaWstecz,
  wstecz,
  prawa,
  refTytulu,
}: {
  tytul: string;
  etykietaWstecz: string;
  wstecz: () => void;
  prawa?: ReactNode;
  /** the title element, e.g. to move the focus to it */
  refTytulu?: Ref<unknown>;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: odstep,
        paddingVertical: 10,
        backgroundColor: kolory.tlo,
      }}
    >
      <PrzyciskWstecz etykieta={etykietaWstecz} onPress={wstecz} />
      <T
        ref={refTytulu}
        rodzaj="tytulNaglowka"
        numberOfLines={1}
        accessibilityRole="header"
        style={{ flex: 1 }}
      >
        {tytul}
      </T>
      {prawa}
    </View>
  );
}
