import { View } from 'react-native';

import { kolory } from '../theme';
import { T } from '../ui/T';
import { Pole } from '../ui/Pole';

type Wlasciwosci = {
  adres: string;
  uzytkownik: string;
  haslo: string;
  zmienAdres: (t: string) => void;
  zmienUzytkownika: (t: string) => void;
  zmienHaslo: (t: string) => void;
};

/** Addresses and logins are typed as they are: no capitals, no corrections. */
const DOSLOWNIE = { autoCapitalize: 'none', autoCorrect: false } as const;

/** Two fields sharing a row, each half of it. */
const POL_RZEDU = { flex: 1, minWidth: 0 } as const;

/** The hidden settings of the login screen: another shop address and a test server's Basic login. */
export function UstawieniaTestowe(p: Wlasciwosci) {
  return (
    <View style={{ gap: 8 }}>
      <T rodzaj="trescSrednia">Adres sklepu (testy)</T>
      <Pole
        value={p.adres}
        onChangeText={p.zmienAdres}
        accessibilityLabel="Adres sklepu (testy)"
        keyboardType="url"
        {...DOSLOWNIE}
      />
      <T rodzaj="podrzedny" c={kolory.tekst2}>
        Użytkownik i hasło serwera testowego (np. Live Link) – zostaw puste, jeśli serwer ich nie
        wymaga.
      </T>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Pole
          value={p.uzytkownik}
          onChangeText={p.zmienUzytkownika}
          placeholder="Użytkownik"
          accessibilityLabel="Użytkownik"
          {...DOSLOWNIE}
          style={POL_RZEDU}
        />
        <Pole
          value={p.haslo}
          onChangeText={p.zmienHaslo}
          placeholder="Hasło"
          accessibilityLabel="Hasło serwera testowego"
          {...DOSLOWNIE}
          secureTextEntry
          style={POL_RZEDU}
        />
      </View>
      <View style={{ height: 1, backgroundColor: kolory.linia, marginVertical: 10 }} />
    </View>
  );
}
