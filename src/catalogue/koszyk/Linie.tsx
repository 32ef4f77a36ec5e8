import { View } from 'react-native';

import type { PozycjaKoszyka } from '../../session/Sesja';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { Ilosc } from '../../ui/Ilosc';
import { Karta } from '../../ui/Karta';
import { ProduktWiersz } from '../../ui/ProduktWiersz';
import { T } from '../../ui/T';

/** The cart's lines with their steppers; 0 on a stepper removes the line. */
export function Linie({
  koszyk,
  ustawIlosc,
}: {
  koszyk: PozycjaKoszyka[];
  ustawIlosc: (id: number, ilosc: number) => void;
}) {
  return (
    <Karta style={{ padding: 14 }}>
      {koszyk.map((l, i) => (
        <View
          key={l.produkt.id}
          style={{
            gap: 10,
            paddingVertical: 12,
            borderTopWidth: i === 0 ? 0 : 1,
            borderTopColor: kolory.linia,
          }}
        >
          <ProduktWiersz p={l.produkt} />
          <View
            style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <Ilosc
              wartosc={l.ilosc}
              zmien={(n) => ustawIlosc(l.produkt.id, n)}
              min={0}
              nazwa={l.produkt.nazwa}
            />
            <T rodzaj="wyroznionyMaly">
              {`${cena(l.produkt.cena_netto * l.ilosc, l.produkt.waluta)} netto`}
            </T>
          </View>
        </View>
      ))}
    </Karta>
  );
}
