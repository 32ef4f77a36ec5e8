import { ActivityIndicator, View } from 'react-native';

import { Ikona, kolory } from '../theme';
import { Karta, T } from '../ui';

/** The run's progress: the steps so far (the last one still working) and the seconds counter. */
export function Postep({ kroki, sekundy }: { kroki: string[]; sekundy: number }) {
  return (
    <Karta
      accessibilityLabel="Postęp doboru"
      style={{ padding: 16, gap: 12, borderTopWidth: 4, borderTopColor: kolory.akcent }}
    >
      <T rodzaj="sekcja" w="bardzoGruba">
        Daj nam chwilkę – nasz system szuka Twojej części…
      </T>
      {kroki.map((krok, i) => {
        const ostatni = i === kroki.length - 1;
        return (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            {ostatni ? <Ladujacy /> : <Ikona n="ok" r={18} c={kolory.ok} />}
            <T
              rodzaj={ostatni ? 'wyrozniony' : 'tresc'}
              c={ostatni ? kolory.tekst : kolory.tekst2}
              style={{ flex: 1 }}
            >
              {krok}
            </T>
          </View>
        );
      })}
      <T rodzaj="malySredni" c={kolory.tekst2} style={{ textAlign: 'right' }}>
        {`${sekundy} s`}
      </T>
    </Karta>
  );
}

/** The small spinner of the step in progress. */
function Ladujacy() {
  return (
    <ActivityIndicator
      size="small"
      color={kolory.akcent}
      accessibilityLabel="W toku"
      style={{ width: 18 }}
    />
  );
}
