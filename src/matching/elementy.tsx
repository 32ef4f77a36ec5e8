import type { ReactNode, Ref } from 'react';
import { View, type PressableInstance } from 'react-native';

import { Ikona, kolory, promien, type NazwaIkony } from '../theme';
import { Dotyk, Karta, T, IkonaWKwadracie, kwadrat } from '../ui';
import type { InfoKomunikat } from './stanDoboru';

// The wizard's building blocks: the step card, the tile and the message box.

/** A step card: the step's number in a red badge, its title, then the step's content. */
export function Krok({
  numer,
  tytul,
  children,
  refTytulu,
}: {
  numer: number;
  tytul: string;
  children: ReactNode;
  /** the step's title, e.g. to move the focus to it */
  refTytulu?: Ref<unknown>;
}) {
  return (
    <Karta style={{ padding: 16, gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={kwadrat({ bok: 30, zaokraglenie: 'pelny', tlo: kolory.akcent })}>
          <T rodzaj="wyrozniony" w="bardzoGruba" c={kolory.bialy}>
            {numer}
          </T>
        </View>
        <T
          ref={refTytulu}
          rodzaj="sekcja"
          w="bardzoGruba"
          accessibilityRole="header"
          style={{ flex: 1 }}
        >
          {tytul}
        </T>
      </View>
      {children}
    </Karta>
  );
}

type WlasciwosciKafla = {
  ikona: NazwaIkony;
  tytul: string;
  opis: string;
  wyrozniony?: boolean;
  onPress: () => void;
  /** the tile's pressable, e.g. to give it the focus back */
  ref?: Ref<PressableInstance>;
};

/**
 * A pressable row: icon square, bold title with a small description, and an arrow. Its name is
 * the text it shows, title and description.
 */
export function Kafel({ ikona, tytul, opis, wyrozniony = false, onPress, ref }: WlasciwosciKafla) {
  return (
    <Dotyk
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: promien.sredni,
        borderWidth: wyrozniony ? 2 : 1,
        borderColor: wyrozniony ? kolory.czarny : kolory.linia,
        backgroundColor: kolory.karta,
      }}
    >
      <IkonaWKwadracie
        n={ikona}
        c={wyrozniony ? kolory.bialy : kolory.tekst}
        tlo={wyrozniony ? kolory.czarny : kolory.tlo}
      />
      <View style={{ flex: 1, gap: 2 }}>
        <T rodzaj="wyrozniony">{tytul}</T>
        <T rodzaj="maly" c={kolory.tekst2}>
          {opis}
        </T>
      </View>
      <Ikona n="dalej" r={18} c={kolory.tekst2} />
    </Dotyk>
  );
}

const KOLORY_INFO = {
  ok: [kolory.okTlo, kolory.ok],
  uwaga: [kolory.uwagaTlo, kolory.uwaga],
  blad: [kolory.bladTlo, kolory.blad],
  czeka: [kolory.tlo, kolory.tekst],
} as const;

/** A message box in the colours of its kind; nothing when the text is empty. */
export function InfoTekst({ info }: { info: InfoKomunikat }) {
  if (!info.tekst) return null;
  const [tlo, tekst] = KOLORY_INFO[info.typ ?? 'czeka'] ?? KOLORY_INFO.czeka;
  return (
    <View
      accessible
      accessibilityRole={info.typ === 'blad' ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={{ backgroundColor: tlo, borderRadius: promien.sredni, padding: 14 }}
    >
      <T rodzaj="trescSrednia" c={tekst}>
        {info.tekst}
      </T>
    </View>
  );
}
