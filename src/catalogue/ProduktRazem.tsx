import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Produkt } from '../api/typy';
import { kolory } from '../theme';
import { Karta, ProduktWiersz, T } from '../ui';

/** Products that come in handy with the one shown; each opens a new card above the current one. */
export function ProduktRazem({ produkty }: { produkty: Produkt[] }) {
  const router = useRouter();
  return (
    <View style={{ gap: 10 }}>
      <T rodzaj="nadtytul" c={kolory.akcent} style={{ letterSpacing: 1.5 }}>
        PRZYDA SIĘ RAZEM
      </T>
      <Karta style={{ paddingHorizontal: 14 }}>
        {produkty.map((p, i) => (
          <Fragment key={p.id}>
            {i > 0 ? (
              <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: kolory.linia }} />
            ) : null}
            <View style={{ paddingVertical: 12 }}>
              <ProduktWiersz
                p={p}
                onPress={() =>
                  router.push({ pathname: '/produkt/[id]', params: { id: String(p.id) } })
                }
              />
            </View>
          </Fragment>
        ))}
      </Karta>
    </View>
  );
}
