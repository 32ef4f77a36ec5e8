import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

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

/** Text of the app: face, size and colour from the theme; `style` is applied last. */
export function T({
  rodzaj = 'tresc',
  w,
  r,
  c = kolory.tekst,
  style,
  ref,
  ...reszta
}: WlasciwosciT) {
  const stopien = pismo[rodzaj];
  return (
    <Text
      {...reszta}
      ref={ref as never}
      style={[{ fontFamily: czcionki[w ?? stopien.w], fontSize: r ?? stopien.r, color: c }, style]}
    />
  );
}
