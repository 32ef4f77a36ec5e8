/*
 * Draws the home screen's hero card from the props alone: a bundled photograph, a veil over it,
 * and on top the greeting, an optional name, a coloured pill and the search bar. The search text
 * and the scan request go straight to the parent through `szukaj` and `skanuj`.
 */
import { memo, type RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { kolory, odcienie, promien } from '../../theme';
import { T } from '../../ui';
import { PasekSzukania } from '../PasekSzukania';
import type { Pigulka } from './logika';

/**
 * The path is a literal because the bundler resolves `require` at build time; a computed path
 * would not be found.
 */
const ZDJECIE = require('../../../assets/auto-offroad.jpg');

type Wlasciwosci = {
  powitanie: string;
  /**
   * When empty, the name line is left out and `refNaglowka` goes to the greeting instead, so the
   * ref has a target in both cases.
   */
  imie: string;
  /**
   * Brings its own text, background and text colour; the card decides only the shape.
   */
  pigulka: Pigulka;
  /** Enter in the search field, with its text */
  szukaj: (tekst: string) => void;
  skanuj: () => void;
  /** the greeting's heading, which takes the focus when the home tab comes into view */
  refNaglowka?: RefObject<unknown>;
};

/** The hero card: the off-road photograph under a dark veil, the greeting, the pill, the search. */
export const Bohater = memo(function Bohater({
  powitanie,
  imie,
  pigulka,
  szukaj,
  skanuj,
  refNaglowka,
}: Wlasciwosci) {
  // The order of the children is the order of the layers: photograph, veil, content. The first two
  // fill the card absolutely, so the content alone sets its height, and `overflow` clips the
  // photograph to the rounded corners.
  return (
    <View
      style={{
        borderRadius: promien.duzy,
        overflow: 'hidden',
        backgroundColor: kolory.czarny,
      }}
    >
      <Image
        source={ZDJECIE}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: odcienie.przyciemnienieBohatera }]}
      />
      <View style={{ padding: 18, gap: 10 }}>
        <T ref={imie ? undefined : refNaglowka} rodzaj="trescSrednia" c={odcienie.opisBohatera}>
          {powitanie}
        </T>
        {imie ? (
          <T
            ref={refNaglowka}
            rodzaj="duzy"
            w="bardzoGruba"
            c={kolory.bialy}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {imie}
          </T>
        ) : null}
        <View
          style={{
            alignSelf: 'flex-start',
            backgroundColor: pigulka.tlo,
            borderRadius: promien.pelny,
            paddingHorizontal: 12,
            paddingVertical: 5,
          }}
        >
          <T rodzaj="malySredni" c={pigulka.kolor}>
            {pigulka.tekst}
          </T>
        </View>
        <View style={{ marginTop: 6 }}>
          <PasekSzukania szukaj={szukaj} skanuj={skanuj} etykietaSkanu="Skanuj kod EAN z pudełka" />
        </View>
      </View>
    </View>
  );
});
