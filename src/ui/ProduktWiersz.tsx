import { memo, type ReactNode, type Ref } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, type PressableInstance } from 'react-native';

import type { Produkt } from '../api/typy';
import { Miniatura } from '../platform/Miniatura';
import { cena } from '../theme/cena';
import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { Stan } from './Stan';
import { T } from './T';

type Wlasciwosci = {
  p: Produkt;
  onPress?: () => void;
  /** an element at the row's right end, e.g. the add-to-cart button */
  prawa?: ReactNode;
  /** the row's pressable, e.g. for moving the focus between rows with the keyboard */
  refWiersza?: Ref<PressableInstance>;
  /**
   * every row of a list the same height (WYSOKOSC_PRODUKT_WIERSZA), so that the list places rows
   * without measuring them: the name takes at most two lines, every other line one
   */
  staleLinie?: boolean;
};

const BOK_MINIATURY = 64;
// the lines' heights in a row of fixed lines; they grow with the phone's text size
const LINIE = { nazwa: 20, numery: 16, cena: 20, stan: 16, przerwa: 2 };
const SKALA = Math.max(1, PixelRatio.getFontScale());

/** The height of a row with `staleLinie`: two lines of the name, one of each other, the gaps. */
export const WYSOKOSC_PRODUKT_WIERSZA = Math.ceil(
  Math.max(
    BOK_MINIATURY,
    SKALA * (2 * LINIE.nazwa + LINIE.numery + LINIE.cena + LINIE.stan) + 3 * LINIE.przerwa,
  ),
);

// style sheet entries rather than objects made anew for every row: the web draws them as classes
const s = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  przycisk: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, opacity: 1 },
  wcisniety: { opacity: 0.8 },
  miniatura: {
    width: BOK_MINIATURY,
    height: BOK_MINIATURY,
    borderRadius: promien.maly,
    backgroundColor: kolory.tlo,
    overflow: 'hidden',
  },
  opis: { flex: 1, gap: 2 },
});
const przycisk = ({ pressed }: { pressed: boolean }) =>
  pressed ? [s.przycisk, s.wcisniety] : s.przycisk;

const stale = StyleSheet.create({
  wiersz: { height: WYSOKOSC_PRODUKT_WIERSZA },
  nazwa: { lineHeight: LINIE.nazwa },
  numery: { lineHeight: LINIE.numery },
  cena: { lineHeight: LINIE.cena },
  stan: { lineHeight: LINIE.stan },
});

/**
 * A product row of the lists: thumbnail, name, numbers, prices and availability. Memoised: a list
 * that passes the same product and stable handlers does not redraw it.
 */
export const ProduktWiersz = memo(function ProduktWiersz({
  p,
  onPress,
  prawa,
  refWiersza,
  staleLinie = false,
}: Wlasciwosci) {
  const jedna = staleLinie ? 1 : undefined;
  const tresc = (
    <>
      <View testID="miniatura" style={s.miniatura}>
        {p.img ? <Miniatura adres={p.img} bok={BOK_MINIATURY} /> : null}
      </View>
      <View style={s.opis}>
        <T w="gruba" numberOfLines={2} style={staleLinie && stale.nazwa}>
          {p.nazwa}
        </T>
        <T
          rodzaj="podrzedny"
          c={kolory.tekst2}
          numberOfLines={jedna}
          style={staleLinie && stale.numery}
        >
          {p.trw ? `${p.numer} · TRW ${p.trw}` : p.numer}
        </T>
        {p.na_zapytanie ? (
          <T rodzaj="wartosc" numberOfLines={jedna} style={staleLinie && stale.cena}>
            cena na zapytanie
          </T>
        ) : (
          <T rodzaj="maly" c={kolory.tekst2} numberOfLines={jedna} style={staleLinie && stale.cena}>
            <T rodzaj="wyrozniony" w="bardzoGruba">
              {cena(p.cena_netto, p.waluta)}
            </T>
            {` netto · ${cena(p.cena_brutto, p.waluta)} brutto`}
          </T>
        )}
        <Stan p={p} numberOfLines={jedna} style={staleLinie && stale.stan} />
      </View>
    </>
  );
  return (
    <View style={staleLinie ? [s.wiersz, stale.wiersz] : s.wiersz}>
      {/* The right-hand element lies outside the row's touch area, so that it is a separate, accessible element. */}
      {onPress || refWiersza ? (
        <Pressable
          ref={refWiersza}
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : undefined}
          style={przycisk}
        >
          {tresc}
        </Pressable>
      ) : (
        // a row without a tap of its own (a cart line) is content, not a control
        <View style={s.przycisk}>{tresc}</View>
      )}
      {prawa}
    </View>
  );
});
