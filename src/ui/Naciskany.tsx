import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type WlasciwosciNaciskanego = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** the control's opacity while it is pressed */
  przygaszenie?: number;
};

/**
 * A pressable control dimmed while pressed. Its look does not follow focus or hover, so in the
 * browser (`Naciskany.web.tsx`) a tap on it is no work for React until its `onPress`.
 */
export function Naciskany({ style, przygaszenie = 0.6, ...w }: WlasciwosciNaciskanego) {
  return (
    <Pressable
      {...w}
      style={({ pressed }) => [style, pressed ? { opacity: przygaszenie } : null]}
    />
  );
}
