import { useRouter } from 'expo-router';

import type { Produkt } from '../api/typy';
import { useOperacjeSesji, useWKoszyku } from '../session';
import { Ikona, kolory } from '../theme';
import { Dotyk, Karta, kwadrat, ProduktWiersz, T } from '../ui';

/**
 * The square add button of a product list: black with the cart icon while the product is not in
 * the cart, green with the cart line's quantity once it is; every press adds one piece.
 */
export function PrzyciskIlosci({ p }: { p: Produkt }) {
  const { dodaj } = useOperacjeSesji();
  // redrawn only when this product's quantity changes
  const ilosc = useWKoszyku((k) => k.koszyk.find((l) => l.produkt.id === p.id)?.ilosc ?? 0);
  return (
    <Dotyk
      onPress={() => dodaj(p, 1)}
      accessibilityRole="button"
      accessibilityLabel="Dodaj do koszyka"
      accessibilityValue={ilosc > 0 ? { text: `${ilosc} w koszyku` } : undefined}
      hitSlop={6}
      style={kwadrat({
        bok: 46,
        zaokraglenie: 'sredni',
        tlo: ilosc > 0 ? kolory.ok : kolory.czarny,
      })}
    >
      {ilosc > 0 ? (
        <T rodzaj="sekcja" w="bardzoGruba" c={kolory.bialy}>
          {String(ilosc)}
        </T>
      ) : (
        <Ikona n="koszyk" r={22} c={kolory.bialy} />
      )}
    </Dotyk>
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
