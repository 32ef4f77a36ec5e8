/*
 * Draws the bar with the logo on the left and the bell button on the right. The number of new
 * notifications is turned by the helpers from `logika` into two texts, one for the visible badge
 * and one for the bell's accessibility label, and a press is passed to the parent.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { Ikona, kolory, promien } from '../../theme';
import { Dotyk, T, kwadrat } from '../../ui';
import { etykietaDzwonka, znaczekDzwonka } from './logika';

const LOGO = require('../../../assets/logo-czarne.png');

/** The shop's logo and the bell with the count of new notifications. */
export const GornyPasek = memo(function GornyPasek({
  nowe,
  dzwonek,
}: {
  nowe: number;
  /**
   * The component is memoised, so a new function on every parent render would make it render again
   * even with the same count.
   */
  dzwonek: () => void;
}) {
  // An empty result means no badge at all. The badge lies absolutely over the bell, so its coming
  // and going moves nothing, and its minimum width lets a longer text widen it.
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
      <Dotyk
        onPress={dzwonek}
        accessibilityRole="button"
        accessibilityLabel={etykietaDzwonka(nowe)}
        style={kwadrat({ zaokraglenie: 'pelny', tlo: kolory.karta })}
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
      </Dotyk>
    </View>
  );
});
