import { memo } from 'react';
import { View } from 'react-native';

import type { CashbackPodgladu, Waluta } from '../../api/typy';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { odcienie } from '../../theme/odcienie';
import { promien } from '../../theme/wymiary';
import { T } from '../../ui/T';

/** The main line of the banner: the held code is deducted now, or from which order value it will be. */
export function tekstBaneru(c: CashbackPodgladu, waluta: Waluta): string {
  if (c.zastosowany) return `Do tego zamówienia odliczamy Ci 5% (kod ${c.kod}).`;
  const brakuje = Math.max(0, c.minimum - c.netto);
  return (
    `Masz rabat 5% (kod ${c.kod}) – odliczymy go od zamówienia za min. ` +
    `${cena(c.minimum, waluta)} netto. Brakuje ${cena(brakuje, waluta)} netto.`
  );
}

/** The black Cashback 5% banner for a customer who holds a 5% code. */
export const BanerCashback = memo(function BanerCashback({
  c,
  waluta,
}: {
  c: CashbackPodgladu;
  waluta: Waluta;
}) {
  return (
    <View
      style={{ backgroundColor: kolory.czarny, borderRadius: promien.duzy, padding: 18, gap: 8 }}
    >
      <T rodzaj="nadtytul" c={kolory.akcentJasny} style={{ letterSpacing: 1.5 }}>
        CASHBACK 5%
      </T>
      <T rodzaj="srodtytul" c={kolory.bialy} style={{ lineHeight: 24 }}>
        {tekstBaneru(c, waluta)}
      </T>
      <T rodzaj="maly" c={odcienie.opisNaCiemnym}>
        {`Zamów teraz za min. ${cena(c.prog, waluta)} netto, a kolejne zamówienie znów będzie 5% taniej.`}
      </T>
    </View>
  );
});
