import { View } from 'react-native';

import { T } from '../../ui/T';

/** One row of the summary: label left, amount right; `gruby` for the amount to pay. */
export function Wiersz({ l, p, gruby = false }: { l: string; p: string; gruby?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12 }}>
      <T rodzaj={gruby ? 'tytulKarty' : 'opis'} style={{ flexShrink: 1 }}>
        {l}
      </T>
      <T rodzaj={gruby ? 'tytulKarty' : 'wyroznionyMaly'}>{p}</T>
    </View>
  );
}
