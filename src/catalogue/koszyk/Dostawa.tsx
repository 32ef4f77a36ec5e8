import { useRouter } from 'expo-router';
import { memo } from 'react';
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
 * the parcel locker and the payment options for pickup. Drawn again only when one of these changes,
 * not for a change of the lines while their preview is pending.
 */
export const Dostawa = memo(function Dostawa({
  pokazany,
  wybrana,
  metoda,
  wybierz,
  platnosc,
  ustawPlatnosc,
  paczkomat,
}: {
  pokazany: PodgladZamowienia | null;
  /** the method shown as chosen: the chosen one, else the one the current preview proposes */
  wybrana: string;
  metoda: string;
  wybierz: (id: string) => void;
  platnosc: Platnosc;
  ustawPlatnosc: (p: Platnosc) => void;
  paczkomat: Paczkomat | null;
}) {
  const router = useRouter();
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
});
