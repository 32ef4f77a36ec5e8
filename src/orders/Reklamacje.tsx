import { useState } from 'react';
import { View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { Zgloszenie } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { kolory } from '../theme';
import { Ekran, Karta, Przycisk, Pusto, T, Wczytane } from '../ui';
import { dataPolska } from '../theme/daty';
import { NoweZgloszenie } from './NoweZgloszenie';
import { StatusZgloszenia } from './StatusZgloszenia';

export const NOTA_ZWROTU = 'Nie odsyłaj jeszcze towaru – napiszemy, czy jest potrzebny.';

function KartaZgloszenia({ z }: { z: Zgloszenie }) {
  return (
    <Karta style={{ padding: 16, gap: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T rodzaj="wyrozniony" style={{ flex: 1 }}>
          {z.numer}
        </T>
        <StatusZgloszenia z={z} />
      </View>
      <T rodzaj="maly" c={kolory.tekst2}>
        {`${dataPolska(z.data)} · zamówienie #${z.zamowienie} · ${z.typ}`}
      </T>
      <T rodzaj="maly">{z.pozycje.join(', ')}</T>
    </Karta>
  );
}

/** The customer's complaints and returns, and the form of a new one. */
export default function Reklamacje() {
  const { dane, blad, wczytaj } = useZapytanie('/reklamacje', {
    listy: ['zamowienia', 'zgloszenia'],
  });
  const [otwarty, setOtwarty] = useState(false);

  return (
    <Ekran naglowek="Reklamacje i zwroty">
      <Wczytane z={{ dane, blad }}>
        {(d) =>
          otwarty ? (
            <NoweZgloszenie
              dane={d}
              anuluj={() => setOtwarty(false)}
              przyjete={(komunikat) => {
                pokazAlert(
                  'Zgłoszenie przyjęte',
                  d.adres_zwrotu ? `${komunikat}\n\n${NOTA_ZWROTU}` : komunikat,
                );
                setOtwarty(false);
                void wczytaj();
              }}
            />
          ) : (
            <>
              <Przycisk
                tytul="Zgłoś zwrot lub reklamację"
                ikona="plus"
                rodzaj="czerwony"
                wylaczony={d.zamowienia.length === 0}
                onPress={() => setOtwarty(true)}
              />
              {d.zamowienia.length === 0 ? (
                <T rodzaj="maly" c={kolory.tekst2}>
                  Zgłosić można zamówienia z ostatnich 2 lat (w realizacji albo zrealizowane).
                </T>
              ) : null}
              {d.zgloszenia.length === 0 ? (
                <Pusto tekst="Nie masz zgłoszeń." style={{ marginTop: 12 }} />
              ) : (
                d.zgloszenia.map((z) => <KartaZgloszenia key={z.numer} z={z} />)
              )}
            </>
          )
        }
      </Wczytane>
    </Ekran>
  );
}
