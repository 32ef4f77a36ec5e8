import { View } from 'react-native';

import type { Konto } from '../api/typy';
import { kolory, nazwaFirmy, procentPolski } from '../theme';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { Znaczek } from './Znaczek';

/** Who is logged in and on what terms. */
export function KontoKarta({ konto }: { konto: Partial<Konto> }) {
  const { firma, imie, email, hurt, rabat, waluta } = konto;
  return (
    <Karta style={{ padding: 18, gap: 4 }}>
      <T rodzaj="duzy">{firma ? nazwaFirmy(firma) : imie}</T>
      {firma && imie ? <T w="srednia">{imie}</T> : null}
      <T c={kolory.tekst2}>{email}</T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
        <Znaczek tekst={hurt ? 'Konto hurtowe' : 'Konto klienta'} />
        {rabat ? <Znaczek tekst={`Rabat ${procentPolski(rabat)}%`} czerwony /> : null}
        <Znaczek tekst={'Waluta ' + (waluta || 'PLN')} />
      </View>
    </Karta>
  );
}
