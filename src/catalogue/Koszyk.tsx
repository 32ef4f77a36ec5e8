import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../api/klient';
import type { OdpowiedzZamowienia, ZadanieZamowienia } from '../api/typy';
import { useSesja } from '../session';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { Blad } from '../ui/Blad';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';
import { BanerCashback } from './koszyk/BanerCashback';
import { Dostawa } from './koszyk/Dostawa';
import { pozycjeZamowienia, wyborDostawy } from './koszyk/kluczPodgladu';
import { Linie } from './koszyk/Linie';
import { METODA_PACZKOMAT, type Platnosc } from './koszyk/metody';
import { opisBledu } from './koszyk/opisBledu';
import { Podsumowanie } from './koszyk/Podsumowanie';
import { Podziekowanie } from './koszyk/Podziekowanie';
import { Pole } from './koszyk/Pole';
import { PostepKarta } from './koszyk/PostepKarta';
import { PustyKoszyk } from './koszyk/PustyKoszyk';
import { usePodglad } from './koszyk/usePodglad';

/** The cart tab: lines, delivery and payment, the server's preview of the order, and ordering. */
export default function Koszyk() {
  const { koszyk, ustawIlosc, wyczysc, dobor, paczkomat } = useSesja();
  const router = useRouter();
  const wciecia = useSafeAreaInsets();

  const [metoda, setMetoda] = useState('');
  const [platnosc, setPlatnosc] = useState<Platnosc>('przelew');
  const [numer, setNumer] = useState('');
  const [uwagi, setUwagi] = useState('');
  const [blad, setBlad] = useState('');
  const [sklada, setSklada] = useState(false);
  const [zamowienie, setZamowienie] = useState<string | null>(null);
  const skladane = useRef(false);

  const pozycje = pozycjeZamowienia(koszyk);
  const wybor = wyborDostawy(metoda, platnosc, paczkomat);
  const { ostatni, biezacy } = usePodglad({
    pozycje,
    wybor,
    ustawBlad: setBlad,
    zaproponuj: setMetoda,
  });

  const brakPaczkomatu = metoda === METODA_PACZKOMAT && !paczkomat;
  const moznaZamowic = !!biezacy && !brakPaczkomatu;

  async function zamow() {
    if (!moznaZamowic || skladane.current) return;
    skladane.current = true;
    setSklada(true);
    setBlad('');
    const zadanie: ZadanieZamowienia = {
      pozycje,
      ...wybor,
      numer_klienta: numer.trim(),
      uwagi: uwagi.trim(),
      dobor,
    };
    try {
      const odp = await api<OdpowiedzZamowienia>('/zamow', { json: zadanie });
      // an answer without the order's number is no confirmation: the cart stays
      if (odp.zamowienie === undefined || odp.zamowienie === null || odp.zamowienie === '') {
        throw new Error('brak numeru zamówienia');
      }
      setZamowienie(String(odp.zamowienie));
      wyczysc();
      setNumer('');
      setUwagi('');
    } catch (e) {
      setBlad(opisBledu(e));
    } finally {
      skladane.current = false;
      setSklada(false);
    }
  }

  let tresc;
  if (zamowienie !== null) {
    tresc = (
      <Podziekowanie
        numer={zamowienie}
        mojeZamowienia={() => {
          setZamowienie(null);
          router.push('/zamowienia');
        }}
        start={() => {
          setZamowienie(null);
          router.navigate('/');
        }}
      />
    );
  } else if (koszyk.length === 0) {
    tresc = <PustyKoszyk />;
  } else {
    tresc = (
      <>
        {biezacy?.cashback?.kod ? (
          <BanerCashback c={biezacy.cashback} waluta={biezacy.waluta} />
        ) : null}
        <Linie koszyk={koszyk} ustawIlosc={ustawIlosc} />
        <Dostawa
          pokazany={biezacy ?? ostatni?.s ?? null}
          biezacy={biezacy}
          metoda={metoda}
          wybierz={setMetoda}
          platnosc={platnosc}
          ustawPlatnosc={setPlatnosc}
          paczkomat={paczkomat}
        />
        <Pole
          wartosc={numer}
          zmien={setNumer}
          podpowiedz="Twój numer zamówienia (opcjonalnie)"
          najwiecej={60}
        />
        <Pole
          wartosc={uwagi}
          zmien={setUwagi}
          podpowiedz="Uwagi do zamówienia"
          wiele
          najwiecej={1000}
        />
        {biezacy ? (
          <PostepKarta
            darmowa={biezacy.darmowa_dostawa}
            cashback={biezacy.cashback}
            waluta={biezacy.waluta}
          />
        ) : null}
        {biezacy ? <Podsumowanie s={biezacy} metoda={metoda} /> : null}
        {blad ? <Blad tekst={blad} /> : null}
        <Przycisk
          tytul="Zamawiam"
          rodzaj="czerwony"
          wylaczony={!moznaZamowic}
          laduje={sklada}
          onPress={() => void zamow()}
        />
      </>
    );
  }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: kolory.tlo }}
      contentContainerStyle={{
        padding: odstep,
        paddingTop: wciecia.top + 12,
        paddingBottom: 32,
        gap: 14,
      }}
      keyboardShouldPersistTaps="handled"
    >
      {zamowienie === null ? (
        <T rodzaj="tytulZakladki" accessibilityRole="header">
          Koszyk
        </T>
      ) : null}
      <View style={{ gap: 14 }}>{tresc}</View>
    </ScrollView>
  );
}
