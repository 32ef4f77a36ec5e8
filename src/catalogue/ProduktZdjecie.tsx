import { ObrazSerwera } from '../platform/ObrazSerwera';
import type { KartaProduktu } from '../api/typy';
import { Karta } from '../ui';

/** Adres zdjęcia karty: pierwsze z `zdjecia`, inaczej miniatura `img`; brak, gdy nie ma żadnego. */
export function adresZdjecia(p: Pick<KartaProduktu, 'zdjecia' | 'img'>): string | null {
  return p.zdjecia?.[0] || p.img || null;
}

/** Kwadratowe zdjęcie produktu na białej karcie, w całości, bez przycinania. */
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
