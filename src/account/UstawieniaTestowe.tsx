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
        autoCapitalize="none"
        autoCorrect={false}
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
          autoCapitalize="none"
          autoCorrect={false}
          style={{ flex: 1, minWidth: 0 }}
        />
        <Pole
          value={p.haslo}
          onChangeText={p.zmienHaslo}
          placeholder="Hasło"
          accessibilityLabel="Hasło serwera testowego"
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
          style={{ flex: 1, minWidth: 0 }}
        />
      </View>
      <View style={{ height: 1, backgroundColor: kolory.linia, marginVertical: 10 }} />
    </View>
  );
}
