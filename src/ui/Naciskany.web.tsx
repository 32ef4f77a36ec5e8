import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// react-native-web's own press handling, the one its Pressable uses (keys, pointer, long press)
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { WlasciwosciNaciskanego } from './Naciskany';

export type { WlasciwosciNaciskanego } from './Naciskany';

/**
 * The browser's pressable: react-native-web's press handling on a plain view, without the state
 * its Pressable keeps for pressed, focused and hovered, each change of which is a React commit
 * (three for every tap). The dimming while pressed is set on the element itself (the page's style
 * rule for `data-wcisniety`, `src/platform/strona.web.ts`); the keyboard focus ring is the page's
 * `:focus-visible` rule, as for every control.
 */
export function Naciskany({
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  delayLongPress,
  disabled,
  style,
  przygaszenie = 0.6,
  hitSlop: _hitSlop,
  children,
  ...reszta
}: WlasciwosciNaciskanego) {
  const wezel = useRef<HTMLElement | null>(null);
  const zmiana = useCallback(
    (wcisniety: boolean) => {
      const n = wezel.current;
      if (!n) return;
      if (wcisniety) {
        n.style.setProperty('--tb-przygaszenie', String(przygaszenie));
        n.setAttribute('data-wcisniety', '');
      } else {
        n.removeAttribute('data-wcisniety');
      }
    },
    [przygaszenie],
  );
  const ustawienia = useMemo(
    () => ({
      disabled: !!disabled,
      delayLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
      onLongPress,
      onPressChange: zmiana,
    }),
    [disabled, delayLongPress, onPress, onPressIn, onPressOut, onLongPress, zmiana],
  );
  const zdarzenia = usePressEvents(wezel, ustawienia);
  return (
    <View
      {...reszta}
      {...zdarzenia}
      ref={wezel as never}
      aria-disabled={!!disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? s.wylaczony : s.czynny, style]}
    >
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  czynny: { cursor: 'pointer', touchAction: 'manipulation' },
  wylaczony: { pointerEvents: 'box-none' },
});
