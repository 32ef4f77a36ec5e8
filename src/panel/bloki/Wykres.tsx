import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { BlokWykres } from '../../api/typy';
import { oznaczWybrany } from '../../platform/wybrany';
import { kolory, odcienie } from '../../theme';
import { Karta, T } from '../../ui';
import {
  WYSOKOSC_WYKRESU,
  podzielPodpis,
  skalaWykresu,
  wartoscWykresu,
  wysokoscSlupka,
} from './logika';

/** A bar chart: a tap on a bar reads its value, a second tap goes back to the total. */
export function Wykres({ blok }: { blok: BlokWykres }) {
  const [wybrany, ustawWybrany] = useState<number | null>(null);
  const { punkty, jedn } = blok;
  const skala = skalaWykresu(punkty);
  const { glowny, reszta } = podzielPodpis(blok.podpis);
  const punkt = wybrany !== null ? punkty[wybrany] : undefined;
  const pierwszy = punkty[0]?.[0] ?? '';
  const ostatni = punkty[punkty.length - 1]?.[0] ?? '';

  return (
    <Karta style={{ padding: 14, gap: 12 }}>
      <View style={{ gap: 2 }}>
        {blok.tytul ? (
          <T rodzaj="maly" c={kolory.tekst2}>
            {blok.tytul}
          </T>
        ) : null}
        <T rodzaj="liczbaBloku">{punkt ? wartoscWykresu(punkt[1], jedn) : glowny}</T>
        <T rodzaj="podrzedny" c={punkt ? kolory.akcent : kolory.tekst2}>
          {punkt ? punkt[0] : reszta}
        </T>
      </View>
      <View
        role="group"
        accessibilityLabel={`${blok.tytul ?? ''}: ${blok.podpis}`}
        style={{ height: WYSOKOSC_WYKRESU, flexDirection: 'row', alignItems: 'flex-end', gap: 2 }}
      >
        {punkty.map(([etykieta, wartosc], i) => {
          const zaznaczony = i === wybrany;
          const kolor =
            wybrany === null
              ? kolory.czarny
              : zaznaczony
                ? kolory.akcent
                : odcienie.slupekPrzygaszony;
          return (
            <Pressable
              key={i}
              onPress={() => ustawWybrany(zaznaczony ? null : i)}
              hitSlop={{ top: 6, bottom: 6 }}
              accessibilityRole="button"
              accessibilityLabel={`${etykieta}: ${wartoscWykresu(wartosc, jedn)}`}
              {...oznaczWybrany(zaznaczony)}
              style={{ flex: 1, height: '100%', justifyContent: 'flex-end' }}
            >
              <View
                style={{
                  height: wysokoscSlupka(wartosc, skala),
                  backgroundColor: kolor,
                  borderTopLeftRadius: 3,
                  borderTopRightRadius: 3,
                }}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <T rodzaj="drobny" c={kolory.tekst2}>
          {pierwszy}
        </T>
        <T rodzaj="drobny" c={kolory.tekst2}>
          {wybrany === null ? 'dotknij słupka' : 'dotknij ponownie – suma'}
        </T>
        <T rodzaj="drobny" c={kolory.tekst2}>
          {ostatni}
        </T>
      </View>
    </Karta>
  );
}
