import type { ReactNode } from 'react';
import { View } from 'react-native';

import { klawiszeRadia } from '../platform/klawiszeRadia';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { Dotyk, type WlasciwosciDotyku } from './Dotyk';
import { T } from './T';
import type { Opcja } from './typy';

/**
 * One pill of a row of choices: black with white text when chosen, white with a light border
 * otherwise. `dodatek` stands after the text in a row (a tab's counter, or null while it has none);
 * the role and state are the use's.
 */
export function Chip({
  tekst,
  wybrany,
  dodatek,
  ...reszta
}: Omit<WlasciwosciDotyku, 'style' | 'children'> & {
  tekst: string;
  wybrany: boolean;
  dodatek?: ReactNode;
}) {
  return (
    <Dotyk
      {...reszta}
      style={[
        {
          paddingHorizontal: 14,
          paddingVertical: 8,
          borderRadius: promien.pelny,
          borderWidth: 1,
          borderColor: wybrany ? kolory.czarny : kolory.linia,
          backgroundColor: wybrany ? kolory.czarny : kolory.karta,
        },
        dodatek !== undefined ? { flexDirection: 'row', alignItems: 'center', gap: 6 } : null,
      ]}
    >
      <T rodzaj="trescSrednia" c={wybrany ? kolory.bialy : kolory.tekst}>
        {tekst}
      </T>
      {dodatek}
    </Dotyk>
  );
}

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
          <Chip
            key={`${i}:${o.v}`}
            tekst={o.t}
            wybrany={wybrany}
            onPress={() => zmien(o.v)}
            {...klawiszeRadia(() => zmien(o.v))}
            accessibilityRole="radio"
            accessibilityLabel={o.t}
            aria-checked={wybrany}
          />
        );
      })}
    </View>
  );
}
