import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { ProblemPozycji } from '../../api/typy';
import type { PozycjaKoszyka } from '../../session';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { Ilosc } from '../../ui/Ilosc';
import { Karta } from '../../ui/Karta';
import { ProduktWiersz } from '../../ui/ProduktWiersz';
import { T } from '../../ui/T';
import { opisProblemuLinii } from './opisBledu';

/**
 * The cart's lines with their steppers (the number can be typed); 0 removes the line. A line the
 * shop refused carries its problem and the stock; `nota` explains a total in another currency.
 * The card and each line report where they lie, so that the screen can scroll to a refused line.
 */
export function Linie({
  koszyk,
  ustawIlosc,
  problemy,
  nota,
  naKarte,
  naLinie,
}: {
  koszyk: PozycjaKoszyka[];
  ustawIlosc: (id: number, ilosc: number) => void;
  /** the refused lines by product id */
  problemy: ReadonlyMap<number, ProblemPozycji>;
  nota: string | null;
  /** the card's top within its parent */
  naKarte: (y: number) => void;
  /** a line's top within the card */
  naLinie: (id: number, y: number) => void;
}) {
  return (
    <Karta style={{ padding: 14 }} onLayout={(e) => naKarte(e.nativeEvent.layout.y)}>
      {koszyk.map((l, i) => (
        <Linia
          key={l.produkt.id}
          l={l}
          pierwsza={i === 0}
          problem={problemy.get(l.produkt.id)}
          ustawIlosc={ustawIlosc}
          naLinie={naLinie}
        />
      ))}
      {nota ? (
        <T
          rodzaj="podrzedny"
          c={kolory.tekst2}
          style={{ paddingTop: 10, borderTopWidth: 1, borderTopColor: kolory.linia }}
        >
          {nota}
        </T>
      ) : null}
    </Karta>
  );
}

/**
 * One line: drawn again only when its own line record, place or problem changes (the session keeps
 * the records of lines it did not change), so a tap on one stepper redraws that line alone.
 */
const Linia = memo(function Linia({
  l,
  pierwsza,
  problem,
  ustawIlosc,
  naLinie,
}: {
  l: PozycjaKoszyka;
  pierwsza: boolean;
  problem: ProblemPozycji | undefined;
  ustawIlosc: (id: number, ilosc: number) => void;
  naLinie: (id: number, y: number) => void;
}) {
  const id = l.produkt.id;
  const zmien = useCallback((n: number) => ustawIlosc(id, n), [ustawIlosc, id]);
  return (
    <View
      testID={`linia-${id}`}
      onLayout={(e) => naLinie(id, e.nativeEvent.layout.y)}
      style={{
        gap: 10,
        paddingVertical: 12,
        borderTopWidth: pierwsza ? 0 : 1,
        borderTopColor: kolory.linia,
      }}
    >
      <ProduktWiersz p={l.produkt} />
      {problem ? (
        <View
          accessible
          accessibilityRole="alert"
          style={{
            backgroundColor: kolory.bladTlo,
            borderRadius: promien.maly,
            paddingHorizontal: 10,
            paddingVertical: 8,
          }}
        >
          <T rodzaj="malySredni" c={kolory.blad}>
            {opisProblemuLinii(problem)}
          </T>
        </View>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Ilosc wartosc={l.ilosc} zmien={zmien} min={0} wpisywanie nazwa={l.produkt.nazwa} />
        <T rodzaj="wyroznionyMaly">
          {`${cena(l.produkt.cena_netto * l.ilosc, l.produkt.waluta)} netto`}
        </T>
      </View>
    </View>
  );
});
