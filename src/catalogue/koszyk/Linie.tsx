import { memo, useCallback, useEffect, useRef } from 'react';
import { View, type PressableInstance } from 'react-native';

import type { ProblemPozycji } from '../../api/typy';
import { przeniesFokusZ } from '../../platform/strona';
import type { PozycjaKoszyka } from '../../session';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { Ilosc } from '../../ui/Ilosc';
import { Karta } from '../../ui/Karta';
import { ProduktWiersz } from '../../ui/ProduktWiersz';
import { T } from '../../ui/T';
import { opisProblemuLinii } from './opisBledu';

/** Where a line is drawn: its own view and its "−" button. */
type Miejsce = { linia?: unknown; mniej?: PressableInstance | null };

/**
 * The cart's lines with their steppers (the number can be typed); 0 removes the line. A line the
 * shop refused carries its problem and the stock; `nota` explains a total in another currency.
 * The card and each line report where they lie, so that the screen can scroll to a refused line.
 * A line removed from its own stepper hands the focus on to the next line's "−" (the previous one's
 * for the last line), or to `poOstatniej` when it was the only one.
 */
export function Linie({
  koszyk,
  ustawIlosc,
  problemy,
  nota,
  naKarte,
  naLinie,
  poOstatniej,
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
  /** what takes the focus when the last line is gone (the empty cart's text) */
  poOstatniej: () => unknown;
}) {
  const miejsca = useRef(new Map<number, Miejsce>());
  const zapisz = useCallback((id: number, m: Miejsce) => {
    miejsca.current.set(id, { ...miejsca.current.get(id), ...m });
  }, []);
  // the lines as drawn, so that the handler stays the same for every line while the cart changes
  const linie = useRef(koszyk);
  useEffect(() => {
    linie.current = koszyk;
  });
  const zmienIlosc = useCallback(
    (id: number, n: number) => {
      if (n === 0) {
        const i = linie.current.findIndex((l) => l.produkt.id === id);
        const sasiad = linie.current[i + 1] ?? linie.current[i - 1];
        przeniesFokusZ(miejsca.current.get(id)?.linia, () =>
          sasiad ? miejsca.current.get(sasiad.produkt.id)?.mniej : poOstatniej(),
        );
      }
      ustawIlosc(id, n);
    },
    [ustawIlosc, poOstatniej],
  );
  return (
    <Karta style={{ padding: 14 }} onLayout={(e) => naKarte(e.nativeEvent.layout.y)}>
      {koszyk.map((l, i) => (
        <Linia
          key={l.produkt.id}
          l={l}
          pierwsza={i === 0}
          problem={problemy.get(l.produkt.id)}
          ustawIlosc={zmienIlosc}
          naLinie={naLinie}
          zapisz={zapisz}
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
  zapisz,
}: {
  l: PozycjaKoszyka;
  pierwsza: boolean;
  problem: ProblemPozycji | undefined;
  ustawIlosc: (id: number, ilosc: number) => void;
  naLinie: (id: number, y: number) => void;
  zapisz: (id: number, m: Miejsce) => void;
}) {
  const id = l.produkt.id;
  const zmien = useCallback((n: number) => ustawIlosc(id, n), [ustawIlosc, id]);
  const refLinii = useCallback((e: unknown) => zapisz(id, { linia: e }), [zapisz, id]);
  const refMniej = useCallback(
    (e: PressableInstance | null) => zapisz(id, { mniej: e }),
    [zapisz, id],
  );
  return (
    <View
      ref={refLinii}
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
        <Ilosc
          wartosc={l.ilosc}
          zmien={zmien}
          min={0}
          wpisywanie
          nazwa={l.produkt.nazwa}
          refMniej={refMniej}
        />
        <T rodzaj="wyroznionyMaly">
          {`${cena(l.produkt.cena_netto * l.ilosc, l.produkt.waluta)} netto`}
        </T>
      </View>
    </View>
  );
});
