import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../api/klient';
import type { OdpowiedzSzukaj, Produkt } from '../api/typy';
import { useSesja } from '../session';
import { doborMarka, kolory, odstep } from '../theme';
import { Blad, Ladowanie, ProduktWiersz, T } from '../ui';
import { PasekSzukania } from './PasekSzukania';
import { PrzyciskDoKoszyka } from './PrzyciskDoKoszyka';

/** Jak długo przycisk dodania świeci na zielono. */
export const CZAS_DODANIA_MS = 1200;

/** Tekst parametru trasy (przy powtórzonym parametrze liczy się pierwszy). */
function tekstParametru(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** Zakładka wyszukiwania: numer sklepu, TRW, OE, EAN albo nazwa; wynik z serwera. */
export default function Szukaj() {
  const router = useRouter();
  const { dodaj } = useSesja();
  const insets = useSafeAreaInsets();
  const q = tekstParametru(useLocalSearchParams<{ q?: string | string[] }>().q);

  const [tekst, setTekst] = useState(q ?? '');
  const [wyniki, setWyniki] = useState<Produkt[] | null>(null);
  const [laduje, setLaduje] = useState(false);
  const [blad, setBlad] = useState('');
  const [dodany, setDodany] = useState<number | null>(null);
  const [ostatnieQ, setOstatnieQ] = useState(q);

  // Nowe q z zewnątrz (ekran główny, skaner) zastępuje to, co wpisano w pole.
  if (q !== ostatnieQ) {
    setOstatnieQ(q);
    setTekst(q ?? '');
  }

  // Liczy się tylko odpowiedź na ostatnie zapytanie; spóźniona starsza nie nadpisze nowszej.
  const numerZapytania = useRef(0);
  const szukaj = useCallback(async (tekstZapytania: string) => {
    const fraza = tekstZapytania.trim();
    if ([...fraza].length < 2) return;
    const numer = ++numerZapytania.current;
    setLaduje(true);
    setBlad('');
    try {
      const odp = await api<OdpowiedzSzukaj>('/szukaj?q=' + encodeURIComponent(fraza));
      if (numer === numerZapytania.current) setWyniki(odp.produkty ?? []);
    } catch (e) {
      if (numer === numerZapytania.current) setBlad((e as Error).message);
    } finally {
      if (numer === numerZapytania.current) setLaduje(false);
    }
  }, []);

  // Szukanie po q rusza dopiero po narysowaniu ekranu; zmiana q lub wyjście je odwołuje.
  useEffect(() => {
    if (!q) return;
    const zegar = setTimeout(() => void szukaj(q), 0);
    return () => clearTimeout(zegar);
  }, [q, szukaj]);

  const zegarDodania = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (zegarDodania.current) clearTimeout(zegarDodania.current);
    },
    [],
  );

  function doKoszyka(p: Produkt) {
    dodaj(p, 1);
    setDodany(p.id);
    if (zegarDodania.current) clearTimeout(zegarDodania.current);
    zegarDodania.current = setTimeout(() => {
      zegarDodania.current = null;
      setDodany(null);
    }, CZAS_DODANIA_MS);
  }

  return (
    <View style={{ flex: 1, backgroundColor: kolory.tlo, paddingTop: insets.top }}>
      <View style={{ paddingHorizontal: odstep, paddingTop: 14, paddingBottom: 12, gap: 14 }}>
        <T w="bardzoGruba" r={28} accessibilityRole="header">
          Szukaj części
        </T>
        <PasekSzukania
          tekst={tekst}
          zmien={setTekst}
          szukaj={() => void szukaj(tekst)}
          skanuj={() => router.push({ pathname: '/skaner', params: { cel: 'szukaj' } })}
          autoFocus={!q}
        />
        {blad ? <Blad tekst={blad} /> : null}
      </View>
      {laduje ? (
        <Ladowanie />
      ) : (
        <FlatList
          data={wyniki ?? []}
          keyExtractor={(p) => String(p.id)}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
          ItemSeparatorComponent={Linia}
          ListEmptyComponent={wyniki ? <PustyWynik /> : undefined}
          renderItem={({ item: p }) => (
            <View style={{ paddingHorizontal: odstep, paddingVertical: 12 }}>
              <ProduktWiersz
                p={p}
                onPress={() =>
                  router.push({ pathname: '/produkt/[id]', params: { id: String(p.id) } })
                }
                prawa={
                  p.dostepny && !p.na_zapytanie ? (
                    <PrzyciskDoKoszyka dodany={dodany === p.id} onPress={() => doKoszyka(p)} />
                  ) : null
                }
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

function Linia() {
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: kolory.linia,
        marginHorizontal: odstep,
      }}
    />
  );
}

function PustyWynik() {
  return (
    <T
      c={kolory.tekst2}
      style={{
        textAlign: 'center',
        paddingHorizontal: odstep + 12,
        paddingTop: 32,
        lineHeight: 22,
      }}
    >
      {`Nic nie znaleźliśmy. Spróbuj innego numeru albo dobierz część po zdjęciu w ${doborMarka}™.`}
    </T>
  );
}
