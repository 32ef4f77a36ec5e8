import { ActivityIndicator } from 'react-native';

import { Ikona, kolory } from '../theme';
import { PrzyciskNaglowka } from '../ui';

/**
 * The header's refresh button of a panel screen: what pull-to-refresh does on a phone, for a mouse
 * and a keyboard too (a browser has no pull). Turns while the load runs.
 */
export function PrzyciskOdswiez({ odswiez, odswieza }: { odswiez: () => void; odswieza: boolean }) {
  return (
    <PrzyciskNaglowka etykieta="Odśwież" onPress={odswiez} wylaczony={odswieza} zajety={odswieza}>
      {odswieza ? <ActivityIndicator color={kolory.czarny} /> : <Ikona n="powtorz" r={20} />}
    </PrzyciskNaglowka>
  );
}
