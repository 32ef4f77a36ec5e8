import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAkcja } from '../api/dane';
import { api } from '../api/klient';
import type { OdpowiedzZamowienia, ZadanieZamowienia } from '../api/typy';
import { useSesja } from '../session';
import { Blad } from '../ui/Blad';
import { Ekran } from '../ui/Ekran';
import { Pole } from '../ui/Pole';
import { Przycisk } from '../ui/Przycisk';
import { BanerCashback } from './koszyk/BanerCashback';
import { Dostawa } from './koszyk/Dostawa';
import { pozycjeZamowienia, wyborDostawy } from './koszyk/kluczPodgladu';
import { Linie } from './koszyk/Linie';
import { METODA_PACZKOMAT, type Platnosc } from './koszyk/metody';
import { opisBledu } from './koszyk/opisBledu';
import { Podsumowanie } from './koszyk/Podsumowanie';
import { Podziekowanie } from './koszyk/Podziekowanie';
import { PostepKarta } from './koszyk/PostepKarta';
import { PustyKoszyk } from './koszyk/PustyKoszyk';
import { usePodglad } from './koszyk/usePodglad';

/** The order form's fields write sentences: capitals and corrections as the keyboard offers them. */
const POLE_ZAMOWIENIA = {
  autoCapitalize: 'sentences',
  autoCorrect: true,
  style: { paddingVertical: 12 },
} as const;

/** The cart tab: lines, delivery and payment, the server's preview of the order, and ordering. */
export default function Koszyk() {
  const { koszyk, ustawIlosc, wyczysc, dobor, paczkomat } = useSesja();
  const router = useRouter();

  const [metoda, setMetoda] = useState('');
  const [platnosc, setPlatnosc] = useState<Platnosc>('przelew');
  const [numer, setNumer] = useState('');
  const [uwagi, setUwagi] = useState('');
  const [blad, setBlad] = useState('');
  const [zamowienie, setZamowienie] = useState<string | null>(null);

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

  // one order at a time: a second tap while it goes out is ignored
  const zamowienieAkcja = useAkcja(async () => {
    if (!moznaZamowic) return;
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
    }
  });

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
          value={numer}
          onChangeText={setNumer}
          placeholder="Twój numer zamówienia (opcjonalnie)"
          accessibilityLabel="Twój numer zamówienia (opcjonalnie)"
          maxLength={60}
          {...POLE_ZAMOWIENIA}
        />
        <Pole
          value={uwagi}
          onChangeText={setUwagi}
          placeholder="Uwagi do zamówienia"
          accessibilityLabel="Uwagi do zamówienia"
          multiline
          wysokosc={88}
          maxLength={1000}
          {...POLE_ZAMOWIENIA}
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
          laduje={zamowienieAkcja.trwa}
          onPress={() => void zamowienieAkcja.wykonaj()}
        />
      </>
    );
  }

  return (
    <Ekran tytul={zamowienie === null ? 'Koszyk' : undefined}>
      <View style={{ gap: 14 }}>{tresc}</View>
    </Ekran>
  );
}
