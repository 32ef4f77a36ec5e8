// react-native-web's press handling, used by the browser's pressable
// (`Dotyk.web.tsx`); the package ships no types for its modules.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  type Ustawienia = {
    disabled?: boolean;
    delayLongPress?: number | null;
    onPressMove?: ((e: never) => void) | null;
    onPress?: ((e: never) => void) | null;
    onPressStart?: ((e: never) => void) | null;
    onPressEnd?: ((e: never) => void) | null;
    onLongPress?: ((e: never) => void) | null;
    onPressChange?: (wcisniety: boolean) => void;
  };
  export default function usePressEvents(
    wezel: RefObject<HTMLElement | null>,
    ustawienia: Ustawienia,
  ): Record<string, unknown>;
}
