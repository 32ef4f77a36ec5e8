import { View } from 'react-native';

import { komunikatBledu, useAkcja, useZapytanie } from '../api/dane';
import { api, zListami } from '../api/klient';
import type { OdpowiedzWymiany, RuchPunktow } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { cena, dataPolska, doborMarka, kolory } from '../theme';
import { Karta } from '../ui/Karta';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';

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
      <T rodzaj="podrzedny" c={kolory.tekst2} style={{ flex: 1 }}>
        {`${dataPolska(r.data)} · ${r.opis} · ${r.status}`}
      </T>
      <T w="gruba" c={r.punkty < 0 ? kolory.tekst2 : kolory.ok}>
        {r.punkty > 0 ? `+${r.punkty}` : String(r.punkty)}
      </T>
    </View>
  );
}

/** A points answer without these lists is a failed request (the card hides), never a crash. */
const LISTY_PUNKTOW = ['kupony', 'ruchy'] as const;

/** Loyalty points with coupons; loaded every time the account tab comes into view. */
export function PunktyKarta() {
  const { dane, blad, ustawDane, wczytaj } = useZapytanie('/punkty', {
    przyPowrocie: true,
    listy: LISTY_PUNKTOW,
  });
  // the exchange's answer carries the fresh points; a load still on its way no longer counts
  const wymiana = useAkcja(async () => {
    try {
      const surowa = await api('/punkty/wymien', { metoda: 'POST' });
      let odp: OdpowiedzWymiany;
      try {
        odp = zListami(surowa, LISTY_PUNKTOW);
      } catch (e) {
        // the exchange went through but its answer cannot be shown: the points are loaded again
        void wczytaj();
        throw e;
      }
      ustawDane(odp);
      pokazAlert(
        'Kupon gotowy',
        odp.komunikat + ' W aplikacji odliczymy go sami przy następnym zamówieniu.',
      );
    } catch (e) {
      pokazAlert('Nie udało się', komunikatBledu(e));
    }
  });

  // a failed load hides the card: the points are no help when they may be out of date
  if (blad || !dane || dane.uczestnik !== true) return null;
  return (
    <Karta style={{ padding: 18, gap: 8, borderTopWidth: 4, borderTopColor: kolory.akcent }}>
      <T rodzaj="tytulKarty">{`Punkty ${doborMarka}`}</T>
      <T rodzaj="liczbaPunktow">{`${dane.dostepne} pkt`}</T>
      {dane.oczekuje > 0 ? (
        <T rodzaj="opis" c={kolory.tekst2}>
          {`${dane.oczekuje} pkt czeka – przyznajemy ${dane.dni} dni po odpowiedzi.`}
        </T>
      ) : null}
      <T rodzaj="opis" c={kolory.tekst2} style={{ lineHeight: 20 }}>
        {'Odpowiadaj „Pasowało?” przy częściach dobranych po zdjęciu – więcej punktów za zdjęcie ' +
          'po montażu i za części, o których wiemy mało. ' +
          `${dane.prog} pkt = kupon ${cena(dane.wartosc)}.`}
      </T>
      {dane.kupony.map((k) => (
        <T rodzaj="opis" key={k.kod}>
          {'Kupon '}
          <T rodzaj="wyroznionyMaly">{k.kod}</T>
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
          laduje={wymiana.trwa}
          onPress={() => void wymiana.wykonaj()}
          style={{ marginVertical: 6 }}
        />
      ) : null}
      {dane.ruchy.slice(0, 5).map((r, i) => (
        <Ruch key={i} r={r} />
      ))}
    </Karta>
  );
}
