import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '../api/klient';
import type { OdpowiedzPunktow, OdpowiedzWymiany, RuchPunktow } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { cena, doborMarka, kolory } from '../theme';
import { Karta } from '../ui/Karta';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';

/** "2025-03-07" → "07.03.2025". */
export function dataPolska(data: string): string {
  return data.split('-').reverse().join('.');
}

function Ruch({ r }: { r: RuchPunktow }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingTop: 8,
        borderTopWidth: 1,
        borderTopColor: kolory.linia,
      }}
    >
      <T r={12} c={kolory.tekst2} style={{ flex: 1 }}>
        {`${dataPolska(r.data)} · ${r.opis} · ${r.status}`}
      </T>
      <T w="gruba" c={r.punkty < 0 ? kolory.tekst2 : kolory.ok}>
        {r.punkty > 0 ? `+${r.punkty}` : String(r.punkty)}
      </T>
    </View>
  );
}

/** Loyalty points with coupons; loaded every time the account tab comes into view. */
export function PunktyKarta() {
  const [dane, setDane] = useState<OdpowiedzPunktow | null>(null);
  const [wymienia, setWymienia] = useState(false);
  // every load and exchange takes a number; only the newest one's answer is shown
  const numer = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const moj = ++numer.current;
      api<OdpowiedzPunktow>('/punkty').then(
        (d) => moj === numer.current && setDane(d),
        () => moj === numer.current && setDane(null),
      );
      return () => {
        if (moj === numer.current) numer.current++;
      };
    }, []),
  );

  async function wymien() {
    numer.current++;
    setWymienia(true);
    try {
      const odp = await api<OdpowiedzWymiany>('/punkty/wymien', { metoda: 'POST' });
      setDane(odp);
      pokazAlert(
        'Kupon gotowy',
        odp.komunikat + ' W aplikacji odliczymy go sami przy następnym zamówieniu.',
      );
    } catch (e) {
      pokazAlert('Nie udało się', e instanceof Error ? e.message : String(e));
    } finally {
      setWymienia(false);
    }
  }

  if (!dane || dane.uczestnik !== true) return null;
  return (
    <Karta style={{ padding: 18, gap: 8, borderTopWidth: 4, borderTopColor: kolory.akcent }}>
      <T w="bardzoGruba" r={17}>{`Punkty ${doborMarka}`}</T>
      <T w="bardzoGruba" r={34}>{`${dane.dostepne} pkt`}</T>
      {dane.oczekuje > 0 ? (
        <T r={14} c={kolory.tekst2}>
          {`${dane.oczekuje} pkt czeka – przyznajemy ${dane.dni} dni po odpowiedzi.`}
        </T>
      ) : null}
      <T r={14} c={kolory.tekst2} style={{ lineHeight: 20 }}>
        {'Odpowiadaj „Pasowało?” przy częściach dobranych po zdjęciu – więcej punktów za zdjęcie ' +
          'po montażu i za części, o których wiemy mało. ' +
          `${dane.prog} pkt = kupon ${cena(dane.wartosc)}.`}
      </T>
      {dane.kupony.map((k) => (
        <T key={k.kod} r={14}>
          {'Kupon '}
          <T w="gruba" r={14}>
            {k.kod}
          </T>
          {' – ' +
            cena(k.kwota) +
            (k.wazny_do ? ' · ważny do ' + dataPolska(k.wazny_do) : '') +
            ' (odliczany sam)'}
        </T>
      ))}
      {dane.dostepne >= dane.prog ? (
        <Przycisk
          rodzaj="czerwony"
          tytul={`Wymień ${dane.prog} pkt na kupon ${cena(dane.wartosc)}`}
          laduje={wymienia}
          onPress={() => void wymien()}
          style={{ marginVertical: 6 }}
        />
      ) : null}
      {dane.ruchy.slice(0, 5).map((r, i) => (
        <Ruch key={i} r={r} />
      ))}
    </Karta>
  );
}
