import { memo } from 'react';
import { Platform, View } from 'react-native';

import { Chipy, Karta, Pole, T } from '../../ui';
import { ZAKRESY, czytajLiczbe, type Podstawa, type TekstyParametrow } from './liczenie';
import { OPCJE_PODSTAWY, POLA_PARAMETROW, type AkcjaMarz } from './stan';

/** Digits, a sign, a comma and a point on every platform ("decimal-pad" has no minus on iOS). */
const KLAWIATURA = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
} as const);

/** A bound as the hint writes it: a true minus sign, and a plus on a field that goes both ways. */
function granica(x: number, obieStrony: boolean): string {
  if (x < 0) return '\u2212' + String(-x).replace('.', ',');
  return (obieStrony && x > 0 ? '+' : '') + String(x).replace('.', ',');
}

/**
 * The hint under a parameter field: its range, and when the typed number is outside it, the bound
 * the simulation counts with instead.
 */
export function podpisParametru(
  pole: keyof TekstyParametrow,
  tekst: string,
): { podpis: string; poza: boolean } {
  const [od, do_] = ZAKRESY[pole];
  const obie = od < 0;
  const zakres = `od ${granica(od, obie)} do ${granica(do_, obie)}%`;
  const x = czytajLiczbe(tekst);
  if (x >= od && x <= do_) return { podpis: zakres, poza: false };
  return { podpis: `${zakres} – przyjęto ${granica(x < od ? od : do_, obie)}%`, poza: true };
}

type Zmien = (a: AkcjaMarz) => void;

/** One parameter field with its range; it draws again only when its own text changes. */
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
  const { podpis, poza } = podpisParametru(pole, tekst);
  return (
    <View style={{ flexBasis: '28%', flexGrow: 1, justifyContent: 'flex-end' }}>
      <Pole
        etykieta={etykieta}
        podpis={podpis}
        bledne={poza}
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
