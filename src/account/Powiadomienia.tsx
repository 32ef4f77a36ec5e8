import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { komunikatBledu, useZapytanie } from '../api/dane';
import type { Powiadomienie } from '../api/typy';
import { Ikona, kolory, odstep, promien, type NazwaIkony } from '../theme';
import { czasPowiadomienia } from '../theme/kalendarz';
import { Dotyk, Ekran, Pusto, T, Wczytane, IkonaWKwadracie } from '../ui';
import { czytajWidziane, zapiszWidziane } from './widziane';

export { K_WIDZIANE } from './widziane';

const IKONY: Record<string, NazwaIkony> = {
  zamowienie: 'paczka',
  reklamacja: 'reklamacja',
  powrot: 'powtorz',
  nowosc: 'gwiazda',
};

/** The icon of a notification's kind; the bell for a kind the app does not know. */
export function ikonaPowiadomienia(typ: string): NazwaIkony {
  return Object.hasOwn(IKONY, typ) ? IKONY[typ] : 'dzwonek';
}

type Widok = { lista: Powiadomienie[]; widziane: Set<Powiadomienie['id']> };

/**
 * The account's notifications, the new ones (not in the seen record as it was when the screen
 * opened) marked; opening the screen records the first 100 listed as seen.
 */
export default function Powiadomienia() {
  const router = useRouter();
  const { dane, blad } = useZapytanie('/powiadomienia');
  const [widok, setWidok] = useState<Widok | null>(null);
  const [bladZapisu, setBladZapisu] = useState('');

  useEffect(() => {
    if (!dane) return;
    let zywy = true;
    (async () => {
      try {
        const lista = dane.powiadomienia ?? [];
        const widziane = await czytajWidziane();
        await zapiszWidziane(lista);
        if (zywy) setWidok({ lista, widziane: new Set(widziane) });
      } catch (e) {
        if (zywy) setBladZapisu(komunikatBledu(e));
      }
    })();
    return () => {
      zywy = false;
    };
  }, [dane]);

  const bladEkranu = blad || bladZapisu;
  const teraz = new Date();

  return (
    <Ekran naglowek="Powiadomienia" przewijany={false} wciecie={0}>
      <Wczytane
        z={{ dane: widok, blad: bladEkranu }}
        bladGdzie="zamiast"
        stylBledu={{ marginHorizontal: odstep }}
      >
        {(w) => (
          <FlatList
            data={w.lista}
            keyExtractor={(p) => String(p.id)}
            contentContainerStyle={{ paddingHorizontal: odstep, paddingBottom: 24, gap: 10 }}
            ListEmptyComponent={<Pusto tekst="Brak powiadomień z ostatnich 30 dni." />}
            renderItem={({ item }) => (
              <KartaPowiadomienia
                p={item}
                nowe={!w.widziane.has(item.id)}
                czas={czasPowiadomienia(item.data, teraz)}
                otworz={() => router.push(item.cel as Href)}
              />
            )}
          />
        )}
      </Wczytane>
    </Ekran>
  );
}

function KartaPowiadomienia({
  p,
  nowe,
  czas,
  otworz,
}: {
  p: Powiadomienie;
  nowe: boolean;
  czas: string;
  otworz: () => void;
}) {
  return (
    <Dotyk
      onPress={otworz}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        backgroundColor: kolory.karta,
        borderRadius: promien.duzy,
        borderLeftWidth: 4,
        borderLeftColor: nowe ? kolory.akcent : 'transparent',
      }}
    >
      {/* the card is named by what it shows; the icon tells a new one */}
      <IkonaWKwadracie
        accessible={nowe}
        accessibilityRole={nowe ? 'image' : undefined}
        accessibilityLabel={nowe ? 'Nowe' : undefined}
        n={ikonaPowiadomienia(p.typ)}
        c={kolory.tekst}
        bok={40}
        zaokraglenie="sredni"
        tlo={kolory.tlo}
      />
      <View style={{ flex: 1, gap: 2 }}>
        <T rodzaj="wyrozniony" w={nowe ? 'bardzoGruba' : 'gruba'}>
          {p.tytul}
        </T>
        {p.tekst ? (
          <T rodzaj="maly" c={kolory.tekst2}>
            {p.tekst}
          </T>
        ) : null}
        <T rodzaj="drobny" c={kolory.tekst2}>
          {czas}
        </T>
      </View>
      <Ikona n="dalej" r={18} c={kolory.tekst2} />
    </Dotyk>
  );
}
