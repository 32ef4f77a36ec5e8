import { useState } from 'react';
import { View } from 'react-native';

import { Ikona } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { Dotyk } from './Dotyk';
import { T } from './T';
import type { Opcja } from './typy';
import { WyborLista } from './WyborLista';

export type { Opcja };

type Wlasciwosci = {
  etykieta: string;
  wartosc: string | null | undefined;
  opcje: readonly Opcja[];
  zmien: (wartosc: string) => void;
  /** the text shown while nothing is chosen */
  pusty: string;
  wylaczony?: boolean;
};

/** A field choosing one option from a list that opens full screen. */
export function Wybor({ etykieta, wartosc, opcje, zmien, pusty, wylaczony = false }: Wlasciwosci) {
  const [otwarty, ustawOtwarty] = useState(false);
  // the choice window is drawn from its first opening on (it stays for its closing animation)
  const [uzyty, ustawUzyty] = useState(false);
  const [szukaj, ustawSzukaj] = useState('');
  const wybrana = opcje.find((o) => o.v === wartosc);
  const widac = wybrana ? wybrana.t : pusty;
  const zamknij = () => {
    ustawOtwarty(false);
    ustawSzukaj('');
  };
  return (
    <View style={{ flex: 1, gap: 6 }}>
      <T rodzaj="wartosc">{etykieta}</T>
      <Dotyk
        onPress={() => {
          ustawUzyty(true);
          ustawOtwarty(true);
        }}
        disabled={wylaczony}
        accessibilityRole="button"
        // named by the label and by what it shows, so that the visible text is part of the name
        accessibilityLabel={`${etykieta}: ${widac}`}
        aria-disabled={wylaczony}
        wygaszony={wylaczony}
        style={{
          minHeight: 48,
          paddingHorizontal: 14,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          borderWidth: 1,
          borderColor: kolory.linia,
          borderRadius: promien.sredni,
          backgroundColor: kolory.karta,
        }}
      >
        {/* two lines: on a phone two fields share a row, and one line cut off most choices */}
        <T numberOfLines={2} c={wybrana ? kolory.tekst : kolory.tekst2} style={{ flex: 1 }}>
          {widac}
        </T>
        <Ikona n="dalej" r={18} c={kolory.tekst2} />
      </Dotyk>
      {uzyty ? (
        <WyborLista
          otwarty={otwarty}
          etykieta={etykieta}
          wartosc={wartosc}
          opcje={opcje}
          pusty={pusty}
          szukaj={szukaj}
          ustawSzukaj={ustawSzukaj}
          wybierz={(v) => {
            zmien(v);
            zamknij();
          }}
          zamknij={zamknij}
        />
      ) : null}
    </View>
  );
}
