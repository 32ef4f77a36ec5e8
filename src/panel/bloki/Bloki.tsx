import { useMemo } from 'react';
import { View } from 'react-native';

import type { BlokPanelu, KontekstBlokow } from '../../api/typy';
import { GranicaBledu } from '../../ui';
import { dekodujBlok } from './dekoder';
import { Formularz } from './Formularz';
import { Kafle } from './Kafle';
import { Lista } from './Lista';
import { Tekst } from './Tekst';
import { Wykres } from './Wykres';
import { Zdjecia } from './Zdjecia';

function Blok({ blok, ctx }: { blok: BlokPanelu; ctx: KontekstBlokow }) {
  switch (blok.typ) {
    case 'kafle':
      return <Kafle blok={blok} ctx={ctx} />;
    case 'wykres':
      return <Wykres blok={blok} />;
    case 'lista':
      return <Lista blok={blok} ctx={ctx} />;
    case 'tekst':
      return <Tekst blok={blok} />;
    case 'formularz':
      return <Formularz blok={blok} ctx={ctx} />;
    case 'zdjecia':
      return <Zdjecia blok={blok} />;
  }
}

type Wlasciwosci = {
  /** the server's blocks, as they came */
  bloki: readonly unknown[];
  ctx: KontekstBlokow;
  /** a new version creates every block afresh (selections, list lengths, typed values) */
  wersja: number;
};

/**
 * The server's blocks, one under the other. A block of an unknown type or one that cannot be drawn
 * is skipped; one that fails while drawing shows nothing and leaves the others standing.
 */
export function Bloki({ bloki, ctx, wersja }: Wlasciwosci) {
  const zdekodowane = useMemo(() => bloki.map(dekodujBlok), [bloki]);
  return (
    <View style={{ gap: 14 }}>
      {zdekodowane.map((b, i) =>
        b ? (
          <GranicaBledu key={`${wersja}:${i}`} zastepstwo={null}>
            <Blok blok={b} ctx={ctx} />
          </GranicaBledu>
        ) : null,
      )}
    </View>
  );
}
