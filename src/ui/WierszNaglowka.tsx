import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { Ikona } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { T } from './T';
import { Dotyk } from './Dotyk';
import { kwadrat } from './IkonaWKwadracie';

/** A round button of a header row (back, refresh…): an icon on the card colour. */
export function PrzyciskNaglowka({
  etykieta,
  onPress,
  wylaczony = false,
  zajety = false,
  children,
}: {
  etykieta: string;
  onPress: () => void;
  wylaczony?: boolean;
  /** its work is under way (announced as busy) */
  zajety?: boolean;
  children: ReactNode;
}) {
  return (
    <Dotyk
      onPress={onPress}
      disabled={wylaczony}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      aria-busy={zajety}
      hitSlop={8}
      style={kwadrat({ bok: 40, zaokraglenie: 'pelny', tlo: kolory.karta })}
      przygaszenie={0.7}
    >
      {children}
    </Dotyk>
  );
}

function PrzyciskWstecz({ etykieta, onPress }: { etykieta: string; onPress: () => void }) {
  return (
    <PrzyciskNaglowka etykieta={etykieta} onPress={onPress}>
      <Ikona n="wstecz" r={22} />
    </PrzyciskNaglowka>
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
