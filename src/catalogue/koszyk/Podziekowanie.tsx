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
      <T rodzaj="tytulPotwierdzenia" accessibilityRole="header">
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

/**
 * The placed order's confirmation above a cart that is not empty: what was added or raised while
 * the order was on its way, or added after it.
 */
export function PrzyjeteZamowienie({ numer }: { numer: string }) {
  return (
    <View
      accessible
      accessibilityRole="summary"
      style={{
        flexDirection: 'row',
        gap: 12,
        alignItems: 'center',
        backgroundColor: kolory.okTlo,
        borderRadius: promien.duzy,
        padding: 14,
      }}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: promien.pelny,
          backgroundColor: kolory.ok,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Ikona n="ok" r={18} c={kolory.bialy} g={2.6} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T rodzaj="trescSrednia" c={kolory.ok}>
          {'Zamówienie '}
          <T rodzaj="wyroznionyMaly" c={kolory.ok}>{`#${numer}`}</T>
          {' zostało przyjęte. Potwierdzenie wyślemy e-mailem.'}
        </T>
        <T rodzaj="maly" c={kolory.ok}>
          Produkty poniżej nie weszły do tego zamówienia.
        </T>
      </View>
    </View>
  );
}
