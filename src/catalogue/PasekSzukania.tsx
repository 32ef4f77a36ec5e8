import { Pressable, TextInput, View } from 'react-native';

import { czcionki, Ikona, kolory, promien } from '../theme';

type Wlasciwosci = {
  tekst: string;
  zmien: (tekst: string) => void;
  szukaj: () => void;
  skanuj: () => void;
  /** the keyboard opens as soon as the screen shows */
  autoFocus?: boolean;
  /** the scan button's accessibility label */
  etykietaSkanu?: string;
};

/** The search field in a black frame with the EAN barcode scanner button. */
export function PasekSzukania({
  tekst,
  zmien,
  szukaj,
  skanuj,
  autoFocus,
  etykietaSkanu = 'Skanuj kod EAN',
}: Wlasciwosci) {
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
        value={tekst}
        onChangeText={zmien}
        onSubmitEditing={szukaj}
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
        onPress={skanuj}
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
