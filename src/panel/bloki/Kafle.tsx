import { Pressable, View } from 'react-native';

import type { BlokKafle, KafelBloku, KontekstBlokow } from '../../api/typy';
import { Ikona, kolory, odcienie, promien } from '../../theme';
import { T } from '../../ui';
import { otworzCel } from '../cele';

function Kafel({ kafel, ctx }: { kafel: KafelBloku; ctx: KontekstBlokow }) {
  const { cel } = kafel;
  const kolor = kafel.uwaga ? kolory.uwaga : kolory.tekst;
  return (
    <Pressable
      disabled={!cel}
      onPress={cel ? () => otworzCel(ctx.router, cel) : undefined}
      accessibilityRole={cel ? 'button' : undefined}
      style={({ pressed }) => ({
        width: '48.6%',
        minHeight: 96,
        padding: 14,
        gap: 4,
        backgroundColor: pressed ? odcienie.wcisniety : kolory.karta,
        borderRadius: promien.duzy,
        borderLeftWidth: kafel.uwaga ? 4 : 0,
        borderLeftColor: odcienie.znakUwagi,
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <T
          rodzaj={[...kafel.t].length > 9 ? 'srodtytul' : 'liczbaBloku'}
          w="bardzoGruba"
          c={kolor}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ flex: 1 }}
        >
          {kafel.t}
        </T>
        {cel ? <Ikona n="dalej" r={16} c={kolory.tekst2} /> : null}
      </View>
      {kafel.o ? (
        <T rodzaj="podrzedny" c={kolory.tekst2} numberOfLines={3}>
          {kafel.o}
        </T>
      ) : null}
    </Pressable>
  );
}

/** Tiles in a wrapping grid of two columns. */
export function Kafle({ blok, ctx }: { blok: BlokKafle; ctx: KontekstBlokow }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        rowGap: 10,
      }}
    >
      {blok.kafle.map((k, i) => (
        <Kafel key={i} kafel={k} ctx={ctx} />
      ))}
    </View>
  );
}
