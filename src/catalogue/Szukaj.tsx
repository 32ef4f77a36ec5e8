import { useIsFocused, useRouter } from 'expo-router';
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
  useWindowDimensions,
} from 'react-native';

import { useZapytanie } from '../api/dane';
import type { Produkt } from '../api/typy';
import { useOperacjeSesji } from '../session';
import { doborMarka, kolory, odstep } from '../theme';
import {
  Ekran,
  ODSTEP_POD_ZAKLADKA,
  ProduktWiersz,
  WYSOKOSC_PRODUKT_WIERSZA,
  Wczytane,
  useParametry,
} from '../ui';
import { poprosOFokusSzukania, useFokusSzukania } from './fokusSzukania';
import { useKlawiszeListy } from './klawiszeListy';
import { PasekSzukania } from './PasekSzukania';
import { PrzyciskDoKoszyka } from './PrzyciskDoKoszyka';
import { useOznaczony, useZnacznikDodania, type ZnacznikDodania } from './znacznikDodania';

/** How long the add button stays green. */
export const CZAS_DODANIA_MS = 1200;

/**
 * The results' windowing: the first screenful drawn at once (rows of a fixed height: as many as the
 * window's height holds), then the rest of the answer in one batch right after it, so that a full
 * answer (50 rows) is drawn in two commits rather than one per screenful. A window of about ten
 * screens keeps it drawn while scrolling: measured, a narrow window (7) drew the first answer
 * faster but dropped frames while scrolling, as rows were drawn anew.
 */
function oknoWynikow(wysokoscOkna: number) {
  const ekran = Math.max(8, Math.ceil(wysokoscOkna / WYSOKOSC_WIERSZA));
  return {
    initialNumToRender: ekran,
    maxToRenderPerBatch: RESZTA_ODPOWIEDZI,
    updateCellsBatchingPeriod: 0,
    windowSize: 21,
  };
}
/** How many rows the second batch may draw: the rest of a full answer. */
const RESZTA_ODPOWIEDZI = 50;

/** The search request of a phrase, or null when it is too short to search. */
function sciezkaSzukania(tekst: string): `/szukaj?${string}` | null {
  const fraza = tekst.trim();
  return [...fraza].length < 2 ? null : `/szukaj?q=${encodeURIComponent(fraza)}`;
}

/** The results before the first search: an empty list with no message. */
const PRZED_SZUKANIEM: readonly Produkt[] = [];
const LADUJE = { dane: null, blad: '' };
const NIC_NIE_ZNALEZIONO = `Nic nie znaleźliśmy. Spróbuj innego numeru albo dobierz część po zdjęciu w ${doborMarka}™.`;

/** The search tab: shop number, TRW, OE, EAN or name; the results come from the server. */
export default function Szukaj() {
  const router = useRouter();
  const { dodaj } = useOperacjeSesji();
  const { height } = useWindowDimensions();
  const okno = useMemo(() => oknoWynikow(height), [height]);
  const q = useParametry<'q'>().q;

  // the product just added: each row's button reads the mark for itself, so that a tap redraws the
  // two buttons whose mark changed, not the list
  const dodany = useZnacznikDodania<number>(CZAS_DODANIA_MS);
  const [sciezka, setSciezka] = useState<`/szukaj?${string}` | null>(null);
  // the results stay on screen until a newer search replaces them, also under an error
  const { dane, blad, laduje, wczytaj } = useZapytanie(sciezka, {
    zachowaj: true,
  });
  const wyniki = dane ? (dane.produkty ?? []) : null;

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
    // a query from outside (the scanner, the home screen): the field holding it takes the focus,
    // from where Enter searches again and the arrows reach the results
    poprosOFokusSzukania();
    const zegar = setTimeout(() => szukajPoQ(q), 0);
    return () => clearTimeout(zegar);
  }, [q]);

  // stable, so that a tap redraws only the rows whose own state changed
  const doKoszyka = useCallback(
    (p: Produkt) => {
      dodaj(p, 1);
      dodany.oznacz(p.id);
    },
    [dodaj, dodany],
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

  // the same function for the life of the screen: a tap or a key in the field redraws no cell
  const wiersz = useCallback<ListRenderItem<Produkt>>(
    ({ item, index }) => (
      <WierszWyniku
        p={item}
        indeks={index}
        dodany={dodany}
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
      {/* a new q from outside (home screen, scanner) replaces what was typed into the field */}
      <PasekSzukania
        tekst={q ?? ''}
        szukaj={szukaj}
        skanuj={() => router.push({ pathname: '/skaner', params: { cel: 'szukaj' } })}
        autoFocus={!q}
        pole={pole}
        doListy={klawisze.doPierwszego}
      />
      {/* each search clears the list: the loading indicator takes its place, the last failure goes */}
      <Wczytane
        z={laduje ? LADUJE : { dane: wyniki ?? PRZED_SZUKANIEM, blad }}
        pusty={{ tekst: NIC_NIE_ZNALEZIONO, gdy: (w) => w !== PRZED_SZUKANIEM && w.length === 0 }}
      >
        {(w) => (
          <FlatList
            data={w}
            keyExtractor={kluczWyniku}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            style={s.lista}
            contentContainerStyle={s.trescListy}
            renderItem={wiersz}
            getItemLayout={ukladWiersza}
            {...okno}
          />
        )}
      </Wczytane>
    </Ekran>
  );
}

type WlasciwosciWiersza = {
  p: Produkt;
  indeks: number;
  dodany: ZnacznikDodania<number>;
  doKoszyka: (p: Produkt) => void;
  otworz: (p: Produkt) => void;
  naKlawisz: (i: number, e: KeyDownEvent) => void;
  refWiersza: (i: number) => (el: PressableInstance | null) => void;
};

/**
 * A result row; drawn again only when its product or place changes (the button follows the
 * "added" mark by itself). Every row has the same height, so that the list places rows without
 * measuring them; the thin line between rows is the row's own top edge.
 */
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
  const naPress = useCallback(() => otworz(p), [otworz, p]);
  const prawa = useMemo(
    () =>
      p.dostepny && !p.na_zapytanie ? (
        <PrzyciskWyniku p={p} dodany={dodany} doKoszyka={doKoszyka} />
      ) : null,
    [p, dodany, doKoszyka],
  );
  return (
    <View style={[s.wiersz, indeks > 0 && s.linia]} onKeyDown={(e) => naKlawisz(indeks, e)}>
      <ProduktWiersz p={p} refWiersza={ref} onPress={naPress} prawa={prawa} staleLinie />
    </View>
  );
});

/** The row's add button: green with a tick while its product is the one just added. */
function PrzyciskWyniku({
  p,
  dodany,
  doKoszyka,
}: {
  p: Produkt;
  dodany: ZnacznikDodania<number>;
  doKoszyka: (p: Produkt) => void;
}) {
  const zaznaczony = useOznaczony(dodany, p.id);
  const onPress = useCallback(() => doKoszyka(p), [doKoszyka, p]);
  return <PrzyciskDoKoszyka dodany={zaznaczony} onPress={onPress} />;
}

/** A result row's height: the product row with its fixed lines and the padding around it. */
export const WYSOKOSC_WIERSZA = WYSOKOSC_PRODUKT_WIERSZA + 2 * 12;

// module-level, so that the list's props stay the same while the field is typed in: a new function
// here would redraw the list and every cell on each key
function kluczWyniku(p: Produkt) {
  return String(p.id);
}

function ukladWiersza(_dane: ArrayLike<Produkt> | null | undefined, indeks: number) {
  return { length: WYSOKOSC_WIERSZA, offset: WYSOKOSC_WIERSZA * indeks, index: indeks };
}

const s = StyleSheet.create({
  lista: { marginHorizontal: -odstep },
  trescListy: { paddingBottom: ODSTEP_POD_ZAKLADKA },
  // one element per row: the margin keeps the line between rows off the window's edges
  wiersz: {
    height: WYSOKOSC_WIERSZA,
    marginHorizontal: odstep,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  linia: { borderTopColor: kolory.linia },
});
