import { View } from 'react-native';

import { promien } from '../theme/wymiary';
import { T } from './T';

/** A pill's fill and text colour. */
export type BarwyPigulki = { tlo: string; tekst: string };

/** The colours of `klucz` in one use's table; `inne` for a key the table does not know. */
export function barwyWedlug(
  tabela: Readonly<Record<string, BarwyPigulki>>,
  klucz: string | undefined,
  inne: BarwyPigulki,
): BarwyPigulki {
  return klucz !== undefined && Object.hasOwn(tabela, klucz) ? tabela[klucz] : inne;
}

/**
 * A fully rounded pill hugging its text in bold: a status, a badge, a row's marker. `mala` is the
 * smaller one of the panel's rows.
 */
export function Pigulka({
  tekst,
  barwy,
  mala = false,
  testID,
}: {
  tekst: string;
  barwy: BarwyPigulki;
  mala?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: mala ? 8 : 10,
        paddingVertical: mala ? 3 : 4,
        borderRadius: promien.pelny,
        backgroundColor: barwy.tlo,
      }}
    >
      <T rodzaj={mala ? 'etykieta' : 'znaczek'} c={barwy.tekst}>
        {tekst}
      </T>
    </View>
  );
}
