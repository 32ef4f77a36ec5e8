import { View } from 'react-native';

import type { Produkt } from '../api/typy';
import { cena, kolory } from '../theme';
import { T } from '../ui';

/** The product's net and gross price, or the note that the price is on request. */
export function KartaCeny({ p }: { p: Produkt }) {
  if (p.na_zapytanie) {
    return <T rodzaj="srodtytul">Cena na zapytanie</T>;
  }
  return (
    <View style={{ gap: 2 }}>
      <T rodzaj="tytulZakladki">
        {cena(p.cena_netto, p.waluta)}
        <T rodzaj="maly" c={kolory.tekst2}>
          {' netto'}
        </T>
      </T>
      <T rodzaj="opis" c={kolory.tekst2}>
        {`${cena(p.cena_brutto, p.waluta)} brutto`}
      </T>
    </View>
  );
}
