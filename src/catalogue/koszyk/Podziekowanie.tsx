import { View } from 'react-native';

import { Ikona } from '../../theme/Ikona';
import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { Przycisk } from '../../ui/Przycisk';
import { T } from '../../ui/T';

/** The view after a placed order, until one of its buttons is pressed. */
export function Podziekowanie({
  numer,
  mojeZamowienia,
  start,
}: {
  numer: string;
  mojeZamowienia: () => void;
  start: () => void;
}) {
  return (
    <View style={{ alignItems: 'center', gap: 16, paddingVertical: 40 }}>
      <View
        style={{
          width: 88,
          height: 88,
          borderRadius: promien.pelny,
          backgroundColor: kolory.ok,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Ikona n="ok" r={48} c={kolory.bialy} g={2.6} />
      </View>
      <T w="bardzoGruba" r={26} accessibilityRole="header">
        Dziękujemy!
      </T>
      <T rodzaj="tresc" c={kolory.tekst2} style={{ textAlign: 'center', lineHeight: 22 }}>
        {'Zamówienie '}
        <T rodzaj="wyrozniony">{`#${numer}`}</T>
        {' zostało przyjęte. Potwierdzenie wyślemy e-mailem.'}
      </T>
      <View style={{ alignSelf: 'stretch', gap: 10, marginTop: 8 }}>
        <Przycisk tytul="Moje zamówienia" onPress={mojeZamowienia} />
        <Przycisk tytul="Wróć do startu" rodzaj="obrys" onPress={start} />
      </View>
    </View>
  );
}
