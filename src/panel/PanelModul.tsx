/*
 * Draws one module's page and keeps three things in step: the chosen tab, period and search in a
 * reducer, the same choice in the address, and the record loaded for it. The path is built from
 * the reducer's state, so changing a choice changes the path and with it the load. Buttons inside
 * the blocks reach the screen through a context object; their result goes into the reducer, which
 * feeds the banner, the message beside the buttons and the mail preview. A plain success then
 * loads the record again.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, View, type ScrollViewInstance } from 'react-native';

import { useZapytanie } from '../api/dane';
import { klawiszeRadia } from '../platform/klawiszeRadia';
import type {
  AkcjaPanelu,
  KontekstBlokow,
  ModulPanelu,
  WartosciFormularza,
  WynikAkcji,
} from '../api/typy';
import { Ikona, kolory, promien } from '../theme';
import { Chip, Ekran, Pole, T, useParametry, Wczytane } from '../ui';
import { Bloki } from './bloki/Bloki';
import { kluczZajetosci, useNawigatorPanelu, wykonaj } from './cele';
import { liczbaCalkowita } from './format';
import { PrzyciskOdswiez } from './Odswiez';
import { PodgladMaila } from './PodgladMaila';
import {
  baner,
  kontekstAkcji,
  odmowa,
  parametryWyboru,
  sciezkaModulu,
  stanModulu,
  stanPoczatkowy,
} from './stanModulu';

/**
 * Draws the tabs as chips that wrap onto further lines. The selected one is decided by the caller,
 * so an id that matches no tab leaves them all unselected.
 */
function Zakladki({
  modul,
  wybrana,
  wybierz,
}: {
  modul: ModulPanelu;
  wybrana: string;
  wybierz: (id: string) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {modul.zakladki.map((z) => {
        const tak = z.id === wybrana;
        // A missing, non-numeric or zero counter gives no badge, so a tab with liczba 0 looks like
        // one without a counter.
        const liczba = typeof z.liczba === 'number' && z.liczba !== 0 ? z.liczba : null;
        return (
          <Chip
            key={z.id}
            tekst={z.t}
            wybrany={tak}
            onPress={() => wybierz(z.id)}
            accessibilityRole="tab"
            aria-selected={tak}
            dodatek={
              liczba !== null ? (
                <View
                  style={{
                    minWidth: 20,
                    paddingHorizontal: 6,
                    borderRadius: promien.pelny,
                    alignItems: 'center',
                    backgroundColor: tak ? kolory.bialy : kolory.akcent,
                  }}
                >
                  <T rodzaj="etykieta" c={tak ? kolory.czarny : kolory.bialy}>
                    {liczbaCalkowita(liczba)}
                  </T>
                </View>
              ) : null
            }
          />
        );
      })}
    </View>
  );
}

/**
 * A period's value may be a number while the choice is kept as a string, so both the comparison
 * and the callback go through String: 7 is selected when wybrany is '7'.
 */
function Okresy({
  okresy,
  wybrany,
  wybierz,
}: {
  okresy: NonNullable<ModulPanelu['okresy']>;
  wybrany: string;
  wybierz: (v: string) => void;
}) {
  return (
    <View
      accessibilityRole="radiogroup"
      style={{
        flexDirection: 'row',
        borderRadius: promien.sredni,
        backgroundColor: kolory.linia,
        padding: 3,
        gap: 3,
      }}
    >
      {okresy.map(([v, t]) => {
        const tak = String(v) === wybrany;
        return (
          <Pressable
            key={String(v)}
            onPress={() => wybierz(String(v))}
            {...klawiszeRadia(() => wybierz(String(v)))}
            accessibilityRole="radio"
            accessibilityLabel={t}
            aria-checked={tak}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: 8,
              borderRadius: promien.maly,
              backgroundColor: tak ? kolory.karta : 'transparent',
            }}
          >
            <T rodzaj="trescSrednia" c={tak ? kolory.tekst : kolory.tekst2}>
              {t}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The whole banner is the close button. Its label is the message alone, and the × is hidden from
 * screen readers because the hint already says how to close it.
 */
function Baner({ tekst, blad, zamknij }: { tekst: string; blad: boolean; zamknij: () => void }) {
  const kolor = blad ? kolory.blad : kolory.ok;
  return (
    <Pressable
      onPress={zamknij}
      accessibilityRole="alert"
      accessibilityLabel={tekst}
      accessibilityHint="Dotknij, aby zamknąć"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 14,
        borderRadius: promien.sredni,
        backgroundColor: blad ? kolory.bladTlo : kolory.okTlo,
      }}
    >
      <Ikona n={blad ? 'uwagaZnak' : 'ok'} r={20} c={kolor} />
      <T rodzaj="trescSrednia" c={kolor} style={{ flex: 1 }}>
        {tekst}
      </T>
      <T rodzaj="srodtytul" c={kolor} aria-hidden>
        ×
      </T>
    </Pressable>
  );
}

/** One module of the shop panel as the server describes it, with its tabs, periods and search. */
export default function PanelModul() {
  const router = useNawigatorPanelu();
  const trasa = useRouter();
  const p = useParametry<'modul' | 'zakladka' | 'dni' | 'q' | 'klient' | 'id'>();
  const modul = p.modul ?? '';
  const klient = p.klient ?? '';
  const id = p.id ?? '';
  // The route is read into the state once, when the screen mounts. From then on the state leads
  // and the address follows it.
  const [stan, zmien] = useReducer(stanModulu, undefined, () =>
    stanPoczatkowy({ zakladka: p.zakladka, dni: p.dni, q: p.q }),
  );

  // the chosen tab, period and search stand in the address, so that a reload or a shared link comes
  // back to the same view (the address is replaced, not added to the history)
  const wybor = parametryWyboru(stan);
  // The route's values pass through the same function as the state's, so a choice not made has one
  // form on both sides and does not count as a difference.
  const wTrasie = parametryWyboru({
    zakladka: p.zakladka ?? '',
    dni: p.dni ?? '',
    q: p.q ?? '',
  });
  // Taken apart into plain values because the effect's dependencies are compared by identity, and
  // an object would be new on each render.
  const { zakladka: wz, dni: wd, q: wq } = wybor;
  const rozne = wz !== wTrasie.zakladka || wd !== wTrasie.dni || wq !== wTrasie.q;
  // Writes only while the two differ. Once the address has caught up, rozne turns false and the
  // effect stops, so the update does not feed itself.
  useEffect(() => {
    if (rozne) trasa.setParams({ zakladka: wz, dni: wd, q: wq });
  }, [rozne, wz, wd, wq, trasa]);
  // The tab, period and search come from the state and not from the route, so the load does not
  // wait for the address to be rewritten; klient and id are fixed by the route.
  const sciezka = sciezkaModulu(modul, {
    zakladka: stan.zakladka,
    dni: stan.dni,
    q: stan.q,
    klient,
    id,
  });
  const { dane, blad, odswieza, odswiez, wczytaj, ustawDane } = useZapytanie(sciezka, {
    przyPowrocie: true,
    // a period or a search keeps the old page until the new one arrives; a tab tap empties it
    zachowaj: true,
  });

  // every successful load creates the blocks afresh
  const [wersja, ustawWersje] = useState(0);
  const [poprzednie, ustawPoprzednie] = useState(dane);
  // State set during render makes React render again before the children are drawn, so new blocks
  // do not appear first under the old version. The comparison ends the repetition. Emptying the
  // record does not count: from record A through null to record B, wersja rises by one.
  if (dane !== poprzednie) {
    ustawPoprzednie(dane);
    if (dane) ustawWersje((w) => w + 1);
  }

  const przewijanie = useRef<ScrollViewInstance>(null);
  // A ref beside the state's own zajety: it changes at once, so a second press that comes before
  // the next render is already seen as busy.
  const zajety = useRef('');
  // Uses the tab chosen on the screen, not the one the record reports, which may differ.
  const kontekst = useMemo(
    () => kontekstAkcji(stan.zakladka, klient, id),
    [stan.zakladka, klient, id],
  );

  const dzialaj = useCallback(
    async (akcja: AkcjaPanelu, wartosci: WartosciFormularza, zrodlo?: string) => {
      // While one action runs, any other is dropped too, not just a repeat of the same one.
      if (zajety.current) return;
      const klucz = kluczZajetosci(akcja);
      await wykonaj(
        modul,
        akcja,
        wartosci,
        kontekst,
        () => {
          // The lock is taken when wykonaj reports the start and not before the call, so an action
          // still waiting for its question to be answered does not block the others.
          zajety.current = klucz;
          zmien({ typ: 'start', klucz });
        },
        async (wynik: WynikAkcji) => {
          // Stored before the reload, so the message is on the screen while the new record is
          // still loading.
          zmien({ typ: 'wynik', wynik, zrodlo });
          // After a refusal the page and what was typed in it stay, and a preview changes nothing
          // on it; neither loads again.
          if (!wynik.blad && !wynik.podglad) {
            await wczytaj();
            przewijanie.current?.scrollTo({ y: 0, animated: true });
          }
          // Released after the reload, so the buttons stay busy until the load has ended. The ref
          // and the state have to be cleared together, or the next press would be ignored or drawn
          // wrongly.
          zajety.current = '';
          zmien({ typ: 'koniec' });
        },
      );
    },
    [modul, kontekst, wczytaj, zmien],
  );

  const { wynik, zrodlo } = stan;
  // Depends on the result and its source alone, so typing in the search does not make a new object
  // for the blocks.
  const odmowaAkcji = useMemo(() => odmowa({ wynik, zrodlo }), [wynik, zrodlo]);
  const ctx: KontekstBlokow = useMemo(
    () => ({ router, dzialaj, zajety: stan.zajety, odmowa: odmowaAkcji }),
    [router, dzialaj, stan.zajety, odmowaAkcji],
  );

  // The page is emptied first, whichever tab is tapped. Tapping the tab already in the state
  // leaves the path unchanged, which starts no load by itself, so it is asked for directly.
  const wybierzZakladke = (nowa: string) => {
    ustawDane(null);
    if (nowa === stan.zakladka) void wczytaj();
    else zmien({ typ: 'zakladka', id: nowa });
  };
  // Unlike a tab, a period leaves the old record in place. The comparison is with the state, not
  // the highlight: if the record reports 30 and the state is empty, tapping "30 dni" stores '30'
  // and adds it to the path.
  const wybierzOkres = (v: string) => {
    if (v === stan.dni) void wczytaj();
    else zmien({ typ: 'okres', dni: v });
  };

  const pasek = baner(stan.wynik);
  // What the record reports wins over what was asked for, so the highlight names the view that was
  // really served; until a record comes, the state's choice stands in.
  const wybranaZakladka = dane?.zakladka ?? stan.zakladka;
  // Tested against undefined and null instead of for truth, so a period of 0 from the record
  // counts as a value and becomes '0'.
  const wybranyOkres = dane?.dni !== undefined && dane?.dni !== null ? String(dane.dni) : stan.dni;

  return (
    <Ekran
      naglowek={dane?.tytul ?? 'Panel sklepu'}
      wsteczDo="/panel"
      prawa={<PrzyciskOdswiez odswiez={() => void odswiez()} odswieza={odswieza} />}
      odswiez={odswiez}
      odswieza={odswieza}
      przewijanie={przewijanie}
    >
      {pasek ? (
        <Baner
          tekst={pasek.tekst}
          blad={pasek.blad}
          zamknij={() => zmien({ typ: 'zamknijWynik' })}
        />
      ) : null}
      {dane && dane.zakladki.length > 0 ? (
        <Zakladki modul={dane} wybrana={wybranaZakladka} wybierz={wybierzZakladke} />
      ) : null}
      {dane?.okresy && dane.okresy.length > 0 ? (
        <Okresy okresy={dane.okresy} wybrany={wybranyOkres} wybierz={wybierzOkres} />
      ) : null}
      {dane?.opis ? (
        <Pressable
          onPress={() => zmien({ typ: 'opis' })}
          accessibilityRole="button"
          accessibilityState={{ expanded: stan.opisOtwarty }}
          style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}
        >
          <Ikona n="info" r={18} c={kolory.tekst2} />
          <T
            rodzaj="maly"
            c={kolory.tekst2}
            numberOfLines={stan.opisOtwarty ? undefined : 2}
            style={{ flex: 1 }}
          >
            {dane.opis}
          </T>
          <T rodzaj="malySredni">{stan.opisOtwarty ? 'mniej' : 'więcej'}</T>
        </Pressable>
      ) : null}
      {dane?.szukaj !== undefined ? (
        <Pole
          value={stan.q}
          onChangeText={(q) => zmien({ typ: 'szukaj', q })}
          onSubmitEditing={() => void wczytaj()}
          placeholder={dane.szukaj}
          accessibilityLabel={dane.szukaj || 'Szukaj'}
          returnKeyType="search"
          autoCorrect={false}
          lewa={
            <View pointerEvents="none">
              <Ikona n="szukaj" r={18} c={kolory.tekst2} />
            </View>
          }
          prawa={
            stan.q ? (
              <Pressable
                onPress={() => zmien({ typ: 'szukaj', q: '' })}
                accessibilityRole="button"
                accessibilityLabel="Wyczyść"
                hitSlop={8}
                style={{ padding: 8 }}
              >
                <T rodzaj="krzyzyk" c={kolory.tekst2}>
                  ×
                </T>
              </Pressable>
            ) : null
          }
        />
      ) : null}
      <Wczytane z={{ dane, blad }} ponow={() => void odswiez()} ponawia={odswieza}>
        {(m) => <Bloki bloki={m.bloki} ctx={ctx} wersja={wersja} />}
      </Wczytane>
      <PodgladMaila
        podglad={stan.wynik?.podglad ?? null}
        zamknij={() => zmien({ typ: 'zamknijWynik' })}
      />
    </Ekran>
  );
}
