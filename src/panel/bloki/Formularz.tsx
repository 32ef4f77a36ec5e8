import { useState } from 'react';
import { Pressable, Switch, View } from 'react-native';

import type { BlokFormularz, PoleFormularza, KontekstBlokow } from '../../api/typy';
import { kolory } from '../../theme';
import { Chipy, Karta, Pole, T, Wybor, type WlasciwosciPola } from '../../ui';
import { Akcje } from './Akcje';
import { sposobWyboru, szybkieDaty, wartosciPoczatkowe, type WartosciFormularza } from './logika';

type WlasciwosciPolaBloku = {
  pole: PoleFormularza;
  wartosc: string | boolean | undefined;
  zmien: (v: string | boolean) => void;
};

function PoleBloku({ pole, wartosc, zmien }: WlasciwosciPolaBloku) {
  const etykieta = pole.etykieta ?? '';
  const tekstPola = typeof wartosc === 'string' ? wartosc : '';
  switch (pole.typ) {
    case 'przelacznik': {
      const wl = wartosc === true;
      return (
        <Pressable
          onPress={() => zmien(!wl)}
          accessible={false}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 }}
        >
          <T rodzaj="trescSrednia" style={{ flex: 1 }}>
            {etykieta}
          </T>
          <Switch
            value={wl}
            onValueChange={zmien}
            accessibilityLabel={etykieta}
            trackColor={{ true: kolory.czarny, false: kolory.linia }}
          />
        </Pressable>
      );
    }
    case 'wybor': {
      const sposob = sposobWyboru(pole.opcje);
      if (sposob.rodzaj === 'chipy') {
        return (
          <View style={{ gap: 6 }}>
            <T rodzaj="trescSrednia">{etykieta}</T>
            <Chipy opcje={sposob.opcje} wartosc={tekstPola} zmien={zmien} />
          </View>
        );
      }
      return (
        <Wybor
          etykieta={etykieta}
          wartosc={tekstPola}
          opcje={sposob.opcje}
          pusty={sposob.pusty}
          zmien={zmien}
        />
      );
    }
    case 'data':
      return (
        <View style={{ gap: 8 }}>
          <Pole
            etykieta={etykieta}
            value={tekstPola}
            onChangeText={zmien}
            placeholder="RRRR-MM-DD"
          />
          <Chipy opcje={szybkieDaty()} wartosc={tekstPola} zmien={zmien} />
        </View>
      );
    default:
      return (
        <Pole
          etykieta={etykieta}
          value={tekstPola}
          onChangeText={zmien}
          placeholder={pole.podpowiedz}
          {...wygladPola(pole)}
        />
      );
  }
}

/** How a text field of each kind differs from a plain line of text. */
function wygladPola(pole: PoleFormularza): WlasciwosciPola {
  switch (pole.typ) {
    case 'liczba':
      return {
        keyboardType: pole.ulamek ? 'decimal-pad' : 'number-pad',
        style: { maxWidth: 160 },
      };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none' };
    case 'tekstdlugi':
      return { multiline: true, wysokosc: 110 };
    default:
      return { autoCapitalize: 'sentences' };
  }
}

/** A form: its values are set up once from the fields, then the user's; the buttons send them. */
export function Formularz({ blok, ctx }: { blok: BlokFormularz; ctx: KontekstBlokow }) {
  const [wartosci, ustawWartosci] = useState<WartosciFormularza>(() =>
    wartosciPoczatkowe(blok.pola),
  );
  return (
    <View style={{ gap: 8 }}>
      {blok.tytul ? (
        <T rodzaj="sekcja" accessibilityRole="header">
          {blok.tytul}
        </T>
      ) : null}
      <Karta style={{ padding: 14, gap: 14 }}>
        {blok.opis ? (
          <T rodzaj="maly" c={kolory.tekst2}>
            {blok.opis}
          </T>
        ) : null}
        {blok.pola.map((p) => (
          <PoleBloku
            key={p.id}
            pole={p}
            wartosc={wartosci[p.id]}
            zmien={(v) => ustawWartosci((w) => ({ ...w, [p.id]: v }))}
          />
        ))}
        <Akcje akcje={blok.akcje} ctx={ctx} wartosci={() => wartosci} />
      </Karta>
    </View>
  );
}
