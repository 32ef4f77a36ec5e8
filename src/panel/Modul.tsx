import { Platform, Pressable, View } from 'react-native';

import type { KafelModulu, NawigatorPanelu } from '../api/typy';
import { otworzLink } from '../platform/linki';
import { Ikona, kolory, odcienie } from '../theme';
import { T, IkonaWKwadracie } from '../ui';
import { otworzCel } from './cele';
import { liczbaCalkowita } from './format';
import { kluczModulu, miejsceModulu } from './grupy';

/**
 * A space between the row's texts that takes no room: a browser's checks read a row's visible text
 * with nothing between its parts, and the label must read as that text does.
 */
const ODSTEP =
  Platform.OS === 'web' ? (
    <T aria-hidden style={{ fontSize: 0 }}>
      {' '}
    </T>
  ) : null;

/** What a screen reader says for a module's row: its title, ": ", its counter and its description. */
function etykietaModulu(tytul: string, liczba: string, opis: string | undefined): string {
  return `${tytul}: ${liczba}${opis ? ' ' + opis : ''}`;
}

/** A module's row on the panel home: icon badge, title and description, the counter. */
export function Modul({
  kafel,
  router,
  pierwszy,
}: {
  kafel: KafelModulu;
  router: NawigatorPanelu;
  pierwszy: boolean;
}) {
  const { ikona } = miejsceModulu(kluczModulu(kafel.cel));
  const uwaga = kafel.uwaga === true;
  const liczba = liczbaCalkowita(kafel.liczba);
  const otworz = () => {
    if (kafel.cel) otworzCel(router, kafel.cel);
    else if (kafel.url) void otworzLink(kafel.url);
  };
  return (
    <Pressable
      onPress={otworz}
      accessibilityRole="button"
      accessibilityLabel={etykietaModulu(kafel.tytul, liczba, kafel.opis)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderTopWidth: pierwszy ? 0 : 1,
        borderTopColor: kolory.linia,
        backgroundColor: pressed ? odcienie.wcisniety : undefined,
      })}
    >
      <IkonaWKwadracie
        n={ikona}
        r={20}
        c={uwaga ? kolory.uwaga : kolory.tekst}
        bok={40}
        zaokraglenie="pelny"
        tlo={uwaga ? kolory.uwagaTlo : odcienie.znaczekModulu}
      />
      <View style={{ flex: 1, gap: 2 }}>
        {/* the counter sits on the title's line, so that the row reads as its label does */}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <T rodzaj="wyrozniony" style={{ flex: 1 }}>
            {kafel.tytul}
            {ODSTEP}
          </T>
          <T rodzaj="tytulKarty" c={uwaga ? kolory.uwaga : kolory.tekst}>
            {liczba}
            {ODSTEP}
          </T>
        </View>
        {kafel.opis ? (
          <T rodzaj="maly" c={kolory.tekst2} numberOfLines={2}>
            {kafel.opis}
          </T>
        ) : null}
      </View>
      <Ikona n="dalej" r={18} c={kolory.tekst2} />
    </Pressable>
  );
}
