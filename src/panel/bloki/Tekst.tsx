import { View } from 'react-native';

import type { BlokTekst } from '../../api/typy';
import { Ikona, kolory, promien } from '../../theme';
import { T } from '../../ui';
import { barwy } from './kolory';

/** A notice ("ok", "uwaga", "blad") or a neutral note on a white card. */
export function Tekst({ blok }: { blok: BlokTekst }) {
  const zRodzajem = !!blok.rodzaj;
  const b = barwy(blok.rodzaj);
  const tlo = zRodzajem ? b.tlo : kolory.karta;
  const znak = zRodzajem ? b.znak : kolory.tekst2;
  return (
    <View style={{ backgroundColor: tlo, borderRadius: promien.duzy, padding: 14, gap: 8 }}>
      {blok.tytul ? (
        <T rodzaj="wyrozniony" w="bardzoGruba" c={zRodzajem ? b.znak : kolory.tekst}>
          {blok.tytul}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
        <Ikona n={zRodzajem ? b.ikona : 'info'} r={20} c={znak} />
        <T
          rodzaj={zRodzajem ? 'trescSrednia' : 'opis'}
          c={zRodzajem ? b.znak : kolory.tekst}
          style={{ flex: 1 }}
        >
          {blok.tekst ?? ''}
        </T>
      </View>
    </View>
  );
}
