import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { oznaczWybrany, WEJSCIE_OKNA } from '../platform/wybrany';
import { Ikona } from '../theme/Ikona';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { stylKolumny, useKlasaOkna } from './klasaOkna';
import { Pole } from './Pole';
import { T } from './T';
import type { Opcja } from './typy';
import { WierszNaglowka } from './WierszNaglowka';

/** From this many options up, the choice window has a search field. */
const PROG_SZUKANIA = 12;

type Wlasciwosci = {
  otwarty: boolean;
  etykieta: string;
  wartosc: string | null | undefined;
  opcje: readonly Opcja[];
  pusty: string;
  szukaj: string;
  ustawSzukaj: (tekst: string) => void;
  wybierz: (wartosc: string) => void;
  zamknij: () => void;
};

type Wpis = Opcja & { brak?: boolean };

/** The options after the filter; the "no choice" option always stays first. */
function wpisyListy(opcje: readonly Opcja[], pusty: string, szukaj: string): Wpis[] {
  const fraza = szukaj.toLowerCase();
  const pasujace = fraza
    ? opcje.filter((o) => `${o.t} ${o.pod ?? ''}`.toLowerCase().includes(fraza))
    : opcje;
  return [{ v: '', t: pusty, brak: true }, ...pasujace];
}

/** The full-screen choice window of `Wybor`. */
export function WyborLista({
  otwarty,
  etykieta,
  wartosc,
  opcje,
  pusty,
  szukaj,
  ustawSzukaj,
  wybierz,
  zamknij,
}: Wlasciwosci) {
  // on a tablet or a desktop the list stands in the screens' centred column, not across the window
  const kolumna = stylKolumny(useKlasaOkna());
  return (
    <Modal
      visible={otwarty}
      animationType={WEJSCIE_OKNA}
      presentationStyle="fullScreen"
      onRequestClose={zamknij}
      aria-label={etykieta}
    >
      <SafeAreaView style={{ flex: 1, backgroundColor: kolory.tlo }}>
        <View style={[{ flex: 1 }, kolumna]} testID="kolumna-wyboru">
          <WierszNaglowka tytul={etykieta} etykietaWstecz="Zamknij" wstecz={zamknij} />
          {opcje.length > PROG_SZUKANIA ? (
            <View style={{ paddingHorizontal: odstep, paddingBottom: 10 }}>
              <Pole
                value={szukaj}
                onChangeText={ustawSzukaj}
                placeholder="Szukaj…"
                accessibilityLabel={`Szukaj: ${etykieta}`}
                returnKeyType="search"
                wysokosc={48}
              />
            </View>
          ) : null}
          <FlatList
            data={wpisyListy(opcje, pusty, szukaj)}
            keyExtractor={(w, i) => `${i}:${w.v}`}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ItemSeparatorComponent={Linia}
            renderItem={({ item }) => (
              <WpisListy wpis={item} wybrany={item.v === wartosc} wybierz={wybierz} />
            )}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

function Linia() {
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: kolory.linia }} />;
}

function WpisListy({
  wpis,
  wybrany,
  wybierz,
}: {
  wpis: Wpis;
  wybrany: boolean;
  wybierz: (wartosc: string) => void;
}) {
  return (
    <Pressable
      onPress={() => wybierz(wpis.v)}
      accessibilityRole="button"
      accessibilityLabel={wpis.pod ? `${wpis.t}, ${wpis.pod}` : wpis.t}
      {...oznaczWybrany(wybrany)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: odstep,
        paddingVertical: 14,
        backgroundColor: wybrany ? kolory.karta : pressed ? kolory.linia : 'transparent',
      })}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T
          rodzaj="sekcja"
          w={wybrany ? 'gruba' : 'zwykla'}
          c={wpis.brak ? kolory.tekst2 : kolory.tekst}
        >
          {wpis.t}
        </T>
        {wpis.pod ? (
          <T rodzaj="podrzedny" c={kolory.tekst2}>
            {wpis.pod}
          </T>
        ) : null}
      </View>
      {wybrany ? <Ikona n="ok" r={20} c={kolory.akcent} /> : null}
    </Pressable>
  );
}
