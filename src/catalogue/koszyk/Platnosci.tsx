import { klawiszeRadia } from '../../platform/klawiszeRadia';
import { View } from 'react-native';

import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { T } from '../../ui/T';
import { PLATNOSCI, type Platnosc } from './metody';
import { Dotyk } from '../../ui/Dotyk';

/** The two payment options of pickup at the shop, side by side; the chosen one is black. */
export function Platnosci({ wartosc, zmien }: { wartosc: Platnosc; zmien: (p: Platnosc) => void }) {
  return (
    <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', gap: 8 }}>
      {PLATNOSCI.map((o) => {
        const wybrana = o.v === wartosc;
        return (
          <Dotyk
            key={o.v}
            onPress={() => zmien(o.v)}
            {...klawiszeRadia(() => zmien(o.v))}
            accessibilityRole="radio"
            accessibilityLabel={o.t}
            aria-checked={wybrana}
            style={{
              flex: 1,
              minHeight: 48,
              paddingHorizontal: 10,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: promien.sredni,
              borderWidth: 1,
              borderColor: wybrana ? kolory.czarny : kolory.linia,
              backgroundColor: wybrana ? kolory.czarny : kolory.karta,
            }}
          >
            <T
              rodzaj="wyroznionyMaly"

              c={wybrana ? kolory.bialy : kolory.tekst}
              style={{ textAlign: 'center' }}
            >
              {o.t}
            </T>
          </Dotyk>
        );
      })}
    </View>
  );
}
