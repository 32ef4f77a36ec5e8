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

/** A pressable card, row or tile that dims while pressed; `style` is its look at rest. */
export function Dotyk({
  style,
  przygaszenie = 0.8,
  wygaszony = false,
  ...reszta
}: WlasciwosciDotyku) {
  return (
    <Pressable
      {...reszta}
      style={({ pressed }) => [style, { opacity: wygaszony ? 0.45 : pressed ? przygaszenie : 1 }]}
    />
  );
}
