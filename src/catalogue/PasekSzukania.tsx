import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  View,
  type PressableInstance,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { przeniesFokus } from '../platform/strona';

import { czcionki, Ikona, kolory, promien } from '../theme';
import { useKlasaOkna } from '../ui';

type Wlasciwosci = {
  tekst: string;
  zmien: (tekst: string) => void;
  szukaj: () => void;
  skanuj: () => void;
  /** the keyboard opens as soon as the screen shows */
  autoFocus?: boolean;
  /** the scan button's accessibility label */
  etykietaSkanu?: string;
  pole?: Ref<TextInputInstance>;
  /** arrow down in the field: to the list below it */
  doListy?: () => void;
};

/** The search field in a black frame with the EAN barcode scanner button. */
export function PasekSzukania({
  tekst,
  zmien,
  szukaj,
  skanuj,
  autoFocus,
  etykietaSkanu = 'Skanuj kod EAN',
  pole,
  doListy,
}: Wlasciwosci) {
  // In a wide browser window Enter searches and the cursor stays in the field (a phone's search
  // key hides the keyboard, as before), and arrow down goes on to the results.
  const szeroki = useKlasaOkna() !== 'telefon';
  // back from the scanner without a code (closed, Escape): the focus returns to the scan button; a
  // code brings the search, whose field takes the focus
  const przyciskSkanu = useRef<PressableInstance>(null);
  const tekstPrzySkanie = useRef<string | null>(null);
  const widoczny = useIsFocused();
  useEffect(() => {
    if (!widoczny || tekstPrzySkanie.current === null) return;
    const bezKodu = tekstPrzySkanie.current === tekst;
    tekstPrzySkanie.current = null;
    if (bezKodu) przeniesFokus(przyciskSkanu.current);
  }, [widoczny, tekst]);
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
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingLeft: 14,
        paddingRight: 6,
        paddingVertical: 6,
        borderWidth: 2,
        borderColor: kolory.czarny,
        borderRadius: promien.sredni,
        backgroundColor: kolory.karta,
      }}
    >
      <Ikona n="szukaj" r={22} c={kolory.tekst} />
      <TextInput
        ref={pole}
        value={tekst}
        onChangeText={zmien}
        onSubmitEditing={szukaj}
        onKeyPress={Platform.OS === 'web' ? klawisz : undefined}
        placeholder="Numer, TRW, OE, EAN, nazwa"
        placeholderTextColor={kolory.tekst2}
        accessibilityLabel="Szukaj części"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={autoFocus}
        style={{
          flex: 1,
          minWidth: 0,
          // no focus outline on the web: the field already has its own black frame
          outlineStyle: 'solid',
          outlineWidth: 0,
          paddingVertical: 8,
          fontFamily: czcionki.srednia,
          fontSize: 16,
          color: kolory.tekst,
        }}
      />
      <Pressable
        ref={przyciskSkanu}
        onPress={() => {
          tekstPrzySkanie.current = tekst;
          skanuj();
        }}
        accessibilityRole="button"
        accessibilityLabel={etykietaSkanu}
        hitSlop={4}
        style={({ pressed }) => ({
          width: 44,
          height: 44,
          borderRadius: promien.maly,
          backgroundColor: kolory.czarny,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Ikona n="skaner" r={22} c={kolory.bialy} />
      </Pressable>
    </View>
  );
}
