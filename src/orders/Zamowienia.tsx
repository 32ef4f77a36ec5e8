import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { OdpowiedzZamowien, ZamowienieNaLiscie } from '../api/typy';
import { cena, kolory } from '../theme';
import { Blad, Ekran, Karta, Ladowanie, StatusZamowienia, T } from '../ui';
import { dataPolska } from '../theme/daty';

function KartaZamowienia({ z, otworz }: { z: ZamowienieNaLiscie; otworz: () => void }) {
  const druga =
    `${dataPolska(z.data)} · ${z.pozycji} poz.` +
    (z.numer_klienta ? ` · Twój nr ${z.numer_klienta}` : '');
  return (
    <Pressable
      onPress={otworz}
      accessibilityRole="button"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Karta style={{ padding: 16, gap: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <T rodzaj="wyrozniony" style={{ flex: 1 }}>{`#${z.numer}`}</T>
          <StatusZamowienia z={z} />
        </View>
        <T rodzaj="maly" c={kolory.tekst2}>
          {druga}
        </T>
        <T rodzaj="maly" numberOfLines={2}>
          {z.opis}
        </T>
        <T rodzaj="wyrozniony">
          {`${cena(z.netto, z.waluta)} netto · ${cena(z.razem, z.waluta)} brutto`}
        </T>
      </Karta>
    </Pressable>
  );
}

/** Every order of the account, in the server's order; a tap opens its detail. */
export default function Zamowienia() {
  const router = useRouter();
  const { dane, blad, laduje } = useZapytanie<OdpowiedzZamowien>('/zamowienia', {
    listy: ['zamowienia'],
  });

  let tresc;
  if (blad) tresc = <Blad tekst={blad} />;
  else if (!dane || laduje) tresc = <Ladowanie />;
  else if (dane.zamowienia.length === 0) {
    tresc = (
      <T rodzaj="tresc" c={kolory.tekst2} style={{ textAlign: 'center', marginTop: 24 }}>
        Nie masz jeszcze zamówień.
      </T>
    );
  } else {
    tresc = dane.zamowienia.map((z) => (
      <KartaZamowienia
        key={String(z.id)}
        z={z}
        otworz={() => router.push({ pathname: '/zamowienie/[id]', params: { id: String(z.id) } })}
      />
    ));
  }
  return <Ekran naglowek="Moje zamówienia">{tresc}</Ekran>;
}
