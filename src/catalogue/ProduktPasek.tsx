import { StyleSheet, View } from 'react-native';

import { kolory, odstep } from '../theme';
import { Ilosc, Przycisk } from '../ui';

type Wlasciwosci = {
  ilosc: number;
  /** the product's name, for the stepper's labels */
  nazwa: string;
  zmienIlosc: (ilosc: number) => void;
  dodano: boolean;
  dodaj: () => void;
  /** in the card's column beside the picture (a wide window), not as a bar at the bottom */
  wKolumnie?: boolean;
};

/** The product card's bottom bar: the quantity (at least one) and the add-to-cart button. */
export function ProduktPasek({ ilosc, nazwa, zmienIlosc, dodano, dodaj, wKolumnie }: Wlasciwosci) {
  return (
    <View
      style={
        wKolumnie
          ? { flexDirection: 'row', alignItems: 'center', gap: 14, maxWidth: 440 }
          : {
              flexDirection: 'row',
              alignItems: 'center',
              gap: 14,
              paddingHorizontal: odstep,
              paddingTop: 12,
              paddingBottom: 12,
              backgroundColor: kolory.karta,
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: kolory.linia,
            }
      }
    >
      <Ilosc wartosc={ilosc} zmien={zmienIlosc} min={1} wpisywanie nazwa={nazwa} />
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
