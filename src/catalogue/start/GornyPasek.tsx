import { Image, Pressable, View } from 'react-native';

import { Ikona, kolory, promien } from '../../theme';
import { T } from '../../ui';
import { etykietaDzwonka, znaczekDzwonka } from './logika';

const LOGO = require('../../../assets/logo-czarne.png');

/** The shop's logo and the bell with the count of new notifications. */
export function GornyPasek({ nowe, dzwonek }: { nowe: number; dzwonek: () => void }) {
  const znaczek = znaczekDzwonka(nowe);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Image
        source={LOGO}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Trybolit"
        style={{ width: 132, height: 30 }}
      />
      <Pressable
        onPress={dzwonek}
        accessibilityRole="button"
        accessibilityLabel={etykietaDzwonka(nowe)}
        style={({ pressed }) => ({
          width: 44,
          height: 44,
          borderRadius: promien.pelny,
          backgroundColor: kolory.karta,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Ikona n="dzwonek" r={22} />
        {znaczek ? (
          <View
            testID="znaczek-dzwonka"
            style={{
              position: 'absolute',
              top: 4,
              right: 2,
              minWidth: 18,
              height: 18,
              paddingHorizontal: 4,
              borderRadius: promien.pelny,
              backgroundColor: kolory.akcent,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T rodzaj="licznik" c={kolory.bialy}>
              {znaczek}
            </T>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}
