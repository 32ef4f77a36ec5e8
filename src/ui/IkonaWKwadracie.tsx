import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Ikona, type NazwaIkony } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';

export type Kwadrat = {
  /** the side; 44 by default */
  bok?: number;
  /** the corner radius from the theme; `pelny` makes a circle */
  zaokraglenie?: keyof typeof promien;
  /** the fill; black by default */
  tlo?: string;
};

/** The look of a square (or round) tile that centres one icon, for a view or a pressable. */
export function kwadrat({ bok = 44, zaokraglenie = 'maly', tlo = kolory.czarny }: Kwadrat = {}) {
  return {
    width: bok,
    height: bok,
    borderRadius: promien[zaokraglenie],
    backgroundColor: tlo,
    alignItems: 'center',
    justifyContent: 'center',
  } as const satisfies ViewStyle;
}

/**
 * An icon centred in a rounded square: white on black, 22 in 44, unless told otherwise (`n`, `r`,
 * `c`, `g` are the icon's). Other properties go to the square (an accessibility name, a state).
 */
export function IkonaWKwadracie({
  n,
  r = 22,
  c = kolory.bialy,
  g,
  bok,
  zaokraglenie,
  tlo,
  style,
  ...reszta
}: Kwadrat &
  Omit<ViewProps, 'style' | 'children'> & {
    n: NazwaIkony;
    r?: number;
    c?: string;
    g?: number;
    style?: StyleProp<ViewStyle>;
  }) {
  return (
    <View {...reszta} style={[kwadrat({ bok, zaokraglenie, tlo }), style]}>
      <Ikona n={n} r={r} c={c} g={g} />
    </View>
  );
}
