import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStanSesji, useWKoszyku } from '../session';
import { Ikona, type NazwaIkony } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { odcienie } from '../theme/odcienie';
import { doborMarka } from '../theme/marka';
import { promien } from '../theme/wymiary';
import { klasaOkna } from '../ui/klasaOkna';
import { T } from '../ui/T';

/** The tabs of the bar, by route name, in bar order. */
export const ZAKLADKI: Record<string, { tytul: string; ikona: NazwaIkony }> = {
  index: { tytul: 'Start', ikona: 'dom' },
  szukaj: { tytul: 'Szukaj', ikona: 'szukaj' },
  dobor: { tytul: doborMarka, ikona: 'aparat' },
  koszyk: { tytul: 'Koszyk', ikona: 'koszyk' },
  konto: { tytul: 'Konto', ikona: 'konto' },
};

/** In a window wider than a phone the items keep together in the middle of the bar, this wide at most. */
export const SZEROKOSC_POZYCJI_MENU = 560;

const PRZYCISK_DOBORU = 56;
const GORA = 8;
const IKONA = 24;

const wezSztuk = (k: { sztuk: number }) => k.sztuk;

type Wlasciwosci = Pick<BottomTabBarProps, 'state' | 'emitter' | 'navigateToTab'>;

function Symbol({ nazwa, wybrana }: { nazwa: string; wybrana: boolean }) {
  const kolor = wybrana ? kolory.tekst : kolory.tekst2;
  if (nazwa === 'dobor') {
    // the button takes an icon's place in the row and stands out of it
    return (
      <View style={s.miejsceDoboru}>
        <View
          testID="przycisk-doboru"
          style={[s.dobor, { backgroundColor: wybrana ? kolory.akcent : kolory.czarny }]}
        >
          <Ikona n="aparat" r={26} c={kolory.bialy} />
        </View>
      </View>
    );
  }
  return <Ikona n={ZAKLADKI[nazwa].ikona} r={IKONA} c={kolor} />;
}

/** "3 sztuki": a count of pieces with the Polish plural. */
export function sztukTekst(n: number): string {
  const dziesiatki = n % 100;
  const jednosci = n % 10;
  if (n === 1) return '1 sztuka';
  if (jednosci >= 2 && jednosci <= 4 && (dziesiatki < 12 || dziesiatki > 14)) return `${n} sztuki`;
  return `${n} sztuk`;
}

/** The cart badge on the icon's upper right; it lies over the tab, not inside it. */
function Znaczek({ sztuk }: { sztuk: number }) {
  return (
    <View testID="znaczek-koszyka" style={s.znaczek} pointerEvents="none" aria-hidden>
      <T rodzaj="etykieta" c={kolory.bialy}>
        {String(sztuk)}
      </T>
    </View>
  );
}

type WlasciwosciPozycji = {
  nazwa: string;
  /** the route's key */
  klucz: string;
  wybrana: boolean;
  /** the same function on every draw of the bar, so that only the items that changed draw again */
  wybierz: (klucz: string, wybrana: boolean) => void;
};

/** One item of the bar: the tab named by its title (and, for the cart, by what it holds). */
const Pozycja = memo(function Pozycja({
  nazwa,
  klucz,
  wybrana,
  wybierz,
  etykieta,
}: WlasciwosciPozycji & { etykieta?: string }) {
  const { tytul } = ZAKLADKI[nazwa];
  return (
    <Pressable
      onPress={() => wybierz(klucz, wybrana)}
      accessibilityRole="tab"
      accessibilityLabel={etykieta ?? tytul}
      aria-selected={wybrana}
      style={({ pressed }) => [s.pozycja, pressed && { opacity: 0.7 }]}
    >
      <Symbol nazwa={nazwa} wybrana={wybrana} />
      <T
        rodzaj="etykieta"
        w={wybrana ? 'gruba' : 'srednia'}
        c={wybrana ? kolory.tekst : kolory.tekst2}
        numberOfLines={1}
      >
        {tytul}
      </T>
    </Pressable>
  );
});

/**
 * The cart's item reads the number of pieces itself: a tap that adds redraws this item, not the
 * bar. The badge shows the number for the eye; the tab's name carries it for screen readers
 * ("Koszyk, 3 sztuki").
 */
const PozycjaKoszyka = memo(function PozycjaKoszyka(w: WlasciwosciPozycji) {
  const sztuk = useWKoszyku(wezSztuk);
  return (
    <>
      <Pozycja
        {...w}
        etykieta={sztuk > 0 ? `${ZAKLADKI[w.nazwa].tytul}, ${sztukTekst(sztuk)}` : undefined}
      />
      {sztuk > 0 ? <Znaczek sztuk={sztuk} /> : null}
    </>
  );
});

/** The tab bar: equal items, the raised matching button, the cart badge. */
export function Menu({ state, emitter, navigateToTab }: Wlasciwosci) {
  const { doborWidoczny } = useStanSesji();
  const wstawki = useSafeAreaInsets();
  // the bar spans the window; on a wide one its items keep together, the matching button amid them
  const { width } = useWindowDimensions();
  const bok =
    klasaOkna(width) === 'telefon' ? 0 : Math.max(0, (width - SZEROKOSC_POZYCJI_MENU) / 2);
  // a tap reads the navigator's latest functions; the items keep one callback for their lifetime
  const nawigator = useRef({ emitter, navigateToTab });
  useLayoutEffect(() => {
    nawigator.current = { emitter, navigateToTab };
  });
  const wybierz = useCallback((klucz: string, wybrana: boolean) => {
    const zdarzenie = nawigator.current.emitter.emit({
      type: 'tabPress',
      target: klucz,
      canPreventDefault: true,
    });
    if (!wybrana && !zdarzenie.defaultPrevented) nawigator.current.navigateToTab(klucz);
  }, []);
  return (
    // a navigation landmark holding a tab list: the chosen tab is announced as selected
    <View
      testID="pasek-zakladek"
      role="navigation"
      aria-label="Menu"
      style={[s.pasek, { paddingBottom: wstawki.bottom + 6, paddingHorizontal: bok }]}
    >
      <View accessibilityRole="tablist" style={s.lista}>
        {state.routes.map((trasa, i) => {
          const zakladka = ZAKLADKI[trasa.name];
          if (!zakladka) return null;
          if (trasa.name === 'dobor' && !doborWidoczny) return null;
          const W = trasa.name === 'koszyk' ? PozycjaKoszyka : Pozycja;
          return (
            <View key={trasa.key} style={s.miejsce}>
              <W
                nazwa={trasa.name}
                klucz={trasa.key}
                wybrana={state.index === i}
                wybierz={wybierz}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  pasek: {
    backgroundColor: kolory.karta,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kolory.linia,
    paddingTop: GORA,
  },
  lista: { flexDirection: 'row' },
  miejsce: { flex: 1 },
  pozycja: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  miejsceDoboru: { width: PRZYCISK_DOBORU, height: IKONA, alignItems: 'center' },
  dobor: {
    position: 'absolute',
    width: PRZYCISK_DOBORU,
    height: PRZYCISK_DOBORU,
    borderRadius: PRZYCISK_DOBORU / 2,
    // lifted by half its size above the bar's upper edge (the icons start GORA below it)
    top: -(PRZYCISK_DOBORU / 2 + GORA),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 10px ${odcienie.cienPrzyciskuDoboru}`,
  },
  znaczek: {
    position: 'absolute',
    top: -6,
    // the icon is centred in its item: the badge starts 2 past the middle, 14 into the icon
    left: '50%',
    marginLeft: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: promien.pelny,
    backgroundColor: kolory.akcent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
