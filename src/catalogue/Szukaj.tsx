import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type KeyDownEvent,
  type ListRenderItem,
  type PressableInstance,
  type TextInputInstance,
} from 'react-native';

import { useZapytanie } from '../api/dane';
import type { OdpowiedzSzukaj, Produkt } from '../api/typy';
import { useOperacjeSesji } from '../session';
import { doborMarka, kolory, odstep } from '../theme';
import { Blad, Ekran, Ladowanie, ODSTEP_POD_ZAKLADKA, ProduktWiersz, T } from '../ui';
import { useFokusSzukania } from './fokusSzukania';
import { useKlawiszeListy } from './klawiszeListy';
import { PasekSzukania } from './PasekSzukania';
import { PrzyciskDoKoszyka } from './PrzyciskDoKoszyka';

/** How long the add button stays green. */
export const CZAS_DODANIA_MS = 1200;

/**
 * The results' windowing: about one screen drawn at once, the rest in small batches. A window of
 * about ten screens keeps a full answer (50 rows) drawn once it is there: measured, a narrow window
 * (7) drew the first answer faster but dropped frames while scrolling, as rows were drawn anew.
 */
export const OKNO_WYNIKOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 21 };

/** The text of a route parameter (the first one when it is repeated). */
function tekstParametru(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** The search request of a phrase, or null when it is too short to search. */
function sciezkaSzukania(tekst: string): string | null {
  const fraza = tekst.trim();
  return [...fraza].length < 2 ? null : '/szukaj?q=' + encodeURIComponent(fraza);
}

/** The search tab: shop number, TRW, OE, EAN or name; the results come from the server. */
export default function Szukaj() {
  const router = useRouter();
  const { dodaj } = useOperacjeSesji();
  const q = tekstParametru(useLocalSearchParams<{ q?: string | string[] }>().q);

  const [tekst, setTekst] = useState(q ?? '');
  const [dodany, setDodany] = useState<number | null>(null);
  const [ostatnieQ, setOstatnieQ] = useState(q);
  const [sciezka, setSciezka] = useState<string | null>(null);
  // the results stay on screen until a newer search replaces them, also under an error
  const { dane, blad, laduje, wczytaj } = useZapytanie<OdpowiedzSzukaj>(sciezka, {
    zachowaj: true,
  });
  const wyniki = dane ? (dane.produkty ?? []) : null;

  // a new q from outside (home screen, scanner) replaces what was typed into the field
  if (q !== ostatnieQ) {
    setOstatnieQ(q);
    setTekst(q ?? '');
  }

  function szukaj(tekstZapytania: string) {
    const nowa = sciezkaSzukania(tekstZapytania);
    if (nowa === null) return;
    if (nowa === sciezka) void wczytaj();
    else setSciezka(nowa);
  }

  // the search for q starts once the screen has been drawn; a change of q or leaving cancels it
  const szukajPoQ = useEffectEvent((fraza: string) => szukaj(fraza));
  useEffect(() => {
    if (!q) return;
    const zegar = setTimeout(() => szukajPoQ(q), 0);
    return () => clearTimeout(zegar);
  }, [q]);

  const zegarDodania = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (zegarDodania.current) clearTimeout(zegarDodania.current);
    },
    [],
  );

  // stable, so that a tap redraws only the rows whose own state changed
  const doKoszyka = useCallback(
    (p: Produkt) => {
      dodaj(p, 1);
      setDodany(p.id);
      if (zegarDodania.current) clearTimeout(zegarDodania.current);
      zegarDodania.current = setTimeout(() => {
        zegarDodania.current = null;
        setDodany(null);
      }, CZAS_DODANIA_MS);
    },
    [dodaj],
  );
  const otworz = useCallback(
    (p: Produkt) => router.push({ pathname: '/produkt/[id]', params: { id: String(p.id) } }),
    [router],
  );

  const pole = useRef<TextInputInstance>(null);
  useFokusSzukania(pole, useIsFocused());
  const klawisze = useKlawiszeListy(wyniki ?? [], {
    dodaj: (p) => {
      if (p.dostepny && !p.na_zapytanie) doKoszyka(p);
    },
    doPola: () => pole.current?.focus(),
  });
  // the rows get stable handlers that reach the keys' latest state
  const klawiszeTeraz = useRef(klawisze);
  useLayoutEffect(() => {
    klawiszeTeraz.current = klawisze;
  });
  const naKlawisz = useCallback(
    (i: number, e: KeyDownEvent) => klawiszeTeraz.current.naKlawisz(i, e),
    [],
  );
  const refWiersza = useCallback((i: number) => klawiszeTeraz.current.refWiersza(i), []);

  const wiersz = useCallback<ListRenderItem<Produkt>>(
    ({ item, index }) => (
      <WierszWyniku
        p={item}
        indeks={index}
        dodany={dodany === item.id}
        doKoszyka={doKoszyka}
        otworz={otworz}
        naKlawisz={naKlawisz}
        refWiersza={refWiersza}
      />
    ),
    [dodany, doKoszyka, otworz, naKlawisz, refWiersza],
  );

  return (
    <Ekran tytul="Szukaj części" przewijany={false}>
      <PasekSzukania
        tekst={tekst}
        zmien={setTekst}
        szukaj={() => szukaj(tekst)}
        skanuj={() => router.push({ pathname: '/skaner', params: { cel: 'szukaj' } })}
        autoFocus={!q}
        pole={pole}
        doListy={klawisze.doPierwszego}
      />
      {blad && !laduje ? <Blad tekst={blad} /> : null}
      {laduje ? (
        <Ladowanie />
      ) : (
        <FlatList
          data={wyniki ?? []}
          keyExtractor={(p) => String(p.id)}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          style={{ marginHorizontal: -odstep }}
          contentContainerStyle={{ paddingBottom: ODSTEP_POD_ZAKLADKA }}
          ItemSeparatorComponent={Linia}
          ListEmptyComponent={wyniki ? <PustyWynik /> : undefined}
          renderItem={wiersz}
          {...OKNO_WYNIKOW}
        />
      )}
    </Ekran>
  );
}

type WlasciwosciWiersza = {
  p: Produkt;
  indeks: number;
  dodany: boolean;
  doKoszyka: (p: Produkt) => void;
  otworz: (p: Produkt) => void;
  naKlawisz: (i: number, e: KeyDownEvent) => void;
  refWiersza: (i: number) => (el: PressableInstance | null) => void;
};

/** A result row; drawn again only when its product, place or own "added" state changes. */
const WierszWyniku = memo(function WierszWyniku({
  p,
  indeks,
  dodany,
  doKoszyka,
  otworz,
  naKlawisz,
  refWiersza,
}: WlasciwosciWiersza) {
  const ref = useMemo(() => refWiersza(indeks), [refWiersza, indeks]);
  return (
    <View
      style={{ paddingHorizontal: odstep, paddingVertical: 12 }}
      onKeyDown={(e) => naKlawisz(indeks, e)}
    >
      <ProduktWiersz
        p={p}
        refWiersza={ref}
        onPress={() => otworz(p)}
        prawa={
          p.dostepny && !p.na_zapytanie ? (
            <PrzyciskDoKoszyka dodany={dodany} onPress={() => doKoszyka(p)} />
          ) : null
        }
      />
    </View>
  );
});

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
