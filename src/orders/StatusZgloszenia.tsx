import { View } from 'react-native';

import type { Zgloszenie } from '../api/typy';
import { kolory, promien } from '../theme';
import { T } from '../ui';

const BARWY: Record<string, { tlo: string; tekst: string }> = {
  uznane: { tlo: kolory.okTlo, tekst: kolory.ok },
  zakonczone: { tlo: kolory.okTlo, tekst: kolory.ok },
  odrzucone: { tlo: kolory.bladTlo, tekst: kolory.blad },
};
const INNE = { tlo: kolory.uwagaTlo, tekst: kolory.uwaga };

/** The pill of a case: the server's text, colours by the status key (anything else: waiting). */
export function StatusZgloszenia({ z }: { z: Pick<Zgloszenie, 'status' | 'status_opis'> }) {
  const barwy = Object.hasOwn(BARWY, z.status) ? BARWY[z.status] : INNE;
  return (
    <View
      testID={`status-${z.status}`}
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: promien.pelny,
        backgroundColor: barwy.tlo,
      }}
    >
      <T rodzaj="malySredni" w="gruba" c={barwy.tekst}>
        {z.status_opis}
      </T>
    </View>
  );
}
