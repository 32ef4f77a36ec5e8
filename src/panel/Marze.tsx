import {
  createContext,
  memo,
  use,
  useCallback,
  useDeferredValue,
  useMemo,
  useReducer,
  useState,
  type ActionDispatch,
} from 'react';
import { FlatList, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { ProduktMarzy } from '../api/typy';
import { kolory, odstep } from '../theme';
import { Chipy, Ekran, Pole, Pusto, T, Wczytane, Zgoda } from '../ui';
import { Kafelki } from './marze/Kafelki';
import {
  czytajParametry,
  tekstPustejListy,
  type Filtry,
  type KluczSortu,
  type Wyliczony,
  type Wynik,
} from './marze/liczenie';
import { utworzLiczenie } from './marze/pamiecLiczenia';
import {
  FILTRY,
  OPCJE_SORTU,
  STAN_POCZATKOWY,
  zmienStan,
  type AkcjaMarz,
  type StanMarz,
} from './marze/stan';
import { Symulacja } from './marze/Symulacja';
import { dlugoscWiersza, kolumnyFaktow, WierszMarzy } from './marze/WierszMarzy';

const TYTUL = 'Marże i symulacje';
const NOTA =
  'Ceny zakupu widzi tylko administrator i Kierownik sklepu. Symulacja zmienia tylko ten widok – ceny w sklepie zostają bez zmian.';
/** Rows drawn before the user scrolls. */
export const PIERWSZE_WIERSZE = 15;
/** The list's padding above the header. */
const NAD_NAGLOWKIEM = 12;

const BEZ_PRODUKTOW: readonly ProduktMarzy[] = [];

const klucz = (w: Wyliczony) => String(w.p.id);

type Zmien = ActionDispatch<[AkcjaMarz]>;

/**
 * The choices as typed, for the controls of the list's header. They take each key at once, while
 * the list and the figures follow a deferred copy: the rows draw again only when the figures differ.
 */
const Wybory = createContext<{ stan: StanMarz; zmien: Zmien }>({
  stan: STAN_POCZATKOWY,
  zmien: () => {},
});

// Each control reads the choices and hands only its own part to a memoised drawing, so a key in one
// field draws that field and nothing else.
const SymulacjaZ = memo(Symulacja);

function Parametry() {
  const { stan, zmien } = use(Wybory);
  return <SymulacjaZ parametry={stan.parametry} podstawa={stan.podstawa} zmien={zmien} />;
}

const PoleSzukania = memo(function PoleSzukania({ tekst, zmien }: { tekst: string; zmien: Zmien }) {
  return (
    <Pole
      value={tekst}
      onChangeText={(t) => zmien({ typ: 'szukaj', tekst: t })}
      placeholder="Szukaj: numer, nazwa"
      accessibilityLabel="Szukaj: numer, nazwa"
      autoCorrect={false}
      returnKeyType="search"
    />
  );
});

function Szukanie() {
  const { stan, zmien } = use(Wybory);
  return <PoleSzukania tekst={stan.szukaj} zmien={zmien} />;
}

const FiltryZ = memo(function FiltryZ({ filtry, zmien }: { filtry: Filtry; zmien: Zmien }) {
  return (
    <View style={{ gap: 10 }}>
      {FILTRY.map(({ filtr, tekst }) => (
        <Zgoda
          key={filtr}
          wartosc={filtry[filtr]}
          zmien={(wartosc) => zmien({ typ: 'filtr', filtr, wartosc })}
        >
          {tekst}
        </Zgoda>
      ))}
    </View>
  );
});

const SortZ = memo(function SortZ({ sort, zmien }: { sort: KluczSortu; zmien: Zmien }) {
  return (
    <Chipy
      opcje={OPCJE_SORTU}
      wartosc={sort}
      zmien={(v) => zmien({ typ: 'sort', sort: v as KluczSortu })}
    />
  );
});

function FiltryISort() {
  const { stan, zmien } = use(Wybory);
  return (
    <>
      <FiltryZ filtry={stan.filtry} zmien={zmien} />
      <SortZ sort={stan.sort} zmien={zmien} />
    </>
  );
}

/** Everything above the rows: it scrolls with the list. Drawn again when the figures change. */
const GoraListy = memo(function GoraListy({
  wynik,
  naWysokosc,
}: {
  wynik: Wynik;
  naWysokosc: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View style={{ gap: 14, paddingBottom: 14 }} onLayout={naWysokosc}>
      <T rodzaj="maly" c={kolory.tekst2}>
        {NOTA}
      </T>
      <Parametry />
      <Kafelki wynik={wynik} />
      <Szukanie />
      <FiltryISort />
      <T rodzaj="malySredni" c={kolory.tekst2}>
        {`${wynik.pokazane.length} z ${wynik.wszystkich} produktów`}
      </T>
    </View>
  );
});

/**
 * The margins screen: the shop's products with their purchase, wholesale and retail prices, and a
 * simulation of promotions and price changes computed on the phone. The products are loaded each
 * time the screen comes into view; the parameters, filters and sort stay while the screen lives.
 */
export default function Marze() {
  const { dane, blad } = useZapytanie('/panel/marze', { przyPowrocie: true });
  const [stan, zmien] = useReducer(zmienStan, STAN_POCZATKOWY);
  const [licz] = useState(utworzLiczenie);
  // the list and the figures follow the choices a step behind, without holding up the next key
  const odroczony = useDeferredValue(stan);

  const produkty = Array.isArray(dane?.produkty) ? dane.produkty : BEZ_PRODUKTOW;
  const wynik = licz({ produkty, ...odroczony });
  const mm = czytajParametry(odroczony.parametry).mm;

  const [szerokosc, ustawSzerokosc] = useState(useWindowDimensions().width);
  const [naglowek, ustawNaglowek] = useState(0);
  const kolumny = kolumnyFaktow(szerokosc);
  const dlugosc = dlugoscWiersza(kolumny);

  const wiersz = useCallback(
    ({ item }: { item: Wyliczony }) => <WierszMarzy w={item} mm={mm} kolumny={kolumny} />,
    [mm, kolumny],
  );
  const uklad = useCallback(
    (_: unknown, index: number) => ({
      length: dlugosc,
      offset: NAD_NAGLOWKIEM + naglowek + dlugosc * index,
      index,
    }),
    [dlugosc, naglowek],
  );
  const naSzerokosc = useCallback(
    (e: LayoutChangeEvent) => ustawSzerokosc(e.nativeEvent.layout.width),
    [],
  );
  const naWysokosc = useCallback(
    (e: LayoutChangeEvent) => ustawNaglowek(e.nativeEvent.layout.height),
    [],
  );
  const wybory = useMemo(() => ({ stan, zmien }), [stan]);
  const gora = useMemo(
    () => <GoraListy wynik={wynik} naWysokosc={naWysokosc} />,
    [wynik, naWysokosc],
  );
  const pusta = useMemo(
    () => (
      <Pusto tekst={tekstPustejListy(odroczony.filtry, wynik.zZakupem)} style={POD_NAGLOWKIEM} />
    ),
    [odroczony.filtry, wynik.zZakupem],
  );

  // the frame and the list stay the same element while only the typed choices change
  const ekran = useMemo(
    () => (
      <Ekran
        naglowek={TYTUL}
        wsteczDo="/panel"
        przewijany={false}
        wciecie={0}
        styl={{ paddingTop: 0 }}
      >
        <Wczytane
          z={{ dane, blad }}
          bladGdzie="zamiast"
          stylBledu={OBOK_BRZEGOW}
          stylLadowania={OBOK_BRZEGOW}
        >
          {() => (
            <FlatList
              data={wynik.pokazane}
              keyExtractor={klucz}
              renderItem={wiersz}
              getItemLayout={uklad}
              initialNumToRender={PIERWSZE_WIERSZE}
              maxToRenderPerBatch={PIERWSZE_WIERSZE}
              windowSize={5}
              ListHeaderComponent={gora}
              ListEmptyComponent={pusta}
              onLayout={naSzerokosc}
              contentContainerStyle={LISTA}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
            />
          )}
        </Wczytane>
      </Ekran>
    ),
    [blad, dane, wynik.pokazane, wiersz, uklad, gora, pusta, naSzerokosc],
  );

  return <Wybory value={wybory}>{ekran}</Wybory>;
}

// the error and the loading indicator keep the frame's padding the list does without
const OBOK_BRZEGOW = { marginHorizontal: odstep, marginTop: 12 };
const POD_NAGLOWKIEM = { marginTop: 0, paddingVertical: 24 };

const LISTA = {
  paddingHorizontal: odstep,
  paddingTop: NAD_NAGLOWKIEM,
  paddingBottom: 40,
};
