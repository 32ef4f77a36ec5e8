import { Platform, View } from 'react-native';

import { Chipy, Karta, Pole, T } from '../../ui';
import { ZAKRESY, czytajLiczbe, type Podstawa, type TekstyParametrow } from './liczenie';
import { OPCJE_PODSTAWY, POLA_PARAMETROW } from './stan';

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

type Wlasciwosci = {
  parametry: TekstyParametrow;
  podstawa: Podstawa;
  zmienParametr: (pole: keyof TekstyParametrow, tekst: string) => void;
  zmienPodstawe: (podstawa: Podstawa) => void;
};

/** The card of the simulation: five parameter fields, three per line, and the retail basis. */
export function Symulacja({ parametry, podstawa, zmienParametr, zmienPodstawe }: Wlasciwosci) {
  return (
    <Karta style={{ padding: 14, gap: 12 }}>
      <T rodzaj="sekcja">Symulacja (%)</T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        {POLA_PARAMETROW.map(({ pole, etykieta }) => {
          const { podpis, poza } = podpisParametru(pole, parametry[pole]);
          return (
            <View
              key={pole}
              style={{ flexBasis: '28%', flexGrow: 1, justifyContent: 'flex-start' }}
            >
              <Pole
                etykieta={etykieta}
                podpis={podpis}
                bledne={poza}
                value={parametry[pole]}
                onChangeText={(t) => zmienParametr(pole, t)}
                keyboardType={KLAWIATURA}
                selectTextOnFocus
                wysokosc={44}
              />
            </View>
          );
        })}
      </View>
      <Chipy
        opcje={OPCJE_PODSTAWY}
        wartosc={podstawa}
        zmien={(v) => zmienPodstawe(v === 'p' ? 'p' : 'c')}
      />
    </Karta>
  );
}
