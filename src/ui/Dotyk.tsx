import type { Ref } from 'react';
import {
  Pressable,
  type PressableInstance,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type WlasciwosciDotyku = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** the opacity while pressed; 0.8 unless the place dims deeper */
  przygaszenie?: number;
  /** drawn faded (0,45) whatever the press: a control that is off; `disabled` still decides presses */
  wygaszony?: boolean;
  ref?: Ref<PressableInstance>;
};

// one style object per opacity, so that a redraw hands the same entries to the renderer
const przezroczystosci = new Map<number, ViewStyle>();
function przezroczystosc(o: number): ViewStyle {
  let styl = przezroczystosci.get(o);
  if (!styl) {
    styl = { opacity: o };
    przezroczystosci.set(o, styl);
  }
  return styl;
}

/**
 * A pressable card, row or tile that dims while pressed; `style` is its look at rest. In the
 * browser `Dotyk.web.tsx` does the same without React state, so a tap is no commit of its own.
 */
export function Dotyk({
  style,
  przygaszenie = 0.8,
  wygaszony = false,
  ...reszta
}: WlasciwosciDotyku) {
  return (
    <Pressable
      {...reszta}
      style={({ pressed }) => [
        style,
        przezroczystosc(wygaszony ? 0.45 : pressed ? przygaszenie : 1),
      ]}
    />
  );
}
