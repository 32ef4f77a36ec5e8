import { Platform, View } from 'react-native';

import { Chipy, Karta, Pole, T } from '../../ui';
import type { Podstawa, TekstyParametrow } from './liczenie';
import { OPCJE_PODSTAWY, POLA_PARAMETROW } from './stan';

/** Digits, a sign, a comma and a point on every platform ("decimal-pad" has no minus on iOS). */
const KLAWIATURA = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
} as const);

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
        {POLA_PARAMETROW.map(({ pole, etykieta }) => (
          <View key={pole} style={{ flexBasis: '28%', flexGrow: 1, justifyContent: 'flex-end' }}>
            <Pole
              etykieta={etykieta}
              value={parametry[pole]}
              onChangeText={(t) => zmienParametr(pole, t)}
              keyboardType={KLAWIATURA}
              selectTextOnFocus
              wysokosc={44}
            />
          </View>
        ))}
      </View>
      <Chipy
        opcje={OPCJE_PODSTAWY}
        wartosc={podstawa}
        zmien={(v) => zmienPodstawe(v === 'p' ? 'p' : 'c')}
      />
    </Karta>
  );
}
