import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { kolory, odstep } from '../../theme';
import { Karta, T } from '../../ui';
import { cenaMarzy, kolorMarzy, kwota, pokazBylo, procent } from './format';
import type { Wyliczony } from './liczenie';

/** The thin border of a product below the minimum margin. */
export const OBRYS_PONIZEJ = '#F3B8B1';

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

function Fakt({
  etykieta,
  wysokosc,
  szerokosc,
  linie,
  children,
}: {
  etykieta: string;
  wysokosc: number;
  szerokosc: `${number}%`;
  linie: number;
  children: ReactNode;
}) {
  return (
    <View style={{ width: szerokosc, height: wysokosc, paddingRight: 10 }}>
      <T rodzaj="maly" numberOfLines={linie} style={{ lineHeight: LINIA }}>
        <T rodzaj="maly" c={kolory.tekst2}>
          {etykieta}
        </T>
        {children}
      </T>
    </View>
  );
}

/** A simulated margin in its colour, with the current one beside it when they differ. */
function Marza({ sym, teraz, mm }: { sym: number | null; teraz: number | null; mm: number }) {
  return (
    <>
      <T rodzaj="maly" w="gruba" c={kolory[kolorMarzy(sym, mm)]}>
        {procent(sym)}
      </T>
      {pokazBylo(sym, teraz) ? (
        <T rodzaj="drobny" c={kolory.tekst2}>{` (było ${procent(teraz)})`}</T>
      ) : null}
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
  const fakt = (i: number) =>
    ({
      wysokosc: rzedy[Math.floor(i / kolumny)],
      szerokosc,
      linie: LINIE_FAKTOW[i],
    }) as const;
  return (
    <Karta
      style={{
        height: dlugoscWiersza(kolumny) - ODSTEP_WIERSZY,
        marginBottom: ODSTEP_WIERSZY,
        overflow: 'hidden',
        padding: WEWNATRZ,
        borderWidth: 1,
        borderColor: w.ponizej ? OBRYS_PONIZEJ : kolory.karta,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T rodzaj="wyrozniony" numberOfLines={1} style={{ lineHeight: LINIA_NUMERU }}>
            {p.sku}
          </T>
          <T rodzaj="maly" numberOfLines={2} style={{ lineHeight: LINIA, height: 2 * LINIA }}>
            {p.n}
          </T>
        </View>
        <T rodzaj="maly" c={kolory.tekst2} style={{ lineHeight: LINIA_NUMERU }}>
          {`stan ${tekstStanu(p.st)}`}
        </T>
      </View>
      <View
        style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: PRZERWA_FAKTOW, marginTop: 8 }}
      >
        <Fakt etykieta="Zakup " {...fakt(0)}>
          {w.z !== null ? cenaMarzy(w.z) + (p.zo ? '' : ' (ręcznie)') : 'brak'}
        </Fakt>
        <Fakt etykieta="Hurt " {...fakt(1)}>
          {cenaMarzy(p.h) + ' · '}
          <Marza sym={w.mh} teraz={w.mhTeraz} mm={mm} />
        </Fakt>
        <Fakt etykieta="Detal " {...fakt(2)}>
          {cenaMarzy(p.d) + (pr !== null ? ` (promocja ${cenaMarzy(pr)})` : '') + ' · '}
          <Marza sym={w.md} teraz={w.mdTeraz} mm={mm} />
        </Fakt>
        <Fakt etykieta="Maks. promocja " {...fakt(3)}>
          {procent(w.maksPromocja)}
        </Fakt>
        <Fakt etykieta="Sprzedaż 12 mies. " {...fakt(4)}>
          {w.q !== null ? `${w.q} szt. (hurt ${w.wq}, detal ${w.rq})` : '0'}
        </Fakt>
        <Fakt etykieta="Zysk " {...fakt(5)}>
          {kwota(w.zy) + ' · '}
          <T rodzaj="maly" c={kolory.tekst2}>
            po symulacji{' '}
          </T>
          {kwota(w.zs)}
        </Fakt>
      </View>
    </Karta>
  );
}, takiSamWiersz);
