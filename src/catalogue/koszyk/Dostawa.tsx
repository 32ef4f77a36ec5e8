import { useRouter } from 'expo-router';
import { View } from 'react-native';

import type { Paczkomat, PodgladZamowienia } from '../../api/typy';
import { Przycisk } from '../../ui/Przycisk';
import { T } from '../../ui/T';
import { METODA_ODBIOR, METODA_PACZKOMAT, type Platnosc } from './metody';
import { MetodyDostawy } from './MetodyDostawy';
import { Platnosci } from './Platnosci';

/**
 * The delivery part of the form: the methods of the preview on screen (the current one, else the
 * last one, so the list does not flicker while a new preview is pending), the locker button for
 * the parcel locker and the payment options for pickup.
 */
export function Dostawa({
  pokazany,
  biezacy,
  metoda,
  wybierz,
  platnosc,
  ustawPlatnosc,
  paczkomat,
}: {
  pokazany: PodgladZamowienia | null;
  biezacy: PodgladZamowienia | null;
  metoda: string;
  wybierz: (id: string) => void;
  platnosc: Platnosc;
  ustawPlatnosc: (p: Platnosc) => void;
  paczkomat: Paczkomat | null;
}) {
  const router = useRouter();
  const wybrana = metoda || biezacy?.dostawa_id || '';
  return (
    <View style={{ gap: 10 }}>
      {pokazany && pokazany.metody.length > 0 ? (
        <>
          <T rodzaj="srodtytul" w="bardzoGruba" accessibilityRole="header">
            Dostawa
          </T>
          <MetodyDostawy
            metody={pokazany.metody}
            wybrana={wybrana}
            waluta={pokazany.waluta}
            paczkomat={paczkomat}
            wybierz={wybierz}
          />
        </>
      ) : null}
      {metoda === METODA_PACZKOMAT ? (
        <Przycisk
          tytul={paczkomat ? 'Zmień Paczkomat' : 'Wybierz Paczkomat'}
          ikona="pinezka"
          rodzaj="obrys"
          onPress={() => router.push('/paczkomat')}
        />
      ) : null}
      {metoda === METODA_ODBIOR ? <Platnosci wartosc={platnosc} zmien={ustawPlatnosc} /> : null}
    </View>
  );
}
