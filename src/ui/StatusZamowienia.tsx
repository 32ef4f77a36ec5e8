import { View } from 'react-native';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { T } from './T';

type Zamowienie = { status: string; status_opis: string };

const BARWY: Record<string, { tlo: string; tekst: string }> = {
  w_realizacji: { tlo: kolory.uwagaTlo, tekst: kolory.uwaga },
  do_zaplaty: { tlo: kolory.bladTlo, tekst: kolory.blad },
  wyslane: { tlo: kolory.okTlo, tekst: kolory.ok },
};

const NEUTRALNE = { tlo: kolory.tlo, tekst: kolory.tekst2 };

/** A pill with an order's status; the server gives the text, the colours follow the status code. */
export function StatusZamowienia({ z }: { z: Zamowienie }) {
  const barwy = Object.hasOwn(BARWY, z.status) ? BARWY[z.status] : NEUTRALNE;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: promien.pelny,
        backgroundColor: barwy.tlo,
      }}
    >
      <T rodzaj="znaczek" c={barwy.tekst}>
        {z.status_opis}
      </T>
    </View>
  );
}
