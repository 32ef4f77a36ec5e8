import { memo } from 'react';
import { Platform, View } from 'react-native';

import { Chipy, Karta, Pole, T } from '../../ui';
import type { Podstawa, TekstyParametrow } from './liczenie';
import { OPCJE_PODSTAWY, POLA_PARAMETROW, type AkcjaMarz } from './stan';

/** Digits, a sign, a comma and a point on every platform ("decimal-pad" has no minus on iOS). */
const KLAWIATURA = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
} as const);

type Zmien = (a: AkcjaMarz) => void;

/** One parameter field; it draws again only when its own text changes. */
const PoleParametru = memo(function PoleParametru({
  pole,
  etykieta,
  tekst,
  zmien,
}: {
  pole: keyof TekstyParametrow;
  etykieta: string;
  tekst: string;
  zmien: Zmien;
}) {
  return (
    <View style={{ flexBasis: '28%', flexGrow: 1, justifyContent: 'flex-end' }}>
      <Pole
        etykieta={etykieta}
        value={tekst}
        onChangeText={(t) => zmien({ typ: 'parametr', pole, tekst: t })}
        keyboardType={KLAWIATURA}
        selectTextOnFocus
        wysokosc={44}
      />
    </View>
  );
});

const Podstawy = memo(function Podstawy({ podstawa, zmien }: { podstawa: Podstawa; zmien: Zmien }) {
  return (
    <Chipy
      opcje={OPCJE_PODSTAWY}
      wartosc={podstawa}
      zmien={(v) => zmien({ typ: 'podstawa', podstawa: v === 'p' ? 'p' : 'c' })}
    />
  );
});

type Wlasciwosci = {
  parametry: TekstyParametrow;
  podstawa: Podstawa;
  zmien: Zmien;
};

/** The card of the simulation: five parameter fields, three per line, and the retail basis. */
export function Symulacja({ parametry, podstawa, zmien }: Wlasciwosci) {
  return (
    <Karta style={{ padding: 14, gap: 12 }}>
      <T rodzaj="sekcja">Symulacja (%)</T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        {POLA_PARAMETROW.map(({ pole, etykieta }) => (
          <PoleParametru
            key={pole}
            pole={pole}
            etykieta={etykieta}
            tekst={parametry[pole]}
            zmien={zmien}
          />
        ))}
      </View>
      <Podstawy podstawa={podstawa} zmien={zmien} />
    </Karta>
  );
}
