import { useIsFocused } from 'expo-router';
import { useReducer, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { useWKoszyku, type KoszykSesji } from '../session';
import { Ekran } from '../ui/Ekran';
import { koszykReducer, POCZATEK } from './koszyk/stanKoszyka';
import { TrescKoszyka } from './koszyk/TrescKoszyka';

const pusty = (k: KoszykSesji) => k.koszyk.length === 0;

/**
 * The cart tab: the screen's state (`koszykReducer`) and its frame. The frame follows only whether
 * the cart is empty (for its title), so a tap on a line's stepper redraws the content alone.
 */
export default function Koszyk() {
  const wWidoku = useIsFocused();
  const [stan, wyslij] = useReducer(koszykReducer, POCZATEK);
  const bezLinii = useWKoszyku(pusty);
  const przewijanie = useRef<ScrollViewInstance>(null);
  // the thank-you view has no title of the tab above it
  const dziekujemy = !!stan.przyjete && bezLinii && !stan.przyjete.widziane;
  return (
    <Ekran tytul={dziekujemy ? undefined : 'Koszyk'} przewijanie={przewijanie}>
      <TrescKoszyka stan={stan} wyslij={wyslij} wWidoku={wWidoku} przewijanie={przewijanie} />
    </Ekran>
  );
}
