import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../api/klient';
import type { KartaProduktu } from '../api/typy';
import { otworzLink } from '../platform/linki';
import { useSesja } from '../session';
import { kolory, odstep } from '../theme';
import { Blad, Karta, Ladowanie, Naglowek, Przycisk, Stan, T } from '../ui';
import { KartaCeny } from './KartaCeny';
import { ParametryKarta } from './ParametryKarta';
import { ProduktPasek } from './ProduktPasek';
import { ProduktRazem } from './ProduktRazem';
import { ProduktZdjecie } from './ProduktZdjecie';

/** Jak długo przycisk pokazuje "Dodano". */
export const CZAS_DODANO_MS = 1500;

type Wczytane = { id: string; produkt?: KartaProduktu; blad?: string };

/** Karta produktu: zdjęcie, numery, cena, dostępność, parametry, opis i dodanie do koszyka. */
export default function ProduktEkran() {
  const parametr = useLocalSearchParams<{ id?: string | string[] }>().id;
  const id = (Array.isArray(parametr) ? parametr[0] : parametr) ?? '';
  const { dodaj } = useSesja();
  const insets = useSafeAreaInsets();

  // Wynik wczytania należy do id, dla którego przyszedł: po zmianie id karta zaczyna od nowa.
  const [wczytane, setWczytane] = useState<Wczytane | null>(null);
  const produkt = wczytane?.id === id ? (wczytane.produkt ?? null) : null;
  const blad = wczytane?.id === id ? (wczytane.blad ?? '') : '';
  const [ilosc, setIlosc] = useState(1);
  const [dodano, setDodano] = useState(false);
  const [dlaId, setDlaId] = useState(id);
  if (dlaId !== id) {
    setDlaId(id);
    setIlosc(1);
    setDodano(false);
  }

  // Odpowiedź dla poprzedniego id, która przyjdzie po zmianie, już się nie liczy.
  useEffect(() => {
    let aktualne = true;
    api<KartaProduktu>('/produkt/' + encodeURIComponent(id)).then(
      (p) => aktualne && setWczytane({ id, produkt: p }),
      (e: Error) => aktualne && setWczytane({ id, blad: e.message }),
    );
    return () => {
      aktualne = false;
    };
  }, [id]);

  const zegar = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (zegar.current) clearTimeout(zegar.current);
    },
    [],
  );

  function doKoszyka(p: KartaProduktu) {
    dodaj(p, ilosc);
    setDodano(true);
    if (zegar.current) clearTimeout(zegar.current);
    zegar.current = setTimeout(() => {
      zegar.current = null;
      setDodano(false);
    }, CZAS_DODANO_MS);
  }

  const zamawialny = !!produkt && produkt.dostepny && !produkt.na_zapytanie;

  return (
    <View style={{ flex: 1, backgroundColor: kolory.tlo, paddingTop: insets.top }}>
      <Naglowek tytul={produkt?.numer || 'Produkt'} />
      {blad ? (
        <View style={{ padding: odstep }}>
          <Blad tekst={blad} />
        </View>
      ) : !produkt ? (
        <Ladowanie />
      ) : (
        <>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{
              paddingHorizontal: odstep,
              paddingTop: 4,
              paddingBottom: 28 + (zamawialny ? 0 : insets.bottom),
              gap: 14,
            }}
          >
            <ProduktZdjecie p={produkt} />
            <T w="bardzoGruba" r={22} style={{ lineHeight: 28 }}>
              {produkt.nazwa}
            </T>
            <T r={13} c={kolory.tekst2}>
              {produkt.numer}
              {produkt.trw ? ` · TRW ${produkt.trw}` : ''}
              {produkt.ean ? ` · EAN ${produkt.ean}` : ''}
            </T>
            <KartaCeny p={produkt} />
            <Stan p={produkt} />
            {produkt.parametry?.length ? <ParametryKarta parametry={produkt.parametry} /> : null}
            {produkt.opis ? (
              <Karta style={{ padding: 16 }}>
                <T r={15} style={{ lineHeight: 22 }}>
                  {produkt.opis}
                </T>
              </Karta>
            ) : null}
            <Przycisk
              rodzaj="jasny"
              tytul="Pełna karta w sklepie (pasuje do aut, zamienniki)"
              onPress={() => void otworzLink(produkt.url)}
            />
            {produkt.pasuja_tez?.length ? <ProduktRazem produkty={produkt.pasuja_tez} /> : null}
          </ScrollView>
          {zamawialny ? (
            <ProduktPasek
              ilosc={ilosc}
              zmienIlosc={setIlosc}
              dodano={dodano}
              dodaj={() => doKoszyka(produkt)}
            />
          ) : null}
        </>
      )}
    </View>
  );
}
