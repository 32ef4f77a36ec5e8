import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { StanZapytania } from '../api/dane';
import { kolory } from '../theme/kolory';
import type { RodzajPisma } from '../theme/typografia';
import { Blad } from './Blad';
import { Ladowanie } from './Ladowanie';
import { Przycisk } from './Przycisk';
import { T } from './T';

/** The text of an empty list or answer, centred in the secondary colour. */
export function Pusto({
  tekst,
  rodzaj = 'tresc',
  style,
}: {
  tekst: string;
  rodzaj?: RodzajPisma;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <T rodzaj={rodzaj} c={kolory.tekst2} style={[{ textAlign: 'center', marginTop: 24 }, style]}>
      {tekst}
    </T>
  );
}

export type WlasciwosciWczytanego<T> = {
  z: Pick<StanZapytania<T>, 'dane' | 'blad'>;
  /**
   * Where a failure goes: "nad" (default) above the last answer, which stays; "zamiast" instead of
   * the content, also when an earlier answer is there.
   */
  bladGdzie?: 'nad' | 'zamiast';
  /** the empty state: its text and when an answer counts as empty */
  pusty?: { tekst: string; gdy: (dane: T) => boolean };
  /** a failure without an answer keeps the loading indicator under its text (a screen that loads
   * again each time it comes into view) */
  czekaPoBledzie?: boolean;
  /** a failure offers "Spróbuj ponownie" under its text, which calls this (the screen loads again) */
  ponow?: () => void;
  /** the retry is under way: the button shows its indicator and does not react */
  ponawia?: boolean;
  stylBledu?: StyleProp<ViewStyle>;
  stylLadowania?: StyleProp<ViewStyle>;
  children: (dane: T) => ReactNode;
};

/**
 * The body of a loaded screen part: the loading indicator until the first answer, the failure's
 * text when there is no answer to show (or always, with `bladGdzie="zamiast"`), the empty text for
 * an empty answer, else the answer drawn by `children`. With `ponow` a failure carries a retry button.
 */
export function Wczytane<T>({
  z,
  bladGdzie = 'nad',
  pusty,
  czekaPoBledzie = false,
  ponow,
  ponawia = false,
  stylBledu,
  stylLadowania,
  children,
}: WlasciwosciWczytanego<T>) {
  const blad = !z.blad ? null : ponow ? (
    <>
      <Blad tekst={z.blad} style={stylBledu} />
      <Przycisk tytul="Spróbuj ponownie" rodzaj="obrys" onPress={ponow} laduje={ponawia} />
    </>
  ) : (
    <Blad tekst={z.blad} style={stylBledu} />
  );
  const ladowanie = <Ladowanie style={stylLadowania} />;
  if (z.dane === null && blad && czekaPoBledzie) {
    return (
      <>
        {blad}
        {ladowanie}
      </>
    );
  }
  if (z.dane === null || (blad && bladGdzie === 'zamiast')) return blad ?? ladowanie;
  return (
    <>
      {blad}
      {pusty?.gdy(z.dane) ? <Pusto tekst={pusty.tekst} /> : children(z.dane)}
    </>
  );
}
