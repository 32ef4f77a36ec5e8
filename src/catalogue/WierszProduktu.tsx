import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import type { Produkt } from '../api/typy';
import { useOperacjeSesji, useWKoszyku } from '../session';
import { Ikona, kolory, promien } from '../theme';
import { Karta, ProduktWiersz, T } from '../ui';

/**
 * The square add button of a product list: black with the cart icon while the product is not in
 * the cart, green with the cart line's quantity once it is; every press adds one piece.
 */
export function PrzyciskIlosci({ p }: { p: Produkt }) {
  const { dodaj } = useOperacjeSesji();
  // redrawn only when this product's quantity changes
  const ilosc = useWKoszyku((k) => k.koszyk.find((l) => l.produkt.id === p.id)?.ilosc ?? 0);
  return (
    <Pressable
      onPress={() => dodaj(p, 1)}
      accessibilityRole="button"
      accessibilityLabel="Dodaj do koszyka"
      accessibilityValue={ilosc > 0 ? { text: `${ilosc} w koszyku` } : undefined}
      hitSlop={6}
      style={({ pressed }) => ({
        width: 46,
        height: 46,
        borderRadius: promien.sredni,
        backgroundColor: ilosc > 0 ? kolory.ok : kolory.czarny,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.8 : 1,
      })}
    >
      {ilosc > 0 ? (
        <T rodzaj="sekcja" w="bardzoGruba" c={kolory.bialy}>
          {String(ilosc)}
        </T>
      ) : (
        <Ikona n="koszyk" r={22} c={kolory.bialy} />
      )}
    </Pressable>
  );
}

/**
 * A product of the parts and news lists: a white card with the product row, which opens the
 * product card, and the add button for a product that can be ordered.
 */
export function WierszProduktu({ p }: { p: Produkt }) {
  const router = useRouter();
  return (
    <Karta style={{ padding: 12 }}>
      <ProduktWiersz
        p={p}
        onPress={() => router.push({ pathname: '/produkt/[id]', params: { id: String(p.id) } })}
        prawa={p.dostepny && !p.na_zapytanie ? <PrzyciskIlosci p={p} /> : null}
      />
    </Karta>
  );
}
