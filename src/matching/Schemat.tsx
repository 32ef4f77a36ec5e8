import { memo } from 'react';
import { View } from 'react-native';

import { kolory, type NazwaIkony } from '../theme';
import { Karta, T, IkonaWKwadracie } from '../ui';

/** The four steps of a matching, two small cards per row (drawn again only for a new `dostawa`). */
export const Schemat = memo(function Schemat({ dostawa }: { dostawa: string }) {
  const karty: [NazwaIkony, string, string][] = [
    ['aparat', 'Zrób zdjęcie', 'części, dowodu rejestracyjnego albo VIN-u'],
    ['auto', 'Dane auta', 'z dowodu wypełnimy sami, bez dowodu – podajesz je Ty'],
    ['szukaj', 'Szukamy Twojej części', 'daj nam chwilkę'],
    ['paczka', 'Zamów i montuj', dostawa],
  ];
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      {karty.map(([ikona, tytul, opis]) => (
        <Karta key={tytul} style={{ flexBasis: '45%', flexGrow: 1, padding: 12, gap: 8 }}>
          <IkonaWKwadracie n={ikona} r={18} bok={34} zaokraglenie="pelny" />
          <T rodzaj="wyrozniony">{tytul}</T>
          <T rodzaj="maly" c={kolory.tekst2}>
            {opis}
          </T>
        </Karta>
      ))}
    </View>
  );
});
