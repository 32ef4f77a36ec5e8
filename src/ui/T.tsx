import { Children, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { kwotyBezLamania } from '../theme/cena';

import { czcionki, type KrojCzcionki } from '../theme/czcionki';
import { kolory } from '../theme/kolory';
import { pismo, type RodzajPisma } from '../theme/typografia';

export type WlasciwosciT = TextProps & {
  /** a step of the type scale (face and size); `w` and `r` override it */
  rodzaj?: RodzajPisma;
  /** face from the `czcionki` table */
  w?: KrojCzcionki;
  /** font size */
  r?: number;
  /** colour */
  c?: string;
  /** the drawn text element (e.g. to move the focus to a heading) */
  ref?: Ref<unknown>;
};

/** The text parts of the children with every amount kept on one line with its unit. */
function bezLamania(dzieci: ReactNode): ReactNode {
  if (typeof dzieci === 'string') return kwotyBezLamania(dzieci);
  if (!Array.isArray(dzieci)) return dzieci;
  return Children.map(dzieci, (d: ReactNode) => (typeof d === 'string' ? kwotyBezLamania(d) : d));
}

/**
 * A face, size and colour as one style sheet entry, made once per combination: the web draws it
 * as shared classes, where a new object on every draw would be resolved and written inline on
 * every text element again.
 */
const wyglady = new Map<string, TextStyle>();
function wyglad(fontFamily: string, fontSize: number, color: string): TextStyle {
  const klucz = `${fontFamily}|${fontSize}|${color}`;
  let styl = wyglady.get(klucz);
  if (!styl) {
    styl = StyleSheet.create({ styl: { fontFamily, fontSize, color } }).styl;
    wyglady.set(klucz, styl);
  }
  return styl;
}

/**
 * Text of the app: face, size and colour from the theme; `style` is applied last. An amount and
 * its unit ("12,50 zł") never break across lines.
 */
export function T({
  rodzaj = 'tresc',
  w,
  r,
  c = kolory.tekst,
  style,
  ref,
  children,
  ...reszta
}: WlasciwosciT) {
  const stopien = pismo[rodzaj];
  return (
    <Text
      {...reszta}
      ref={ref as never}
      style={[wyglad(czcionki[w ?? stopien.w], r ?? stopien.r, c), style]}
    >
      {bezLamania(children)}
    </Text>
  );
}
