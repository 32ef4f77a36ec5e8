import { Pressable, View } from 'react-native';

import type { BlokZdjecia } from '../../api/typy';
import { kolory, promien } from '../../theme';
import { ObrazSerwera } from '../../platform/ObrazSerwera';
import { otworzLink } from '../../platform/linki';
import { Karta, T } from '../../ui';

/** Thumbnails of the server's pictures; a tap opens the picture. */
export function Zdjecia({ blok }: { blok: BlokZdjecia }) {
  return (
    <Karta style={{ padding: 14, gap: 10 }}>
      {blok.tytul ? <T rodzaj="sekcja">{blok.tytul}</T> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {blok.zdjecia.map((adres, i) => (
          <Pressable
            key={`${i}:${adres}`}
            onPress={() => void otworzLink(adres)}
            accessibilityRole="button"
            accessibilityLabel="Otwórz zdjęcie"
          >
            <ObrazSerwera
              adres={adres}
              style={{
                width: 100,
                height: 100,
                borderRadius: promien.maly,
                backgroundColor: kolory.tlo,
              }}
            />
          </Pressable>
        ))}
      </View>
    </Karta>
  );
}
