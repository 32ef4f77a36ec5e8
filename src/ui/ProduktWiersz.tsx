import { memo, type ReactNode, type Ref } from 'react';
import { Pressable, View, type PressableInstance } from 'react-native';

import type { Produkt } from '../api/typy';
import { ObrazSerwera } from '../platform/ObrazSerwera';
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
};

const BOK_MINIATURY = 64;

/**
 * A product row of the lists: thumbnail, name, numbers, prices and availability. Memoised: a list
 * that passes the same product and stable handlers does not redraw it.
 */
export const ProduktWiersz = memo(function ProduktWiersz({
  p,
  onPress,
  prawa,
  refWiersza,
}: Wlasciwosci) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      {/* The right-hand element lies outside the row's touch area, so that it is a separate, accessible element. */}
      <Pressable
        ref={refWiersza}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        style={({ pressed }) => ({
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <View
          testID="miniatura"
          style={{
            width: BOK_MINIATURY,
            height: BOK_MINIATURY,
            borderRadius: promien.maly,
            backgroundColor: kolory.tlo,
            overflow: 'hidden',
          }}
        >
          {p.img ? (
            <ObrazSerwera
              adres={p.img}
              resizeMode="contain"
              style={{ width: BOK_MINIATURY, height: BOK_MINIATURY }}
            />
          ) : null}
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T w="gruba" numberOfLines={2}>
            {p.nazwa}
          </T>
          <T rodzaj="podrzedny" c={kolory.tekst2}>
            {p.trw ? `${p.numer} · TRW ${p.trw}` : p.numer}
          </T>
          {p.na_zapytanie ? (
            <T rodzaj="wartosc">cena na zapytanie</T>
          ) : (
            <T rodzaj="maly" c={kolory.tekst2}>
              <T w="bardzoGruba" r={15}>
                {cena(p.cena_netto, p.waluta)}
              </T>
              {` netto · ${cena(p.cena_brutto, p.waluta)} brutto`}
            </T>
          )}
          <Stan p={p} />
        </View>
      </Pressable>
      {prawa}
    </View>
  );
});
