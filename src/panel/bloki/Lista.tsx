import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { BlokLista, WierszListy, KontekstBlokow } from '../../api/typy';
import { Ikona, kolory, odcienie, promien } from '../../theme';
import { Karta, T } from '../../ui';
import { otworzCel } from '../cele';
import { Akcje } from './Akcje';
import { ZnacznikV } from './ZnacznikV';

export const NA_POCZATEK = 20;
export const NA_WIECEJ = 40;

const PUSTE = {};

function Wiersz({ w, ctx, pierwszy }: { w: WierszListy; ctx: KontekstBlokow; pierwszy: boolean }) {
  const { cel } = w;
  return (
    <View style={pierwszy ? null : { borderTopWidth: 1, borderTopColor: kolory.linia }}>
      <Pressable
        disabled={!cel}
        onPress={cel ? () => otworzCel(ctx.router, cel) : undefined}
        accessibilityRole={cel ? 'button' : undefined}
        style={({ pressed }) => ({
          padding: 14,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          backgroundColor: pressed ? odcienie.wcisniety : undefined,
        })}
      >
        <View style={{ flex: 1, gap: 2 }}>
          {w.tytul ? <T rodzaj="wyrozniony">{w.tytul}</T> : null}
          {w.pod ? (
            <T rodzaj="podrzedny" c={kolory.tekst2}>
              {w.pod}
            </T>
          ) : null}
        </View>
        <ZnacznikV znacznik={w.znacznik} />
        {cel ? <Ikona n="dalej" r={18} c={kolory.tekst2} /> : null}
      </Pressable>
      {w.pola?.length ? (
        <View style={{ paddingHorizontal: 14, paddingBottom: 10, gap: 3 }}>
          {w.pola.map(([etykietaPola, wartosc], i) => (
            <View key={i} style={{ flexDirection: 'row', gap: 8 }}>
              <T rodzaj="maly" c={kolory.tekst2} style={{ width: '34%' }}>
                {etykietaPola}
              </T>
              <T rodzaj="maly" style={{ flex: 1 }}>
                {wartosc}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      {w.akcje?.length ? (
        <View style={{ paddingHorizontal: 14, paddingBottom: 12 }}>
          <Akcje akcje={w.akcje} ctx={ctx} wartosci={() => PUSTE} male />
        </View>
      ) : null}
    </View>
  );
}

/** Rows in a card: 20 at first, 40 more per "Pokaż więcej". */
export function Lista({ blok, ctx }: { blok: BlokLista; ctx: KontekstBlokow }) {
  const [ile, ustawIle] = useState(NA_POCZATEK);
  const { wiersze } = blok;
  const reszta = wiersze.length - ile;
  return (
    <View style={{ gap: 8 }}>
      {blok.tytul ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <T rodzaj="sekcja" accessibilityRole="header">
            {blok.tytul}
          </T>
          {wiersze.length > 0 ? (
            <View
              style={{
                backgroundColor: kolory.linia,
                borderRadius: promien.pelny,
                paddingHorizontal: 8,
                paddingVertical: 2,
              }}
            >
              <T rodzaj="malySredni" c={kolory.tekst2}>
                {String(wiersze.length)}
              </T>
            </View>
          ) : null}
        </View>
      ) : null}
      {blok.opis ? (
        <T rodzaj="maly" c={kolory.tekst2}>
          {blok.opis}
        </T>
      ) : null}
      <Karta style={{ overflow: 'hidden' }}>
        {wiersze.length === 0 ? (
          <View style={{ flexDirection: 'row', gap: 10, padding: 14, alignItems: 'center' }}>
            <Ikona n="info" r={20} c={kolory.tekst2} />
            <T rodzaj="maly" c={kolory.tekst2} style={{ flex: 1 }}>
              {blok.pusto ?? ''}
            </T>
          </View>
        ) : (
          wiersze.slice(0, ile).map((w, i) => <Wiersz key={i} w={w} ctx={ctx} pierwszy={i === 0} />)
        )}
        {reszta > 0 ? (
          <Pressable
            onPress={() => ustawIle((n) => n + NA_WIECEJ)}
            accessibilityRole="button"
            style={({ pressed }) => ({
              padding: 14,
              alignItems: 'center',
              borderTopWidth: 1,
              borderTopColor: kolory.linia,
              backgroundColor: pressed ? odcienie.wcisniety : undefined,
            })}
          >
            <T rodzaj="wyroznionyMaly">{`Pokaż więcej (${reszta})`}</T>
          </Pressable>
        ) : null}
      </Karta>
    </View>
  );
}
