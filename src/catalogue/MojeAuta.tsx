import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { api } from '../api/klient';
import { useAkcja, useZapytanie } from '../api/dane';
import type { AutoKlienta } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { Ikona, kolory } from '../theme';
import { Dotyk, Ekran, Karta, Przycisk, T, Wczytane, IkonaWKwadracie } from '../ui';
import { NoweAuto } from './auta/NoweAuto';

/** "Moje auta": the account's saved cars, each opening the parts that fit it; adding and deleting. */
export default function MojeAuta() {
  const router = useRouter();
  const lista = useZapytanie('/auta', { przyPowrocie: true });
  const [formularz, setFormularz] = useState(false);
  const { ustawDane } = lista;

  const usun = useAkcja(async (id: number) => {
    const odp = await api(`/auta/${id}`, { metoda: 'DELETE' });
    ustawDane({ auta: odp.auta ?? [] });
  });
  // a failed delete's message belongs to that visit: leaving the screen forgets it
  const { wyczyscBlad } = usun;
  useFocusEffect(useCallback(() => wyczyscBlad, [wyczyscBlad]));

  function zapytajOUsuniecie(a: AutoKlienta) {
    pokazAlert('Usunąć auto?', a.auto, [
      { tekst: 'Anuluj', styl: 'cancel' },
      { tekst: 'Usuń', styl: 'destructive', onPress: () => void usun.wykonaj(a.id) },
    ]);
  }

  function otworz(a: AutoKlienta) {
    router.push({
      pathname: '/auto',
      params: {
        model_id: String(a.model_id),
        rok: a.rok === null ? '' : String(a.rok),
        tytul: a.nazwa || a.auto,
      },
    });
  }

  const auta = lista.dane?.auta ?? null;
  const blad = usun.blad || lista.blad;
  return (
    <Ekran naglowek="Moje auta">
      <T rodzaj="maly" c={kolory.tekst2}>
        Zapisz auta, do których kupujesz części – jednym dotknięciem zobaczysz wszystkie pasujące
        części z naszej oferty.
      </T>
      <Wczytane z={{ dane: auta, blad }} czekaPoBledzie stylLadowania={{ flex: 0 }}>
        {(lista) =>
          lista.length === 0 && !formularz ? (
            <Karta style={{ padding: 24, alignItems: 'center', gap: 10 }}>
              <Ikona n="auto" r={48} c={kolory.tekst2} />
              <T c={kolory.tekst2} style={{ textAlign: 'center' }}>
                Nie masz jeszcze zapisanych aut.
              </T>
            </Karta>
          ) : (
            lista.map((a) => (
              <KartaAuta
                key={a.id}
                a={a}
                otworz={() => otworz(a)}
                usun={() => zapytajOUsuniecie(a)}
              />
            ))
          )
        }
      </Wczytane>
      {formularz ? (
        <NoweAuto
          zapisane={(nowe) => {
            ustawDane({ auta: nowe });
            setFormularz(false);
          }}
          anuluj={() => setFormularz(false)}
        />
      ) : (
        <Przycisk tytul="Dodaj auto" ikona="plus" onPress={() => setFormularz(true)} />
      )}
    </Ekran>
  );
}

function KartaAuta({ a, otworz, usun }: { a: AutoKlienta; otworz: () => void; usun: () => void }) {
  const tytul = a.nazwa || a.auto;
  return (
    <Karta style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 }}>
      {/* the trash button lies outside the card's press area, so that it is a control of its own */}
      <Dotyk
        onPress={otworz}
        accessibilityRole="button"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 }}
      >
        <IkonaWKwadracie n="auto" r={26} c={kolory.tekst} bok={48} tlo={kolory.tlo} />
        <View style={{ flex: 1, gap: 2 }}>
          <T rodzaj="wyrozniony" numberOfLines={2}>
            {tytul}
          </T>
          {a.nazwa ? (
            <T rodzaj="maly" c={kolory.tekst2} numberOfLines={2}>
              {a.auto}
            </T>
          ) : null}
          <T rodzaj="maly" w="gruba" c={kolory.akcent}>
            Pokaż części →
          </T>
        </View>
      </Dotyk>
      <Dotyk
        onPress={usun}
        accessibilityRole="button"
        accessibilityLabel={`Usuń ${a.auto}`}
        hitSlop={10}
        style={{ padding: 4 }}
        przygaszenie={0.6}
      >
        <Ikona n="kosz" r={22} c={kolory.tekst2} />
      </Dotyk>
    </Karta>
  );
}
