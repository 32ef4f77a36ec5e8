import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { Ikona, type NazwaIkony } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { Dotyk } from './Dotyk';
import { T } from './T';

export type RodzajPrzycisku = 'czarny' | 'czerwony' | 'obrys' | 'jasny';

type Wlasciwosci = {
  tytul: string;
  onPress?: () => void;
  rodzaj?: RodzajPrzycisku;
  ikona?: NazwaIkony;
  wylaczony?: boolean;
  /** at work: the indicator alone, no reaction to touch, not dimmed */
  laduje?: boolean;
  style?: StyleProp<ViewStyle>;
};

const WYPELNIENIE: Record<RodzajPrzycisku, string> = {
  czarny: kolory.czarny,
  czerwony: kolory.akcent,
  obrys: 'transparent',
  jasny: kolory.karta,
};

export function Przycisk({
  tytul,
  onPress,
  rodzaj = 'czarny',
  ikona,
  wylaczony = false,
  laduje = false,
  style,
}: Wlasciwosci) {
  const kolor = rodzaj === 'obrys' || rodzaj === 'jasny' ? kolory.tekst : kolory.bialy;
  return (
    <Dotyk
      onPress={onPress}
      disabled={wylaczony || laduje}
      wygaszony={wylaczony}
      accessibilityRole="button"
      accessibilityLabel={tytul}
      aria-disabled={wylaczony || laduje}
      aria-busy={laduje}
      style={[
        {
          minHeight: 52,
          paddingHorizontal: 18,
          paddingVertical: 12,
          borderRadius: promien.sredni,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          backgroundColor: WYPELNIENIE[rodzaj],
        },
        rodzaj === 'obrys' && { borderWidth: 2, borderColor: kolory.czarny },
        style,
      ]}
    >
      {laduje ? (
        <ActivityIndicator color={kolor} accessibilityLabel="Trwa…" />
      ) : (
        <>
          {ikona ? <Ikona n={ikona} r={20} c={kolor} /> : null}
          <T
            rodzaj="sekcja"

            c={kolor}
            numberOfLines={2}
            style={{ textAlign: 'center', flexShrink: 1 }}
          >
            {tytul}
          </T>
        </>
      )}
    </Dotyk>
  );
}
