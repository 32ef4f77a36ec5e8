import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { kolory } from '../../theme';
import { Karta, T } from '../../ui';
import { cenaMarzy, kolorMarzy, kwota, pokazBylo, procent } from './format';
import type { Wyliczony } from './liczenie';

/** The thin border of a product below the minimum margin. */
export const OBRYS_PONIZEJ = '#F3B8B1';

function Fakt({ etykieta, children }: { etykieta: string; children: ReactNode }) {
  return (
    <T rodzaj="maly">
      <T rodzaj="maly" c={kolory.tekst2}>
        {etykieta}
      </T>
      {children}
    </T>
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

/** One product of the margins list: number, name, stock, and the line of its figures. */
export const WierszMarzy = memo(function WierszMarzy({ w, mm }: { w: Wyliczony; mm: number }) {
  const { p } = w;
  const pr = typeof p.pr === 'number' && p.pr !== 0 ? p.pr : null;
  return (
    <Karta
      style={{
        padding: 14,
        gap: 8,
        borderWidth: 1,
        borderColor: w.ponizej ? OBRYS_PONIZEJ : kolory.karta,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T rodzaj="wyrozniony">{p.sku}</T>
          <T rodzaj="maly" numberOfLines={2}>
            {p.n}
          </T>
        </View>
        <T rodzaj="maly" c={kolory.tekst2}>{`stan ${tekstStanu(p.st)}`}</T>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 }}>
        <Fakt etykieta="Zakup ">
          {w.z !== null ? cenaMarzy(w.z) + (p.zo ? '' : ' (ręcznie)') : 'brak'}
        </Fakt>
        <Fakt etykieta="Hurt ">
          {cenaMarzy(p.h) + ' · '}
          <Marza sym={w.mh} teraz={w.mhTeraz} mm={mm} />
        </Fakt>
        <Fakt etykieta="Detal ">
          {cenaMarzy(p.d) + (pr !== null ? ` (promocja ${cenaMarzy(pr)})` : '') + ' · '}
          <Marza sym={w.md} teraz={w.mdTeraz} mm={mm} />
        </Fakt>
        <Fakt etykieta="Maks. promocja ">{procent(w.maksPromocja)}</Fakt>
        <Fakt etykieta="Sprzedaż 12 mies. ">
          {w.q !== null ? `${w.q} szt. (hurt ${w.wq}, detal ${w.rq})` : '0'}
        </Fakt>
        <Fakt etykieta="Zysk ">
          {kwota(w.zy) + ' · '}
          <T rodzaj="maly" c={kolory.tekst2}>
            po symulacji{' '}
          </T>
          {kwota(w.zs)}
        </Fakt>
      </View>
    </Karta>
  );
});
