import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { StanZapytania } from '../api/dane';
import { maFokus, podniesFokus } from '../platform/strona';
import { kolory } from '../theme/kolory';
import type { RodzajPisma } from '../theme/typografia';
import { Blad } from './Blad';
import { Ladowanie } from './Ladowanie';
import { NaglowekEkranu } from './naglowekEkranu';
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

/** What a ref holds when asked (the heading a frame after the retry button has gone). */
const tenCo = (r: RefObject<unknown> | null) => r?.current;

/**
 * "Spróbuj ponownie" under a failure. The button takes no focus while the retry runs and goes with
 * the failure once the answer is there: a focus it had when pressed moves to the screen's heading
 * rather than staying fallen to the page.
 */
function Ponow({ ponow, ponawia }: { ponow: () => void; ponawia: boolean }) {
  const miejsce = useRef(null);
  const zFokusem = useRef(false);
  const naglowek = useContext(NaglowekEkranu);
  useEffect(() => {
    const z = zFokusem;
    return () => {
      if (z.current) podniesFokus(() => tenCo(naglowek));
    };
  }, [naglowek]);
  return (
    <View ref={miejsce}>
      <Przycisk
        tytul="Spróbuj ponownie"
        rodzaj="obrys"
        onPress={() => {
          zFokusem.current = maFokus(miejsce.current);
          ponow();
        }}
        laduje={ponawia}
      />
    </View>
  );
}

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
      <Ponow ponow={ponow} ponawia={ponawia} />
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
