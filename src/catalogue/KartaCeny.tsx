import { View } from 'react-native';

import type { Produkt } from '../api/typy';
import { cena, kolory } from '../theme';
import { T } from '../ui';

/** Cena netto i brutto produktu albo informacja, że cena jest na zapytanie. */
export function KartaCeny({ p }: { p: Produkt }) {
  if (p.na_zapytanie) {
    return (
      <T w="gruba" r={18}>
        Cena na zapytanie
      </T>
    );
  }
  return (
    <View style={{ gap: 2 }}>
      <T w="bardzoGruba" r={28}>
        {cena(p.cena_netto, p.waluta)}
        <T r={13} c={kolory.tekst2}>
          {' netto'}
        </T>
      </T>
      <T r={14} c={kolory.tekst2}>
        {`${cena(p.cena_brutto, p.waluta)} brutto`}
      </T>
    </View>
  );
}
