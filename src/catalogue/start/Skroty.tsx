import { memo } from 'react';
import { View } from 'react-native';

import { Ikona, kolory, promien } from '../../theme';
import { Dotyk, T, kwadrat } from '../../ui';
import { SKROTY, etykietaSkrotu, type Skrot } from './logika';

type Wlasciwosci = { wRealizacji: number; otworz: (s: Skrot) => void };

/** "Na skróty": six tiles, three to a row; the orders tile counts the orders in progress. */
export const Skroty = memo(function Skroty({ wRealizacji, otworz }: Wlasciwosci) {
  return (
    <View style={{ gap: 10 }}>
      <T rodzaj="sekcja" accessibilityRole="header">
        Na skróty
      </T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        {SKROTY.map((s) => {
          const licznik = s.licznik ? wRealizacji : 0;
          const wkrotce = !s.trasa;
          return (
            <View key={s.tytul} style={{ flexBasis: '30%', flexGrow: 1 }}>
              <Dotyk
                onPress={() => otworz(s)}
                accessibilityRole="button"
                // the coming-soon tile is named by what it shows: its title and "wkrótce"
                accessibilityLabel={wkrotce ? undefined : etykietaSkrotu(s.tytul, licznik)}
                style={{
                  flexGrow: 1,
                  alignItems: 'center',
                  gap: 8,
                  paddingVertical: 14,
                  paddingHorizontal: 6,
                  borderRadius: promien.duzy,
                  backgroundColor: kolory.karta,
                }}
              >
                <View
                  style={[
                    kwadrat({ zaokraglenie: 'pelny', tlo: kolory.tlo }),
                    { opacity: wkrotce ? 0.45 : 1 },
                  ]}
                >
                  <Ikona n={s.ikona} r={22} />
                </View>
                <T rodzaj="malySredni" numberOfLines={2} style={{ textAlign: 'center' }}>
                  {s.tytul}
                </T>
                {wkrotce ? (
                  <T rodzaj="drobny" c={kolory.tekst2}>
                    wkrótce
                  </T>
                ) : null}
              </Dotyk>
              {licznik > 0 ? <Plakietka n={licznik} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
});

/** The red count in a tile's corner; the tile's own label already says it. */
function Plakietka({ n }: { n: number }) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="plakietka-skrotu"
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        minWidth: 20,
        height: 20,
        paddingHorizontal: 5,
        borderRadius: promien.pelny,
        backgroundColor: kolory.akcent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <T rodzaj="etykieta" c={kolory.bialy}>
        {String(n)}
      </T>
    </View>
  );
}
