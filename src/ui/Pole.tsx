import { forwardRef } from 'react';
import { TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { kolory } from '../theme/kolory';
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
};

/**
 * The one text field of the app: white, bordered, rounded, the theme's regular face; optionally with
 * a label above and a hint below. Every form uses it.
 */
export const Pole = forwardRef<TextInputInstance, WlasciwosciPola>(function Pole(
  { etykieta, podpis, bledne = false, wysokosc = 50, style, accessibilityLabel, ...reszta },
  ref,
) {
  const pole = (
    <TextInput
      ref={ref}
      placeholderTextColor={kolorPodpowiedziPola}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={accessibilityLabel ?? etykieta}
      {...reszta}
      style={[
        { ...stylPola, minHeight: wysokosc },
        reszta.multiline ? { paddingTop: 12, textAlignVertical: 'top' } : null,
        bledne ? { borderColor: kolory.blad } : null,
        style,
      ]}
    />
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
