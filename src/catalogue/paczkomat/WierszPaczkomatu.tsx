/*
 * Draws a locker as one pressable row: a pin icon, the name with the distance beside it, the
 * address, and the description and opening hours when they are present. The row holds no state;
 * the parent passes `wybrany` and reacts to `wybierz`, and a selected row shows a dark border and
 * a tick.
 */
import { View } from 'react-native';

import { oznaczWybrany } from '../../platform/wybrany';
import type { PunktPaczkomatu } from '../../api/typy';
import { Ikona } from '../../theme/Ikona';
import { kolory } from '../../theme/kolory';
import { odcienie } from '../../theme/odcienie';
import { promien } from '../../theme/wymiary';
import { T } from '../../ui/T';
import { formatujOdleglosc, opisGodzin } from './formatujOdleglosc';
import { Dotyk } from '../../ui/Dotyk';
import { IkonaWKwadracie } from '../../ui/IkonaWKwadracie';

/** One locker of the list; `wybrany` marks the locker stored for orders. */
export function WierszPaczkomatu({
  p,
  wybrany,
  wybierz,
}: {
  p: PunktPaczkomatu;
  wybrany: boolean;
  wybierz: () => void;
}) {
  // Zero is a valid distance and is shown as "0 m", which a plain truth test would hide. A missing
  // value, NaN or infinity leaves the distance out, and the cast to number below relies on this
  // check.
  const maOdleglosc = typeof p.odleglosc === 'number' && Number.isFinite(p.odleglosc);
  // The border is 2 wide in both states and only its colour changes, so selecting a row does not
  // shift its contents.
  return (
    <Dotyk
      onPress={wybierz}
      accessibilityRole="button"
      {...oznaczWybrany(wybrany)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderRadius: promien.duzy,
        backgroundColor: kolory.karta,
        borderWidth: 2,
        borderColor: wybrany ? kolory.czarny : 'transparent',
      }}
    >
      <IkonaWKwadracie n="pinezka" r={24} c={kolory.czarny} tlo={odcienie.zoltyInpost} />
      <View style={{ flex: 1, gap: 2 }}>
        <T rodzaj="sekcja" w="bardzoGruba">
          {p.nazwa}
          {maOdleglosc ? (
            <T rodzaj="maly" c={kolory.tekst2}>
              {`  · ${formatujOdleglosc(p.odleglosc as number)}`}
            </T>
          ) : null}
        </T>
        <T rodzaj="opis">{p.adres}</T>
        {p.opis ? (
          <T rodzaj="podrzedny" c={kolory.tekst2} numberOfLines={2}>
            {p.opis}
          </T>
        ) : null}
        {p.godziny ? (
          <T rodzaj="podrzedny" c={kolory.tekst2}>
            {opisGodzin(p.godziny)}
          </T>
        ) : null}
      </View>
      {wybrany ? <Ikona n="ok" r={24} c={kolory.akcent} g={2.4} /> : null}
    </Dotyk>
  );
}
