import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../api/klient';
import type { OdpowiedzPaczkomaty, PunktPaczkomatu } from '../api/typy';
import { useSesja } from '../session';
import { czcionki } from '../theme/czcionki';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { Blad } from '../ui/Blad';
import { Ladowanie } from '../ui/Ladowanie';
import { Naglowek } from '../ui/Naglowek';
import { Przycisk } from '../ui/Przycisk';
import { kolorPodpowiedziPola, stylPola } from '../ui/stylPola';
import { T } from '../ui/T';
import { WierszPaczkomatu } from './paczkomat/WierszPaczkomatu';

const PODPOWIEDZ = 'Kod pocztowy albo miejscowość';

/** The parcel-locker picker: the server searches, the chosen locker goes to the session. */
export default function Paczkomat() {
  const { paczkomat, ustawPaczkomat } = useSesja();
  const router = useRouter();
  const wciecia = useSafeAreaInsets();

  const [tekst, setTekst] = useState('');
  const [punkty, setPunkty] = useState<PunktPaczkomatu[] | null>(null);
  const [blad, setBlad] = useState('');
  // only the answer of the last search started is shown
  const numerSzukania = useRef(0);

  function szukaj(q: string) {
    const numer = ++numerSzukania.current;
    const aktualne = () => numer === numerSzukania.current;
    api<OdpowiedzPaczkomaty>('/paczkomaty?q=' + encodeURIComponent(q.trim())).then(
      (odp) => {
        if (!aktualne()) return;
        // what the user typed meanwhile is not replaced
        if (q === '') setTekst((t) => (t === '' ? (odp.q ?? '') : t));
        setPunkty(Array.isArray(odp.punkty) ? odp.punkty : []);
      },
      (e: Error) => {
        if (!aktualne()) return;
        setBlad(e.message);
        setPunkty([]);
      },
    );
  }

  function szukajTeraz() {
    setPunkty(null);
    setBlad('');
    szukaj(tekst);
  }

  // one search with the empty text when the screen opens
  useEffect(() => {
    szukaj('');
  }, []);

  function wybierz(p: PunktPaczkomatu) {
    ustawPaczkomat({ nazwa: p.nazwa, adres: p.adres, opis: p.opis ?? '' });
    if (router.canGoBack()) router.back();
    else router.replace('/koszyk');
  }

  return (
    <View style={{ flex: 1, backgroundColor: kolory.tlo, paddingTop: wciecia.top }}>
      <Naglowek tytul="Wybierz Paczkomat" />
      <View style={{ paddingHorizontal: odstep, gap: 12, paddingBottom: 12 }}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <TextInput
            value={tekst}
            onChangeText={setTekst}
            onSubmitEditing={szukajTeraz}
            placeholder={PODPOWIEDZ}
            placeholderTextColor={kolorPodpowiedziPola}
            accessibilityLabel={PODPOWIEDZ}
            returnKeyType="search"
            autoCorrect={false}
            style={{
              ...stylPola,
              flex: 1,
              minWidth: 0,
              minHeight: 52,
              fontFamily: czcionki.srednia,
              fontSize: 16,
            }}
          />
          <Przycisk tytul="Szukaj" onPress={szukajTeraz} />
        </View>
        {blad ? <Blad tekst={blad} /> : null}
      </View>
      {punkty === null ? (
        <Ladowanie />
      ) : (
        <FlatList
          data={punkty}
          keyExtractor={(p) => p.nazwa}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: odstep,
            paddingBottom: wciecia.bottom + 24,
            gap: 10,
          }}
          renderItem={({ item }) => (
            <WierszPaczkomatu
              p={item}
              wybrany={!!paczkomat && item.nazwa === paczkomat.nazwa}
              wybierz={() => wybierz(item)}
            />
          )}
          ListEmptyComponent={
            <T rodzaj="opis" c={kolory.tekst2} style={{ textAlign: 'center', paddingVertical: 24 }}>
              Wpisz kod pocztowy (np. 27-410) albo miejscowość.
            </T>
          }
        />
      )}
    </View>
  );
}
