import { Image, View } from 'react-native';

import { pokazAlert } from '../platform/alert';
import { Ikona, kolory, promien } from '../theme';
import { Dotyk, T, kwadrat } from '../ui';
import type { PrzygotowaneZdjecie, ZrodloZdjecia } from './zdjecia';

const BOK = 96;

type Wlasciwosci = {
  zdjecia: PrzygotowaneZdjecie[];
  limit: number;
  dodaj: (zrodlo: ZrodloZdjecia) => void;
  usun: (indeks: number) => void;
};

/** The part photos as thumbnails with their remove buttons, and the add tile while there is room. */
export function ZdjeciaCzesci({ zdjecia, limit, dodaj, usun }: Wlasciwosci) {
  const wybierzZrodlo = () =>
    pokazAlert('Zdjęcie części', undefined, [
      { tekst: 'Zrób zdjęcie', onPress: () => dodaj('aparat') },
      { tekst: 'Z galerii', onPress: () => dodaj('galeria') },
      { tekst: 'Anuluj', styl: 'cancel' },
    ]);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      {zdjecia.map((z, i) => (
        <View key={z.uri} style={{ width: BOK, height: BOK }}>
          <Image
            source={{ uri: z.uri }}
            accessibilityLabel={`Zdjęcie części ${i + 1}`}
            style={{
              width: BOK,
              height: BOK,
              borderRadius: promien.maly,
              backgroundColor: kolory.tlo,
            }}
          />
          <Dotyk
            onPress={() => usun(i)}
            accessibilityRole="button"
            accessibilityLabel={`Usuń zdjęcie ${i + 1}`}
            hitSlop={8}
            style={[
              kwadrat({ bok: 26, zaokraglenie: 'pelny' }),
              { position: 'absolute', top: 4, right: 4 },
            ]}
          >
            <T rodzaj="wyrozniony" c={kolory.bialy}>
              ×
            </T>
          </Dotyk>
        </View>
      ))}
      {zdjecia.length < limit ? (
        <Dotyk
          onPress={wybierzZrodlo}
          accessibilityRole="button"
          accessibilityLabel="Zrób lub dodaj zdjęcie"
          style={[kwadrat({ bok: BOK }), { gap: 4, padding: 6 }]}
        >
          <Ikona n="aparat" r={26} c={kolory.bialy} />
          <T rodzaj="drobny" w="srednia" c={kolory.bialy} style={{ textAlign: 'center' }}>
            Zrób lub dodaj zdjęcie
          </T>
        </Dotyk>
      ) : null}
    </View>
  );
}
