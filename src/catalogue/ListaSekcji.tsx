import type { ReactElement } from 'react';
import { SectionList, View } from 'react-native';

import type { Produkt } from '../api/typy';
import { kolory } from '../theme';
import { Pusto, T } from '../ui';
import { WierszProduktu } from './WierszProduktu';

export type SekcjaProduktow = {
  /** tells the sections apart */
  klucz: string;
  tytul: string;
  /** grey beside the title ("(12)") */
  licznik?: string;
  /** grey under the title */
  podtytul?: string;
  data: readonly Produkt[];
};

type Wlasciwosci = {
  sekcje: readonly SekcjaProduktow[];
  /** above the first section */
  naglowek?: ReactElement;
  /** centred in grey when there are no sections */
  pusty: string;
};

/**
 * Products in titled sections that scroll with the list (titles do not stick), each product a card
 * with the add button. A product may stand in several sections: rows are keyed by id and position.
 */
export function ListaSekcji({ sekcje, naglowek, pusty }: Wlasciwosci) {
  return (
    <SectionList
      sections={sekcje}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: 32 }}
      ListHeaderComponent={naglowek}
      ListEmptyComponent={
        <Pusto tekst={pusty} style={{ marginTop: 0, paddingTop: 32, paddingHorizontal: 12 }} />
      }
      renderSectionHeader={({ section }) => (
        <View style={{ paddingTop: 18, paddingBottom: 8, gap: 2 }}>
          <T rodzaj="sekcja" w="bardzoGruba" accessibilityRole="header">
            {section.tytul}
            {section.licznik ? (
              <T rodzaj="maly" c={kolory.tekst2}>
                {` ${section.licznik}`}
              </T>
            ) : null}
          </T>
          {section.podtytul ? (
            <T rodzaj="maly" c={kolory.tekst2}>
              {section.podtytul}
            </T>
          ) : null}
        </View>
      )}
      renderItem={({ item }) => <WierszProduktu p={item} />}
      ItemSeparatorComponent={Odstep}
    />
  );
}

function Odstep() {
  return <View style={{ height: 8 }} />;
}
