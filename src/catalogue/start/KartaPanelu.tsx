/*
 * Draws the staff card in two parts: a header button that opens the panel, and below it a row of
 * counter buttons built from `LICZNIKI_PANELU`. The header is there even without figures; the
 * counters appear once `panel` is given.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { FiguryPanelu } from '../../api/typy';
import { Ikona, kolory, promien } from '../../theme';
import { Dotyk, Karta, T, IkonaWKwadracie } from '../../ui';
import { LICZNIKI_PANELU, podtytulPanelu, type LicznikPanelu } from './logika';

type Wlasciwosci = {
  /**
   * Undefined while there are no figures; `podtytulPanelu` receives it as it is and has to give a
   * text for that case too.
   */
  panel: FiguryPanelu | undefined;
  otworzPanel: () => void;
  /**
   * Receives the whole counter record, so the parent can tell which one was pressed.
   */
  otworzLicznik: (l: LicznikPanelu) => void;
};

/** The shop panel's entry for staff: today's sales and, with the figures, three counters. */
export const KartaPanelu = memo(function KartaPanelu({
  panel,
  otworzPanel,
  otworzLicznik,
}: Wlasciwosci) {
  const podtytul = podtytulPanelu(panel);
  return (
    <Karta style={{ padding: 14, gap: 12 }}>
      <Dotyk
        onPress={otworzPanel}
        accessibilityRole="button"
        style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
      >
        <IkonaWKwadracie n="wykres" />
        <View style={{ flex: 1 }}>
          <T rodzaj="sekcja">Panel sklepu</T>
          <T rodzaj="maly" c={kolory.tekst2}>
            {podtytul}
          </T>
        </View>
        <Ikona n="dalej" r={20} c={kolory.tekst2} />
      </Dotyk>
      {panel ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {LICZNIKI_PANELU.map((l) => {
            // A figure absent from the answer counts as 0. `l.pole` is also the React key and part
            // of the test id, so it has to be unique in the list.
            const wartosc = panel[l.pole] ?? 0;
            // With a value of 3 the tile takes the attention colours for text and background; with
            // 0 it stays neutral but can still be pressed.
            const uwaga = wartosc > 0;
            return (
              <Dotyk
                key={l.pole}
                onPress={() => otworzLicznik(l)}
                accessibilityRole="button"
                testID={`licznik-${l.pole}`}
                style={{
                  flex: 1,
                  padding: 10,
                  borderRadius: promien.sredni,
                  backgroundColor: uwaga ? kolory.uwagaTlo : kolory.tlo,
                }}
              >
                <T rodzaj="duzy" c={uwaga ? kolory.uwaga : kolory.tekst}>
                  {String(wartosc)}
                </T>
                <T rodzaj="drobny" c={kolory.tekst2}>
                  {l.etykieta}
                </T>
              </Dotyk>
            );
          })}
        </View>
      ) : null}
    </Karta>
  );
});
