import { View } from 'react-native';

import { T } from '../../ui/T';

/** One row of the summary: label left, amount right; `gruby` for the amount to pay. */
export function Wiersz({ l, p, gruby = false }: { l: string; p: string; gruby?: boolean }) {
  const r = gruby ? 17 : 14;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12 }}>
      <T w={gruby ? 'bardzoGruba' : 'zwykla'} r={r} style={{ flexShrink: 1 }}>
        {l}
      </T>
      <T w={gruby ? 'bardzoGruba' : 'gruba'} r={r}>
        {p}
      </T>
    </View>
  );
}
