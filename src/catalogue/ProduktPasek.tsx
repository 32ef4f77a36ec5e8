import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kolory, odstep } from '../theme';
import { Ilosc, Przycisk } from '../ui';

type Wlasciwosci = {
  ilosc: number;
  zmienIlosc: (ilosc: number) => void;
  dodano: boolean;
  dodaj: () => void;
};

/** Dolny pasek karty: liczba sztuk (co najmniej jedna) i przycisk dodania do koszyka. */
export function ProduktPasek({ ilosc, zmienIlosc, dodano, dodaj }: Wlasciwosci) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingHorizontal: odstep,
        paddingTop: 12,
        paddingBottom: 12 + insets.bottom,
        backgroundColor: kolory.karta,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: kolory.linia,
      }}
    >
      <Ilosc wartosc={ilosc} zmien={zmienIlosc} min={1} />
      <Przycisk
        rodzaj="czerwony"
        tytul={dodano ? 'Dodano' : 'Do koszyka'}
        ikona={dodano ? 'ok' : 'koszyk'}
        onPress={dodaj}
        style={{ flex: 1 }}
      />
    </View>
  );
}
