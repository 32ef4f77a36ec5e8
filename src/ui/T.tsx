import { Text, type TextProps } from 'react-native';

import { czcionki, type KrojCzcionki } from '../theme/czcionki';
import { kolory } from '../theme/kolory';

export type WlasciwosciT = TextProps & {
  /** krój z tabeli `czcionki` */
  w?: KrojCzcionki;
  /** wielkość liter */
  r?: number;
  /** kolor */
  c?: string;
};

/** Tekst aplikacji: krój, wielkość i kolor z motywu; `style` nakłada się na końcu. */
export function T({ w = 'zwykla', r = 15, c = kolory.tekst, style, ...reszta }: WlasciwosciT) {
  return <Text {...reszta} style={[{ fontFamily: czcionki[w], fontSize: r, color: c }, style]} />;
}
