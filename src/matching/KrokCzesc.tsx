import { View } from 'react-native';

import type { OsDoboru } from '../api/typy';
import { Chipy, Pole, T } from '../ui';
import { Krok } from './elementy';
import type { Dobor } from './useDobor';

const OSIE = [
  { v: 'przod', t: 'Przód' },
  { v: 'tyl', t: 'Tył' },
  { v: '', t: 'Nie wiem' },
];

/** Step 3: the kind of part, the axle and a number read off the part. */
export function KrokCzesc({ dobor }: { dobor: Dobor }) {
  const { stan, wyslij } = dobor;
  const ai = !!stan.start?.ai;
  const typy = Object.entries(stan.start?.typy ?? {}).map(([v, t]) => ({ v, t }));
  return (
    <Krok numer={3} tytul="Jakiej części szukasz?">
      <Chipy
        opcje={typy}
        wartosc={stan.typ}
        zmien={(wartosc) => wyslij({ typ: 'typ', wartosc, teraz: Date.now() })}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
        <T rodzaj="wyrozniony">Oś:</T>
        <Chipy
          opcje={OSIE}
          wartosc={stan.os}
          zmien={(wartosc) => wyslij({ typ: 'os', wartosc: wartosc as OsDoboru })}
        />
      </View>
      <Pole
        etykieta={
          ai
            ? 'Numer z części (jeśli go widać, opcjonalnie)'
            : 'Numer z części – przepisz go, jeśli go widać'
        }
        value={stan.numer}
        onChangeText={(wartosc) => wyslij({ typ: 'numer', wartosc, teraz: Date.now() })}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="np. SR0181, GDB1330, 0 986 494 104"
      />
    </Krok>
  );
}
