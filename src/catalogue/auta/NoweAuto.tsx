import { useMemo, useReducer, type ReactNode } from 'react';
import { View } from 'react-native';

import { api } from '../../api/klient';
import { useAkcja, useZapytanie } from '../../api/dane';
import type { AutoKlienta } from '../../api/typy';
import { Blad, Karta, Ladowanie, Pole, Przycisk, T, Wybor } from '../../ui';
import { MAKS_NAZWY_AUTA, POCZATEK_NOWEGO_AUTA, noweAuto, zadanieZapisu } from './noweAuto';

type Wlasciwosci = {
  /** called with the account's cars after a successful save */
  zapisane: (auta: AutoKlienta[]) => void;
  anuluj: () => void;
};

/** The add-car form of "Moje auta": make, model, optional year and own name from the car tree. */
export function NoweAuto({ zapisane, anuluj }: Wlasciwosci) {
  const drzewo = useZapytanie('/auta/drzewo');
  const [stan, wyslij] = useReducer(noweAuto, POCZATEK_NOWEGO_AUTA);

  const marka = drzewo.dane?.marki.find((m) => String(m.id) === stan.marka);
  const opcjeMarek = useMemo(
    () => (drzewo.dane?.marki ?? []).map((m) => ({ v: String(m.id), t: m.nazwa })),
    [drzewo.dane],
  );
  const opcjeModeli = useMemo(
    () => (marka?.modele ?? []).map((m) => ({ v: String(m.id), t: m.nazwa })),
    [marka],
  );
  const opcjeLat = stan.lata.map((r) => ({ v: String(r), t: String(r) }));

  function wybierzModel(v: string) {
    wyslij({ typ: 'model', v });
    if (!v) return;
    // a model without years, or a failed request, leaves the year picker disabled
    api(`/auta/lata/${encodeURIComponent(v)}`).then(
      (odp) => wyslij({ typ: 'lata', model: v, lata: odp.lata ?? [] }),
      () => undefined,
    );
  }

  const zapis = useAkcja(async () => {
    const cialo = zadanieZapisu(stan);
    if (!cialo) return;
    const odp = await api('/auta', { json: cialo });
    zapisane(odp.auta ?? []);
  });

  const blad = zapis.blad || drzewo.blad;
  return (
    <Karta style={{ padding: 16, gap: 14 }}>
      <T rodzaj="sekcja" accessibilityRole="header">
        Nowe auto
      </T>
      {drzewo.dane ? (
        <>
          <Wiersz>
            <Wybor
              etykieta="Marka"
              pusty="Wybierz markę"
              wartosc={stan.marka}
              opcje={opcjeMarek}
              zmien={(v) => wyslij({ typ: 'marka', v })}
            />
          </Wiersz>
          <Wiersz>
            <Wybor
              etykieta="Model"
              pusty="Wybierz model"
              wartosc={stan.model}
              opcje={opcjeModeli}
              zmien={wybierzModel}
              wylaczony={!marka}
            />
          </Wiersz>
          <Wiersz>
            <Wybor
              etykieta="Rok (opcjonalnie)"
              pusty="Dowolny"
              wartosc={stan.rok}
              opcje={opcjeLat}
              zmien={(v) => wyslij({ typ: 'rok', v })}
              wylaczony={opcjeLat.length === 0}
            />
          </Wiersz>
          <Pole
            etykieta="Własna nazwa (opcjonalnie)"
            placeholder="np. Golf klienta Pląsalskiego"
            value={stan.nazwa}
            onChangeText={(v) => wyslij({ typ: 'nazwa', v })}
            maxLength={MAKS_NAZWY_AUTA}
            autoCapitalize="sentences"
          />
        </>
      ) : (
        <Ladowanie style={{ flex: 0 }} />
      )}
      {blad ? <Blad tekst={blad} /> : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Przycisk tytul="Anuluj" rodzaj="obrys" onPress={anuluj} style={{ flex: 1 }} />
        <Przycisk
          tytul="Zapisz"
          onPress={() => void zapis.wykonaj()}
          wylaczony={!stan.model || !drzewo.dane}
          laduje={zapis.trwa}
          style={{ flex: 1 }}
        />
      </View>
    </Karta>
  );
}

/** One picker across the card (the picker fills the width of a row). */
function Wiersz({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row' }}>{children}</View>;
}
