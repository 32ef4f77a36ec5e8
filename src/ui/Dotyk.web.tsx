import { useCallback, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
// react-native-web's own press handling, the one its Pressable uses (keys, pointer, long press)
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { WlasciwosciDotyku } from './Dotyk';

export type { WlasciwosciDotyku } from './Dotyk';

const SPOCZYNEK = { pressed: false, hovered: false, focused: false };

/** Hands the element to the place's own ref too (a function or an object). */
function przekaz<T>(ref: Ref<T> | undefined, wezel: T | null) {
  if (typeof ref === 'function') ref(wezel);
  else if (ref) (ref as { current: T | null }).current = wezel;
}

/**
 * The browser's Dotyk: react-native-web's press handling on a plain view, without the state its
 * Pressable keeps for pressed, focused and hovered, each change of which is a React commit (three
 * for every tap, whatever the look draws). The dimming while pressed is put on the element itself
 * (the page's style rule for `data-wcisniety`, `src/platform/strona.web.ts`); the keyboard focus
 * ring is the page's `:focus-visible` rule, as for every control.
 */
export function Dotyk({
  onPress,
  onPressIn,
  onPressOut,
  onPressMove,
  onLongPress,
  delayLongPress,
  disabled,
  style,
  przygaszenie = 0.8,
  wygaszony = false,
  hitSlop: _hitSlop,
  tabIndex,
  ref,
  children,
  onKeyDown,
  onContextMenu,
  ...reszta
}: WlasciwosciDotyku & {
  onKeyDown?: (e: never) => void;
  onContextMenu?: (e: never) => void;
}) {
  const wezel = useRef<HTMLElement | null>(null);
  const ustawWezel = useCallback(
    (n: HTMLElement | null) => {
      wezel.current = n;
      przekaz(ref, n as never);
    },
    [ref],
  );
  const zmiana = useCallback(
    (wcisniety: boolean) => {
      const n = wezel.current;
      // a faded control keeps its faded look whatever the press
      if (!n || wygaszony) return;
      if (wcisniety) {
        n.style.setProperty('--tb-przygaszenie', String(przygaszenie));
        n.setAttribute('data-wcisniety', '');
      } else {
        n.removeAttribute('data-wcisniety');
      }
    },
    [przygaszenie, wygaszony],
  );
  const ustawienia = useMemo(
    () => ({
      disabled: !!disabled,
      delayLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressMove,
      onPressEnd: onPressOut,
      onLongPress,
      onPressChange: zmiana,
    }),
    [disabled, delayLongPress, onPress, onPressIn, onPressMove, onPressOut, onLongPress, zmiana],
  );
  const zdarzenia = usePressEvents(wezel, ustawienia) as {
    onKeyDown?: (e: never) => void;
    onContextMenu?: (e: never) => void;
  };
  // the place's own keys (a radio row's Space, the arrows) and context menu come after the press's
  const klawisz = useCallback(
    (e: never) => {
      zdarzenia.onKeyDown?.(e);
      onKeyDown?.(e);
    },
    [zdarzenia, onKeyDown],
  );
  const menu = useCallback(
    (e: never) => {
      zdarzenia.onContextMenu?.(e);
      onContextMenu?.(e);
    },
    [zdarzenia, onContextMenu],
  );
  return (
    <View
      {...reszta}
      {...({ ...zdarzenia, onKeyDown: klawisz, onContextMenu: menu } as object)}
      ref={ustawWezel as never}
      aria-disabled={!!disabled}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[disabled ? s.wylaczony : s.czynny, style, wygaszony ? s.wygaszony : s.spoczynek]}
    >
      {typeof children === 'function' ? children(SPOCZYNEK) : children}
    </View>
  );
}

const s = StyleSheet.create({
  // touch-action is a browser style the native style types do not know
  czynny: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  wylaczony: { pointerEvents: 'box-none' },
  // as on the phone, the press state decides the opacity over any the place gave
  spoczynek: { opacity: 1 },
  wygaszony: { opacity: 0.45 },
});
