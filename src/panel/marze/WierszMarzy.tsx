import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { kolory, odcienie, odstep, stylPisma, type KluczKoloru } from '../../theme';
import { Karta } from '../../ui';
import { cenaMarzy, kolorMarzy, kwota, pokazBylo, procent } from './format';
import type { Wyliczony } from './liczenie';

// Every row has the same fixed height, so that the list places rows without measuring them: the
// number on one line, the name in a space of two lines, and the facts in one or two columns of
// single lines ("Detal" with its promotion and its former margin may take two).
const LINIA_NUMERU = 20;
const LINIA = 18;
const WEWNATRZ = 14;
const PRZERWA_FAKTOW = 4;
/** The space between two rows. */
export const ODSTEP_WIERSZY = 10;
/** The inner width from which the facts stand in two columns. */
const DWIE_KOLUMNY_OD = 600;

/** How many columns of facts a list this wide draws in its rows. */
export function kolumnyFaktow(szerokoscListy: number): 1 | 2 {
  return szerokoscListy - 2 * odstep - 2 * WEWNATRZ - 2 >= DWIE_KOLUMNY_OD ? 2 : 1;
}

/** The lines of each fact in its slot; "Detal" (the third) gets two. */
const LINIE_FAKTOW = [1, 1, 2, 1, 1, 1] as const;

/** The height of the fact slots in grid row order, for one or two columns. */
function wysokosciRzedow(kolumny: 1 | 2): number[] {
  const rzedy: number[] = [];
  for (let i = 0; i < LINIE_FAKTOW.length; i += kolumny) {
    rzedy.push(Math.max(...LINIE_FAKTOW.slice(i, i + kolumny)) * LINIA);
  }
  return rzedy;
}

/** The length of one row in the list, the space below it included. */
export function dlugoscWiersza(kolumny: 1 | 2): number {
  const rzedy = wysokosciRzedow(kolumny);
  const fakty = rzedy.reduce((a, b) => a + b, 0) + (rzedy.length - 1) * PRZERWA_FAKTOW;
  return 2 + 2 * WEWNATRZ + LINIA_NUMERU + 2 + 2 * LINIA + 8 + fakty + ODSTEP_WIERSZY;
}

// A row is drawn from plain texts with styles made once: a list of many rows redrawn on each key
// of the simulation gains from every component a row does not have.
const S = StyleSheet.create({
  numer: { ...stylPisma('wyrozniony'), color: kolory.tekst, lineHeight: LINIA_NUMERU },
  nazwa: { ...stylPisma('maly'), color: kolory.tekst, lineHeight: LINIA, height: 2 * LINIA },
  stan: { ...stylPisma('maly'), color: kolory.tekst2, lineHeight: LINIA_NUMERU },
  fakt: { ...stylPisma('maly'), color: kolory.tekst, lineHeight: LINIA, paddingRight: 10 },
  etykieta: { color: kolory.tekst2 },
  bylo: { ...stylPisma('drobny'), color: kolory.tekst2 },
  fakty: { flexDirection: 'row', flexWrap: 'wrap', rowGap: PRZERWA_FAKTOW, marginTop: 8 },
});
const MARZA = Object.fromEntries(
  (['tekst2', 'blad', 'uwaga', 'ok'] as const).map((k) => [
    k,
    { ...stylPisma('maly', 'gruba'), color: kolory[k] },
  ]),
) as Record<KluczKoloru, TextStyle>;

// In the browser a row is a world of its own: a change of its texts lays out and paints that row
// only, and a row outside the window is neither laid out nor painted until it scrolls near. Its
// height is fixed, so containing its size changes nothing of its layout.
const ODDZIELNY = Platform.select<ViewStyle>({
  web: { contain: 'strict', contentVisibility: 'auto' } as ViewStyle,
  default: {},
});

/** A simulated margin in its colour, with the current one beside it when they differ. */
function marza(sym: number | null, teraz: number | null, mm: number): ReactNode {
  return (
    <>
      <Text style={MARZA[kolorMarzy(sym, mm)]}>{procent(sym)}</Text>
      {pokazBylo(sym, teraz) ? <Text style={S.bylo}>{` (było ${procent(teraz)})`}</Text> : null}
    </>
  );
}

function tekstStanu(st: unknown): string {
  return (typeof st === 'number' && Number.isFinite(st)) || (typeof st === 'string' && st !== '')
    ? String(st)
    : '–';
}

type WlasciwosciWiersza = { w: Wyliczony; mm: number; kolumny: 1 | 2 };

/** A row draws again only when its record, its layout or the colour of one of its margins change. */
function takiSamWiersz(a: WlasciwosciWiersza, b: WlasciwosciWiersza): boolean {
  return (
    a.w === b.w &&
    a.kolumny === b.kolumny &&
    kolorMarzy(a.w.mh, a.mm) === kolorMarzy(b.w.mh, b.mm) &&
    kolorMarzy(a.w.md, a.mm) === kolorMarzy(b.w.md, b.mm)
  );
}

/** One product of the margins list: number, name, stock, and the facts of its figures. */
export const WierszMarzy = memo(function WierszMarzy({ w, mm, kolumny }: WlasciwosciWiersza) {
  const { p } = w;
  const pr = typeof p.pr === 'number' && p.pr !== 0 ? p.pr : null;
  const rzedy = wysokosciRzedow(kolumny);
  const szerokosc = kolumny === 2 ? '50%' : '100%';
  const slot = (i: number): TextStyle => ({
    width: szerokosc,
    height: rzedy[Math.floor(i / kolumny)],
  });
  return (
    <Karta
      style={{
        ...ODDZIELNY,
        height: dlugoscWiersza(kolumny) - ODSTEP_WIERSZY,
        marginBottom: ODSTEP_WIERSZY,
        overflow: 'hidden',
        padding: WEWNATRZ,
        borderWidth: 1,
        borderColor: w.ponizej ? odcienie.obrysPonizejMinimum : kolory.karta,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={S.numer} numberOfLines={1}>
            {p.sku}
          </Text>
          <Text style={S.nazwa} numberOfLines={2}>
            {p.n}
          </Text>
        </View>
        <Text style={S.stan}>{`stan ${tekstStanu(p.st)}`}</Text>
      </View>
      <View style={S.fakty}>
        <Text style={[S.fakt, slot(0)]} numberOfLines={LINIE_FAKTOW[0]}>
          <Text style={S.etykieta}>Zakup </Text>
          {w.z !== null ? cenaMarzy(w.z) + (p.zo ? '' : ' (ręcznie)') : 'brak'}
        </Text>
        <Text style={[S.fakt, slot(1)]} numberOfLines={LINIE_FAKTOW[1]}>
          <Text style={S.etykieta}>Hurt </Text>
          {cenaMarzy(p.h) + ' · '}
          {marza(w.mh, w.mhTeraz, mm)}
        </Text>
        <Text style={[S.fakt, slot(2)]} numberOfLines={LINIE_FAKTOW[2]}>
          <Text style={S.etykieta}>Detal </Text>
          {cenaMarzy(p.d) + (pr !== null ? ` (promocja ${cenaMarzy(pr)})` : '') + ' · '}
          {marza(w.md, w.mdTeraz, mm)}
        </Text>
        <Text style={[S.fakt, slot(3)]} numberOfLines={LINIE_FAKTOW[3]}>
          <Text style={S.etykieta}>Maks. promocja </Text>
          {procent(w.maksPromocja)}
        </Text>
        <Text style={[S.fakt, slot(4)]} numberOfLines={LINIE_FAKTOW[4]}>
          <Text style={S.etykieta}>Sprzedaż 12 mies. </Text>
          {w.q !== null ? `${w.q} szt. (hurt ${w.wq}, detal ${w.rq})` : '0'}
        </Text>
        <Text style={[S.fakt, slot(5)]} numberOfLines={LINIE_FAKTOW[5]}>
          <Text style={S.etykieta}>Zysk </Text>
          {kwota(w.zy) + ' · '}
          <Text style={S.etykieta}>po symulacji </Text>
          {kwota(w.zs)}
        </Text>
      </View>
    </Karta>
  );
}, takiSamWiersz);
