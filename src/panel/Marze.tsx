import { useCallback, useReducer, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { OdpowiedzMarz, ProduktMarzy } from '../api/typy';
import { kolory, odstep } from '../theme';
import { Blad, Chipy, Ekran, Ladowanie, Pole, T, Zgoda } from '../ui';
import { Kafelki } from './marze/Kafelki';
import {
  czytajParametry,
  tekstPustejListy,
  utworzLiczenie,
  type KluczSortu,
  type Wyliczony,
} from './marze/liczenie';
import { FILTRY, OPCJE_SORTU, STAN_POCZATKOWY, zmienStan } from './marze/stan';
import { Symulacja } from './marze/Symulacja';
import { WierszMarzy } from './marze/WierszMarzy';

const TYTUL = 'Marże i symulacje';
const NOTA =
  'Ceny zakupu widzi tylko administrator i Kierownik sklepu. Symulacja zmienia tylko ten widok – ceny w sklepie zostają bez zmian.';
/** Rows drawn before the user scrolls. */
export const PIERWSZE_WIERSZE = 15;

const BEZ_PRODUKTOW: readonly ProduktMarzy[] = [];

const klucz = (w: Wyliczony) => String(w.p.id);

/**
 * The margins screen: the shop's products with their purchase, wholesale and retail prices, and a
 * simulation of promotions and price changes computed on the phone. The products are loaded each
 * time the screen comes into view; the parameters, filters and sort stay while the screen lives.
 */
export default function Marze() {
  const { dane, blad } = useZapytanie<OdpowiedzMarz>('/panel/marze', { przyPowrocie: true });
  const [stan, zmien] = useReducer(zmienStan, STAN_POCZATKOWY);
  const [licz] = useState(utworzLiczenie);

  const produkty = Array.isArray(dane?.produkty) ? dane.produkty : BEZ_PRODUKTOW;
  const wynik = licz({ produkty, ...stan });
  const mm = czytajParametry(stan.parametry).mm;

  const wiersz = useCallback(
    ({ item }: { item: Wyliczony }) => <WierszMarzy w={item} mm={mm} />,
    [mm],
  );

  if (blad) {
    return (
      <Ekran naglowek={TYTUL}>
        <Blad tekst={blad} />
      </Ekran>
    );
  }
  if (!dane) {
    return (
      <Ekran naglowek={TYTUL} przewijany={false}>
        <Ladowanie />
      </Ekran>
    );
  }

  const gora = (
    <View style={{ gap: 14, paddingBottom: 4 }}>
      <T rodzaj="maly" c={kolory.tekst2}>
        {NOTA}
      </T>
      <Symulacja
        parametry={stan.parametry}
        podstawa={stan.podstawa}
        zmienParametr={(pole, tekst) => zmien({ typ: 'parametr', pole, tekst })}
        zmienPodstawe={(podstawa) => zmien({ typ: 'podstawa', podstawa })}
      />
      <Kafelki wynik={wynik} />
      <Pole
        value={stan.szukaj}
        onChangeText={(tekst) => zmien({ typ: 'szukaj', tekst })}
        placeholder="Szukaj: numer, nazwa"
        accessibilityLabel="Szukaj: numer, nazwa"
        autoCorrect={false}
        returnKeyType="search"
      />
      <View style={{ gap: 10 }}>
        {FILTRY.map(({ filtr, tekst }) => (
          <Zgoda
            key={filtr}
            wartosc={stan.filtry[filtr]}
            zmien={(wartosc) => zmien({ typ: 'filtr', filtr, wartosc })}
          >
            {tekst}
          </Zgoda>
        ))}
      </View>
      <Chipy
        opcje={OPCJE_SORTU}
        wartosc={stan.sort}
        zmien={(v) => zmien({ typ: 'sort', sort: v as KluczSortu })}
      />
      <T rodzaj="malySredni" c={kolory.tekst2}>
        {`${wynik.pokazane.length} z ${wynik.wszystkich} produktów`}
      </T>
    </View>
  );

  return (
    <Ekran naglowek={TYTUL} przewijany={false} wciecie={0} styl={{ paddingTop: 0 }}>
      <FlatList
        data={wynik.pokazane}
        keyExtractor={klucz}
        renderItem={wiersz}
        initialNumToRender={PIERWSZE_WIERSZE}
        ListHeaderComponent={gora}
        ListEmptyComponent={
          <T c={kolory.tekst2} style={{ textAlign: 'center', paddingVertical: 24 }}>
            {tekstPustejListy(stan.filtry, wynik.zZakupem)}
          </T>
        }
        contentContainerStyle={{
          paddingHorizontal: odstep,
          paddingTop: 12,
          paddingBottom: 40,
          gap: 10,
        }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Ekran>
  );
}
