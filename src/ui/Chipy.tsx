import { Pressable, View } from 'react-native';

import { klawiszeRadia } from '../platform/klawiszeRadia';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { T } from './T';
import type { Opcja } from './typy';

type Wlasciwosci = {
  opcje: readonly Opcja[];
  wartosc: string | null | undefined;
  zmien: (wartosc: string) => void;
};

/** A choice of one of a few options, all visible as pills. */
export function Chipy({ opcje, wartosc, zmien }: Wlasciwosci) {
  return (
    <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {opcje.map((o, i) => {
        const wybrany = o.v === wartosc;
        return (
          <Pressable
            key={`${i}:${o.v}`}
            onPress={() => zmien(o.v)}
            {...klawiszeRadia(() => zmien(o.v))}
            accessibilityRole="radio"
            accessibilityLabel={o.t}
            aria-checked={wybrany}
            style={({ pressed }) => ({
              paddingHorizontal: 14,
              paddingVertical: 8,
              borderRadius: promien.pelny,
              borderWidth: 1,
              borderColor: wybrany ? kolory.czarny : kolory.linia,
              backgroundColor: wybrany ? kolory.czarny : kolory.karta,
              opacity: pressed ? 0.8 : 1,
            })}
          >
            <T rodzaj="trescSrednia" c={wybrany ? kolory.bialy : kolory.tekst}>
              {o.t}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
