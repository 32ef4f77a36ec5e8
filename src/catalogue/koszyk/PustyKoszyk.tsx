import { useRouter } from 'expo-router';
import type { Ref } from 'react';
import { View } from 'react-native';

import { Ikona } from '../../theme/Ikona';
import { kolory } from '../../theme/kolory';
import { Karta } from '../../ui/Karta';
import { Przycisk } from '../../ui/Przycisk';
import { T } from '../../ui/T';

/** The empty cart: ways to fill it again. */
export function PustyKoszyk({ refTytulu }: { refTytulu?: Ref<unknown> }) {
  const router = useRouter();
  return (
    <Karta style={{ padding: 24, gap: 14, alignItems: 'stretch' }}>
      <View style={{ alignItems: 'center', gap: 10, paddingVertical: 8 }}>
        <Ikona n="koszyk" r={48} c={kolory.tekst2} />
        <T ref={refTytulu} rodzaj="tytulKarty" w="gruba">
          Koszyk jest pusty
        </T>
      </View>
      <Przycisk
        tytul="Powtórz ostatnie zamówienie"
        ikona="powtorz"
        onPress={() => router.push('/zamowienia')}
      />
      <Przycisk
        tytul="Szybkie zamówienie"
        ikona="blyskawica"
        rodzaj="obrys"
        onPress={() => router.push('/szybkie')}
      />
    </Karta>
  );
}
