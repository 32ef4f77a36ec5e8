import { View } from 'react-native';

import type { ZnacznikBloku } from '../../api/typy';
import { promien } from '../../theme';
import { T } from '../../ui';
import { barwy } from './kolory';

/** A row's marker: a fully rounded pill hugging its text; nothing when the text is empty. */
export function ZnacznikV({ znacznik }: { znacznik?: ZnacznikBloku }) {
  if (!znacznik?.t) return null;
  const b = barwy(znacznik.rodzaj);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: b.tlo,
        borderRadius: promien.pelny,
        paddingHorizontal: 8,
        paddingVertical: 3,
      }}
    >
      <T w="gruba" r={11} c={b.znak}>
        {znacznik.t}
      </T>
    </View>
  );
}
