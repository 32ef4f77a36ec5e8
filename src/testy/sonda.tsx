import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useSesja, type Sesja } from '../session';

/** Hands the session of the surrounding provider to the test after every render. */
export function Sonda({ na }: { na: (sesja: Sesja) => void }) {
  const sesja = useSesja();
  useEffect(() => {
    na(sesja);
  });
  return null;
}

/** Draws its children once the session has started, as the app's shell does. */
export function PoStarcie({ children }: { children: ReactNode }) {
  return useSesja().gotowa ? children : null;
}

/** The cart as "id×ilość, …" under the test id "koszyk". */
export function ZawartoscKoszyka() {
  const { koszyk } = useSesja();
  return <Text testID="koszyk">{koszyk.map((l) => `${l.produkt.id}×${l.ilosc}`).join(', ')}</Text>;
}
