import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { OdpowiedzPaczkomaty, PunktPaczkomatu } from '../api/typy';
import { useOperacjeSesji, useStanSesji } from '../session';
import { Ekran } from '../ui/Ekran';
import { Pusto, Wczytane } from '../ui/Wczytane';
import { Pole } from '../ui/Pole';
import { Przycisk } from '../ui/Przycisk';
import { WierszPaczkomatu } from './paczkomat/WierszPaczkomatu';

const PODPOWIEDZ = 'Kod pocztowy albo miejscowość';

/** The parcel-locker picker: the server searches, the chosen locker goes to the session. */
export default function Paczkomat() {
  const { paczkomat } = useStanSesji();
  const { ustawPaczkomat } = useOperacjeSesji();
  const router = useRouter();

  const [tekst, setTekst] = useState('');
  // the text the shown search went out with; the screen opens with one search for the empty text
  const [szukane, setSzukane] = useState('');
  const { dane, blad, laduje, wczytaj } = useZapytanie(
    `/paczkomaty?q=${encodeURIComponent(szukane)}`,
  );
  const punkty = blad ? [] : dane ? (Array.isArray(dane.punkty) ? dane.punkty : []) : null;

  // the answer to the empty search proposes a query; what the user typed meanwhile is not replaced
  const [widziane, setWidziane] = useState<OdpowiedzPaczkomaty | null>(null);
  if (dane && dane !== widziane) {
    setWidziane(dane);
    if (szukane === '' && tekst === '') setTekst(dane.q ?? '');
  }

  function szukajTeraz() {
    const q = tekst.trim();
    if (q === szukane) void wczytaj();
    else setSzukane(q);
  }

  function wybierz(p: PunktPaczkomatu) {
    ustawPaczkomat({ nazwa: p.nazwa, adres: p.adres, opis: p.opis ?? '' });
    if (router.canGoBack()) router.back();
    else router.replace('/koszyk');
  }

  return (
    <Ekran naglowek="Wybierz Paczkomat" przewijany={false} przerwa={12}>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Pole
          value={tekst}
          onChangeText={setTekst}
          onSubmitEditing={szukajTeraz}
          placeholder={PODPOWIEDZ}
          accessibilityLabel={PODPOWIEDZ}
          returnKeyType="search"
          autoCapitalize="sentences"
          wysokosc={52}
          szukanie
          style={{ flex: 1, minWidth: 0 }}
        />
        <Przycisk tytul="Szukaj" onPress={szukajTeraz} />
      </View>
      <Wczytane z={{ dane: laduje ? null : punkty, blad: laduje ? '' : blad }}>
        {(lista) => (
          <FlatList
            data={lista}
            keyExtractor={(p) => p.nazwa}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: 24, gap: 10 }}
            renderItem={({ item }) => (
              <WierszPaczkomatu
                p={item}
                wybrany={!!paczkomat && item.nazwa === paczkomat.nazwa}
                wybierz={() => wybierz(item)}
              />
            )}
            ListEmptyComponent={
              <Pusto
                tekst="Wpisz kod pocztowy (np. 27-410) albo miejscowość."
                rodzaj="opis"
                style={{ marginTop: 0, paddingVertical: 24 }}
              />
            }
          />
        )}
      </Wczytane>
    </Ekran>
  );
}
