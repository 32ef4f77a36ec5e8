import type { Ref } from 'react';
import { View } from 'react-native';

import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { Przycisk } from '../../ui/Przycisk';
import { T } from '../../ui/T';
import { IkonaWKwadracie } from '../../ui/IkonaWKwadracie';

/** The view after a placed order, until one of its buttons is pressed. */
export function Podziekowanie({
  numer,
  mojeZamowienia,
  start,
  refTytulu,
}: {
  numer: string;
  mojeZamowienia: () => void;
  start: () => void;
  /** the heading, which takes the focus when the view replaces the order button */
  refTytulu?: Ref<unknown>;
}) {
  return (
    <View style={{ alignItems: 'center', gap: 16, paddingVertical: 40 }}>
      <IkonaWKwadracie n="ok" r={48} g={2.6} bok={88} zaokraglenie="pelny" tlo={kolory.ok} />
      <T ref={refTytulu} rodzaj="tytulPotwierdzenia" accessibilityRole="header">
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
      <IkonaWKwadracie n="ok" r={18} g={2.6} bok={32} zaokraglenie="pelny" tlo={kolory.ok} />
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
