import type { Href } from 'expo-router';
import { useRef, type ReactNode, type Ref, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { GranicaBledu } from './BladEkranu';
import { stylKolumny, useKlasaOkna } from './klasaOkna';
import { Naglowek } from './Naglowek';
import { NaglowekEkranu } from './naglowekEkranu';
import { useStronaEkranu } from './stronaEkranu';
import { T } from './T';

/** Room below the content of a tab screen, so that the tab bar's raised button covers nothing. */
export const ODSTEP_POD_ZAKLADKA = 40;

export type WlasciwosciEkranu = {
  /** the large title of a tab screen */
  tytul?: string;
  /** a stack screen's header row with "Wstecz" and this title */
  naglowek?: string;
  /** where the header's "Wstecz" leads when there is no screen to go back to (default: home) */
  wsteczDo?: Href;
  /** next to the tab title or in the header row, on the right */
  prawa?: ReactNode;
  /** the body scrolls (default) or stands fixed, e.g. around a list that scrolls itself */
  przewijany?: boolean;
  /** horizontal padding of the body (default: the theme's `odstep`) */
  wciecie?: number;
  /** gap between the body's children */
  przerwa?: number;
  /** pull-to-refresh of a scrolling body */
  odswiez?: () => void;
  odswieza?: boolean;
  /** drawn under the body, outside the scrolling (an add bar, a checkout button) */
  stopka?: ReactNode;
  /** background colour (default: the theme's background) */
  tlo?: string;
  /** the scrolling body, for scroll-to-top */
  przewijanie?: Ref<ScrollViewInstance>;
  /** more props of the scrolling body */
  opcjePrzewijania?: Omit<ScrollViewProps, 'children' | 'refreshControl' | 'contentContainerStyle'>;
  /** more style of the body's content */
  styl?: StyleProp<ViewStyle>;
  /**
   * the heading of a screen without a title of the frame (it draws its own): it takes the keyboard
   * focus when the screen comes into view, as the frame's title does
   */
  refNaglowka?: RefObject<unknown>;
  children?: ReactNode;
};

/**
 * The frame of every screen: safe area, background, padding, the large tab title or the header row,
 * a scrolling or fixed body that keeps taps while the keyboard is open, an optional footer, and an
 * error boundary around the body so that a failing screen shows the error face, not a white page.
 * In a window wider than a phone the header, the body and the footer stand in a centred column of
 * a reading width, while the background and the scrolling span the window.
 */
export function Ekran({
  tytul,
  naglowek,
  wsteczDo,
  prawa,
  przewijany = true,
  wciecie = odstep,
  przerwa = 14,
  odswiez,
  odswieza = false,
  stopka,
  tlo = kolory.tlo,
  przewijanie,
  opcjePrzewijania,
  styl,
  refNaglowka,
  children,
}: WlasciwosciEkranu) {
  const wstawki = useSafeAreaInsets();
  const kolumna = stylKolumny(useKlasaOkna());
  const zakladka = naglowek === undefined;
  const refEkranu = useRef<never>(null);
  const refTytulu = useRef<unknown>(null);
  // a tab screen's page title comes from its tab (the tab layout sets it)
  useStronaEkranu(naglowek ?? null, refEkranu, refNaglowka ?? refTytulu);
  const dol = stopka ? 0 : zakladka ? ODSTEP_POD_ZAKLADKA : 24 + wstawki.bottom;

  const wiersz =
    naglowek !== undefined ? (
      <Naglowek tytul={naglowek} prawa={prawa} refTytulu={refTytulu} wsteczDo={wsteczDo} />
    ) : null;
  const gora = wiersz && kolumna ? <View style={kolumna}>{wiersz}</View> : wiersz;
  const tytulZakladki =
    tytul !== undefined ? (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T ref={refTytulu} rodzaj="tytulZakladki" accessibilityRole="header" style={{ flex: 1 }}>
          {tytul}
        </T>
        {prawa}
      </View>
    ) : null;

  const tresc = (
    <NaglowekEkranu value={refNaglowka ?? refTytulu}>
      <GranicaBledu>
        {przewijany ? (
          <ScrollView
            ref={przewijanie}
            keyboardShouldPersistTaps="handled"
            {...opcjePrzewijania}
            style={{ flex: 1 }}
            contentContainerStyle={[
              { paddingHorizontal: wciecie, paddingTop: 12, paddingBottom: dol, gap: przerwa },
              kolumna,
              styl,
            ]}
            refreshControl={
              odswiez ? (
                <RefreshControl
                  refreshing={odswieza}
                  onRefresh={odswiez}
                  tintColor={kolory.czarny}
                />
              ) : undefined
            }
          >
            {tytulZakladki}
            {children}
          </ScrollView>
        ) : (
          <View
            style={[
              {
                flex: 1,
                paddingHorizontal: wciecie,
                paddingTop: 12,
                // a fixed body of a stack screen keeps clear of the home indicator by itself
                paddingBottom: stopka || zakladka ? 0 : wstawki.bottom,
                gap: przerwa,
              },
              kolumna,
              styl,
            ]}
          >
            {tytulZakladki}
            {children}
          </View>
        )}
      </GranicaBledu>
    </NaglowekEkranu>
  );

  return (
    // the main landmark of the page; the tab bar is its navigation
    <View
      ref={refEkranu}
      role="main"
      style={{ flex: 1, backgroundColor: tlo, paddingTop: wstawki.top }}
    >
      {gora}
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {tresc}
        {stopka ? (
          <View style={{ paddingBottom: zakladka ? 0 : wstawki.bottom }}>
            {kolumna ? <View style={kolumna}>{stopka}</View> : stopka}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}
