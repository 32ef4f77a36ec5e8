import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { api, zListami } from '../api/klient';
import { useAkcja, useZapytanie } from '../api/dane';
import type { ZamowienieNaLiscie } from '../api/typy';
import { cena, kolory } from '../theme';
import { Blad, Dotyk, Ekran, Karta, Przycisk, StatusZamowienia, T, Wczytane } from '../ui';
import { dataPolska } from '../theme/daty';

function KartaZamowienia({ z, otworz }: { z: ZamowienieNaLiscie; otworz: () => void }) {
  const druga =
    `${dataPolska(z.data)} · ${z.pozycji} poz.` +
    (z.numer_klienta ? ` · Twój nr ${z.numer_klienta}` : '');
  return (
    <Dotyk onPress={otworz} accessibilityRole="button">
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
    </Dotyk>
  );
}

/** Older pages loaded below the first one, and where the next page starts. */
type Dalsze = { zamowienia: ZamowienieNaLiscie[]; starsze?: number | string };

/**
 * The account's orders, in the server's order; a tap opens its detail. The server answers a page
 * at a time: "Pokaż starsze zamówienia" appends the next one.
 */
export default function Zamowienia() {
  const router = useRouter();
  const { dane, blad, laduje } = useZapytanie('/zamowienia', {
    listy: ['zamowienia'],
  });
  const [dalsze, setDalsze] = useState<Dalsze | null>(null);
  const starsze = dalsze ? dalsze.starsze : dane?.starsze;
  const wiecej = useAkcja(async (przed: number | string) => {
    // a page without its list fails here, not inside the state update below
    const strona = zListami(await api(`/zamowienia?przed=${encodeURIComponent(String(przed))}`), [
      'zamowienia',
    ]);
    setDalsze((d) => {
      const byly = new Set(
        [...(dane?.zamowienia ?? []), ...(d?.zamowienia ?? [])].map((z) => z.id),
      );
      return {
        zamowienia: [...(d?.zamowienia ?? []), ...strona.zamowienia.filter((z) => !byly.has(z.id))],
        starsze: strona.starsze,
      };
    });
  });

  return (
    <Ekran naglowek="Moje zamówienia">
      <Wczytane
        z={{ dane: laduje ? null : dane, blad }}
        bladGdzie="zamiast"
        pusty={{ tekst: 'Nie masz jeszcze zamówień.', gdy: (d) => d.zamowienia.length === 0 }}
      >
        {(d) => (
          <>
            {[...d.zamowienia, ...(dalsze?.zamowienia ?? [])].map((z) => (
              <KartaZamowienia
                key={String(z.id)}
                z={z}
                otworz={() =>
                  router.push({ pathname: '/zamowienie/[id]', params: { id: String(z.id) } })
                }
              />
            ))}
            {wiecej.blad ? <Blad tekst={wiecej.blad} /> : null}
            {starsze !== undefined ? (
              <Przycisk
                tytul="Pokaż starsze zamówienia"
                rodzaj="obrys"
                laduje={wiecej.trwa}
                onPress={() => void wiecej.wykonaj(starsze)}
              />
            ) : null}
          </>
        )}
      </Wczytane>
    </Ekran>
  );
}
