import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAkcja } from '../api/dane';
import { adresSklepu, ustawAdres, uzytkownikSerwera } from '../api/klient';
import { ustawieniaBudowy } from '../api/ustawienia';
import { Formularz } from '../platform/Formularz';
import { otworzLink } from '../platform/linki';
import { useOperacjeSesji } from '../session';
import { Ikona, kolory, odstep } from '../theme';
import { Blad } from '../ui/Blad';
import { stylKolumny, useKlasaOkna } from '../ui/klasaOkna';
import { Pole } from '../ui/Pole';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';
import { useStronaEkranu } from '../ui/stronaEkranu';
import { NaglowekLogowania } from './NaglowekLogowania';
import { UstawieniaTestowe } from './UstawieniaTestowe';

/** The login screen: the shop account's login and password, and the hidden test-server settings. */
export default function Logowanie() {
  const { zaloguj } = useOperacjeSesji();
  const { bottom } = useSafeAreaInsets();
  const [login, setLogin] = useState('');
  const [haslo, setHaslo] = useState('');
  const [hasloWidoczne, setHasloWidoczne] = useState(false);
  const [ustawienia, setUstawienia] = useState(false);
  const [adres, setAdres] = useState(() => adresSklepu());
  const [uzytkownik, setUzytkownik] = useState(() => uzytkownikSerwera());
  const [hasloSerwera, setHasloSerwera] = useState('');
  const poleHasla = useRef<TextInputInstance>(null);
  const bezFokusu = useRef(null);
  useStronaEkranu('Logowanie', bezFokusu, bezFokusu);
  // in a wide window the picture spans it, the form stands in a narrow centred column
  const kolumna = useKlasaOkna() === 'telefon' ? null : stylKolumny('tablet');

  // one login at a time; a second tap or Enter while it goes out is ignored
  const logowanie = useAkcja(async () => {
    if (ustawienia) await ustawAdres(adres, uzytkownik, hasloSerwera);
    await zaloguj(login.trim(), haslo);
  });
  const wyslij = () => void logowanie.wykonaj();
  const { blad } = logowanie;

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: kolory.tlo }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <NaglowekLogowania przelacz={() => setUstawienia((u) => !u)} />

      <Formularz wyslij={wyslij} style={[{ padding: odstep, paddingTop: 24, gap: 10 }, kolumna]}>
        <T
          rodzaj="wartosc"
          w="bardzoGruba"
          c={kolory.akcent}
          style={{ letterSpacing: 1.4, marginBottom: 6 }}
        >
          ZALOGUJ SIĘ KONTEM HURTOWYM
        </T>

        {ustawienia ? (
          <UstawieniaTestowe
            adres={adres}
            uzytkownik={uzytkownik}
            haslo={hasloSerwera}
            zmienAdres={setAdres}
            zmienUzytkownika={setUzytkownik}
            zmienHaslo={setHasloSerwera}
          />
        ) : null}

        <T rodzaj="trescSrednia">E-mail lub login</T>
        <Pole
          value={login}
          onChangeText={setLogin}
          accessibilityLabel="E-mail lub login"
          placeholder={ustawieniaBudowy.emailPrzyklad + ' albo login'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => poleHasla.current?.focus()}
        />

        <T rodzaj="trescSrednia" style={{ marginTop: 6 }}>
          Hasło
        </T>
        <Pole
          ref={poleHasla}
          value={haslo}
          onChangeText={setHaslo}
          accessibilityLabel="Hasło"
          placeholder="••••••••"
          secureTextEntry={!hasloWidoczne}
          autoCapitalize="none"
          autoCorrect={false}
          // a browser's password manager fills an existing account's password only for this hint
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={wyslij}
          prawa={
            <Pressable
              onPress={() => setHasloWidoczne((w) => !w)}
              accessibilityRole="button"
              accessibilityLabel={hasloWidoczne ? 'Ukryj hasło' : 'Pokaż hasło'}
              hitSlop={8}
              style={{ padding: 8 }}
            >
              <Ikona n={hasloWidoczne ? 'okoZamkniete' : 'oko'} r={22} c={kolory.tekst2} />
            </Pressable>
          }
        />

        {blad ? <Blad tekst={blad} style={{ marginTop: 6 }} /> : null}

        <Przycisk
          tytul="Zaloguj się"
          onPress={wyslij}
          laduje={logowanie.trwa}
          wylaczony={!login || !haslo}
          style={{ marginTop: 10 }}
        />

        <T
          rodzaj="trescSrednia"

          accessibilityRole="link"
          onPress={() => void otworzLink(adresSklepu() + '/moje-konto/lost-password/')}
          style={{
            textAlign: 'center',
            alignSelf: 'center',
            minHeight: 44,
            paddingVertical: 12,
            paddingHorizontal: 12,
          }}
        >
          Nie pamiętam hasła
        </T>
      </Formularz>

      <View
        style={[
          {
            marginTop: 'auto',
            marginHorizontal: odstep,
            paddingTop: 16,
            paddingBottom: bottom + 16,
            borderTopWidth: 1,
            borderTopColor: kolory.linia,
            alignItems: 'center',
            gap: 6,
          },
          kolumna,
        ]}
      >
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <T rodzaj="opis" c={kolory.tekst2}>
            {'Nie jesteś jeszcze partnerem? '}
          </T>
          {/* a link of its own, tall enough to hit with a finger */}
          <T
            rodzaj="wyroznionyMaly"
            accessibilityRole="link"
            onPress={() => void otworzLink(adresSklepu() + '/moje-konto/')}
            style={{ minHeight: 44, paddingVertical: 12 }}
          >
            Załóż konto firmowe
          </T>
        </View>
        <T rodzaj="podrzedny" c={kolory.tekst2} style={{ textAlign: 'center' }}>
          {'Ten sam e-mail i hasło co do konta hurtowego na ' + ustawieniaBudowy.domena}
        </T>
      </View>
    </ScrollView>
  );
}
