import { memo } from 'react';
import { View } from 'react-native';

import { kolory } from '../../theme';
import { Karta, T } from '../../ui';
import { kwota, procent, roznica } from './format';
import type { Wynik } from './liczenie';

function Kafelek({
  etykieta,
  wartosc,
  podpis,
}: {
  etykieta: string;
  wartosc: string;
  podpis: string;
}) {
  return (
    <Karta style={{ flexBasis: '40%', flexGrow: 1, padding: 14, gap: 4 }}>
      <T rodzaj="etykieta" c={kolory.tekst2} style={{ textTransform: 'uppercase' }}>
        {etykieta}
      </T>
      <T rodzaj="duzy">{wartosc}</T>
      <T rodzaj="drobny" c={kolory.tekst2}>
        {podpis}
      </T>
    </Karta>
  );
}

/** The six summary tiles, two per row. */
export const Kafelki = memo(function Kafelki({ wynik }: { wynik: Wynik }) {
  const s = wynik.podsumowanie;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      <Kafelek
        etykieta="Z ceną zakupu"
        wartosc={`${wynik.zZakupem} / ${wynik.wszystkich}`}
        podpis="ceny zakupu przychodzą z Optimy albo z produktu"
      />
      <Kafelek
        etykieta="Średnia marża hurt"
        wartosc={procent(s.sredniaHurt)}
        podpis="ważona sprzedażą"
      />
      <Kafelek
        etykieta="Średnia marża detal"
        wartosc={procent(s.sredniaDetal)}
        podpis="ważona sprzedażą"
      />
      <Kafelek
        etykieta="Poniżej minimalnej"
        wartosc={String(s.ponizej)}
        podpis="przy obecnej symulacji"
      />
      <Kafelek
        etykieta="Zysk 12 mies."
        wartosc={kwota(s.zysk)}
        podpis={`przychód ${kwota(s.przychod)}`}
      />
      <Kafelek
        etykieta="Zysk po symulacji"
        wartosc={kwota(s.zyskSym)}
        podpis={`${roznica(s.zyskSym - s.zysk)} wobec zamówień`}
      />
    </View>
  );
});
