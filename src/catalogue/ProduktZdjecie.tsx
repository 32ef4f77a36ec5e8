import { ObrazSerwera } from '../platform/ObrazSerwera';
import type { KartaProduktu } from '../api/typy';
import { Karta } from '../ui';

/** The card's picture: the first of `zdjecia`, else the thumbnail `img`; none when there is neither. */
export function adresZdjecia(p: Pick<KartaProduktu, 'zdjecia' | 'img'>): string | null {
  return p.zdjecia?.[0] || p.img || null;
}

/** The product's square picture on a white card, whole, never cropped. */
export function ProduktZdjecie({ p }: { p: KartaProduktu }) {
  const adres = adresZdjecia(p);
  if (!adres) return null;
  return (
    <Karta style={{ padding: 12, overflow: 'hidden' }}>
      <ObrazSerwera
        adres={adres}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={p.nazwa}
        style={{ width: '100%', aspectRatio: 1 }}
      />
    </Karta>
  );
}
