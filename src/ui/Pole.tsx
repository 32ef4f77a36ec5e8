import { forwardRef, type ReactNode } from 'react';
import { TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { zaznaczanieNaFokusie } from '../platform/zaznaczanie';
import { kolory } from '../theme/kolory';
import { stylPisma } from '../theme/typografia';
import { T } from './T';
import { kolorPodpowiedziPola, stylPola } from './stylPola';

export type WlasciwosciPola = TextInputProps & {
  /** a label drawn above the field; also the field's accessibility label */
  etykieta?: string;
  /** a hint or problem drawn under the field */
  podpis?: string;
  /** the field is in error (red border) */
  bledne?: boolean;
  /** a taller field for more lines */
  wysokosc?: number;
  /** drawn inside the frame before the text (an icon) */
  lewa?: ReactNode;
  /** drawn inside the frame after the text (a button: show the password, clear, scan); a slot that
   * comes and goes is passed as null while absent, so the field is not drawn anew and keeps focus */
  prawa?: ReactNode;
  /** the search bar's look: a black frame and the medium face at 16 */
  szukanie?: boolean;
};

/** The search bar's frame and face. */
const ramkaSzukania = { borderWidth: 2, borderColor: kolory.czarny } as const;
const pismoSzukania = stylPisma('sekcja', 'srednia');

/**
 * The one text field of the app: white, bordered, rounded, the theme's regular face; optionally with
 * a label above and a hint below, and an icon or a button inside the frame on either side (then the
 * frame is drawn around the row and the text takes the room between). Every form uses it. With
 * `selectTextOnFocus` the text is selected as the focus arrives, in a browser too, so that no key
 * typed at once is lost (platform/zaznaczanie).
 */
export const Pole = forwardRef<TextInputInstance, WlasciwosciPola>(function Pole(
  {
    etykieta,
    podpis,
    bledne = false,
    wysokosc = 50,
    lewa,
    prawa,
    szukanie = false,
    style,
    accessibilityLabel,
    ...reszta
  },
  ref,
) {
  const boki = lewa !== undefined || prawa !== undefined;
  const ramka = [
    szukanie ? ramkaSzukania : null,
    bledne ? { borderColor: kolory.blad } : null,
  ] as const;
  const wejscie = (
    <TextInput
      ref={ref}
      placeholderTextColor={kolorPodpowiedziPola}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={accessibilityLabel ?? etykieta}
      {...zaznaczanieNaFokusie(reszta)}
      style={[
        boki
          ? {
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              paddingLeft: lewa !== undefined ? 0 : stylPola.paddingHorizontal,
              paddingRight: prawa !== undefined ? 0 : stylPola.paddingHorizontal,
              fontFamily: stylPola.fontFamily,
              fontSize: stylPola.fontSize,
              color: stylPola.color,
            }
          : [{ ...stylPola, minHeight: wysokosc }, ...ramka],
        reszta.multiline ? { paddingTop: 12, textAlignVertical: 'top' } : null,
        szukanie ? pismoSzukania : null,
        style,
      ]}
    />
  );
  const pole = boki ? (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: wysokosc,
          paddingLeft: lewa !== undefined ? stylPola.paddingHorizontal : 0,
          paddingRight: prawa !== undefined ? 6 : 0,
          borderWidth: stylPola.borderWidth,
          borderColor: stylPola.borderColor,
          borderRadius: stylPola.borderRadius,
          backgroundColor: stylPola.backgroundColor,
        },
        ...ramka,
      ]}
    >
      {lewa}
      {wejscie}
      {prawa}
    </View>
  ) : (
    wejscie
  );
  if (etykieta === undefined && podpis === undefined) return pole;
  return (
    <View style={{ gap: 6 }}>
      {etykieta !== undefined ? (
        <T rodzaj="trescSrednia" importantForAccessibility="no" aria-hidden>
          {etykieta}
        </T>
      ) : null}
      {pole}
      {podpis ? (
        <T rodzaj="maly" c={bledne ? kolory.blad : kolory.tekst2}>
          {podpis}
        </T>
      ) : null}
    </View>
  );
});
