import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Platform,
  type PressableInstance,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { przeniesFokus } from '../platform/strona';
import { Ikona, kolory } from '../theme';
import { Dotyk, Pole, useKlasaOkna, kwadrat } from '../ui';

type Wlasciwosci = {
  /** the text put into the field from outside (a query from the home screen or the scanner): a new
   * value replaces what was typed */
  tekst?: string;
  /** Enter or the search key, with the field's text */
  szukaj: (tekst: string) => void;
  skanuj: () => void;
  /** the keyboard opens as soon as the screen shows */
  autoFocus?: boolean;
  /** the scan button's accessibility label */
  etykietaSkanu?: string;
  pole?: Ref<TextInputInstance>;
  /** arrow down in the field: to the list below it */
  doListy?: () => void;
};

/** The magnifier in front of the text. */
const LUPA = <Ikona n="szukaj" r={22} c={kolory.tekst} />;
// no focus outline on the web: the field already has its own black frame
const STYL_POLA = { outlineStyle: 'solid', outlineWidth: 0, paddingVertical: 8 } as const;

/**
 * The search field in a black frame with the EAN barcode scanner button. The field keeps what is
 * typed to itself: a key redraws the bar alone, not the screen or the results under it (nothing is
 * searched while typing).
 */
export function PasekSzukania({
  tekst: zZewnatrz = '',
  szukaj: szukajTekstu,
  skanuj,
  autoFocus,
  etykietaSkanu = 'Skanuj kod EAN',
  pole,
  doListy,
}: Wlasciwosci) {
  // In a wide browser window Enter searches and the cursor stays in the field (a phone's search
  // key hides the keyboard, as before), and arrow down goes on to the results.
  const szeroki = useKlasaOkna() !== 'telefon';
  const [tekst, setTekst] = useState(zZewnatrz);
  const [ostatniZZewnatrz, setOstatniZZewnatrz] = useState(zZewnatrz);
  if (zZewnatrz !== ostatniZZewnatrz) {
    setOstatniZZewnatrz(zZewnatrz);
    setTekst(zZewnatrz);
  }
  const szukaj = () => szukajTekstu(tekst);
  // back from the scanner without a code (closed, Escape): the focus returns to the scan button; a
  // code brings the search, whose field takes the focus
  const przyciskSkanu = useRef<PressableInstance>(null);
  const tekstPrzySkanie = useRef<string | null>(null);
  // the text as it is now, for the scan button, which is not drawn again on each key
  const tekstTeraz = useRef(tekst);
  useLayoutEffect(() => {
    tekstTeraz.current = tekst;
  });
  const widoczny = useIsFocused();
  useEffect(() => {
    if (!widoczny || tekstPrzySkanie.current === null) return;
    const bezKodu = tekstPrzySkanie.current === tekst;
    tekstPrzySkanie.current = null;
    if (bezKodu) przeniesFokus(przyciskSkanu.current);
  }, [widoczny, tekst]);
  const przyciskSkanowania = useMemo(
    () => (
      <Dotyk
        ref={przyciskSkanu}
        onPress={() => {
          tekstPrzySkanie.current = tekstTeraz.current;
          skanuj();
        }}
        accessibilityRole="button"
        accessibilityLabel={etykietaSkanu}
        hitSlop={4}
        style={kwadrat()}
      >
        <Ikona n="skaner" r={22} c={kolory.bialy} />
      </Dotyk>
    ),
    [etykietaSkanu, skanuj],
  );
  const klawisz = (e: TextInputKeyPressEvent) => {
    const k = e.nativeEvent.key;
    if (k === 'Enter' && szeroki) {
      e.preventDefault();
      szukaj();
    } else if (k === 'ArrowDown' && doListy) {
      e.preventDefault();
      doListy();
    }
  };
  return (
    <Pole
      ref={pole}
      value={tekst}
      onChangeText={setTekst}
      onSubmitEditing={szukaj}
      onKeyPress={Platform.OS === 'web' ? klawisz : undefined}
      placeholder="Numer, TRW, OE, EAN, nazwa"
      accessibilityLabel="Szukaj części"
      returnKeyType="search"
      autoFocus={autoFocus}
      szukanie
      wysokosc={60}
      style={STYL_POLA}
      lewa={LUPA}
      prawa={przyciskSkanowania}
    />
  );
}
