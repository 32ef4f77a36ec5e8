import { memo, useCallback } from 'react';
import { klawiszeRadia } from '../../platform/klawiszeRadia';
import { View } from 'react-native';

import type { MetodaDostawy, Paczkomat, Waluta } from '../../api/typy';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { T } from '../../ui/T';
import { METODA_KURIER_POBRANIE, METODA_PACZKOMAT } from './metody';
import { Dotyk } from '../../ui/Dotyk';

function Znacznik({ wybrany }: { wybrany: boolean }) {
  return (
    <View
      style={{
        width: 22,
        height: 22,
        borderRadius: promien.pelny,
        borderWidth: 2,
        borderColor: wybrany ? kolory.czarny : kolory.tekst2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {wybrany ? (
        <View
          style={{
            width: 12,
            height: 12,
            borderRadius: promien.pelny,
            backgroundColor: kolory.czarny,
          }}
        />
      ) : null}
    </View>
  );
}

function Dopisek({
  m,
  wybrany,
  paczkomat,
}: {
  m: MetodaDostawy;
  wybrany: boolean;
  paczkomat: Paczkomat | null;
}) {
  if (m.id === METODA_PACZKOMAT && wybrany) {
    return paczkomat ? (
      <T rodzaj="maly" c={kolory.tekst2}>{`${paczkomat.nazwa} · ${paczkomat.adres}`}</T>
    ) : (
      <T rodzaj="wartosc" w="gruba" c={kolory.akcent}>
        Wybierz Paczkomat
      </T>
    );
  }
  if (m.id === METODA_KURIER_POBRANIE) {
    return (
      <T rodzaj="maly" c={kolory.tekst2}>
        płacisz kurierowi przy odbiorze
      </T>
    );
  }
  return null;
}

type WlasciwosciWiersza = {
  m: MetodaDostawy;
  wybrany: boolean;
  waluta: Waluta;
  paczkomat: Paczkomat | null;
  wybierz: (id: string) => void;
};

/**
 * One method's row: a new preview brings new records of the same methods, so the row compares
 * what it shows and is drawn again only when that changes.
 */
const WierszMetody = memo(function WierszMetody({
  m,
  wybrany,
  waluta,
  paczkomat,
  wybierz: wybierzMetode,
}: WlasciwosciWiersza) {
  const wybierz = useCallback(() => wybierzMetode(m.id), [wybierzMetode, m.id]);
  return (
    <Dotyk
      onPress={wybierz}
      {...klawiszeRadia(wybierz)}
      accessibilityRole="radio"
      accessibilityLabel={m.nazwa}
      aria-checked={wybrany}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderRadius: promien.sredni,
        borderWidth: wybrany ? 2 : 1,
        borderColor: wybrany ? kolory.czarny : kolory.linia,
        backgroundColor: kolory.karta,
      }}
    >
      <Znacznik wybrany={wybrany} />
      <View style={{ flex: 1, gap: 2 }}>
        <T rodzaj="wyrozniony">{m.nazwa}</T>
        <Dopisek m={m} wybrany={wybrany} paczkomat={paczkomat} />
      </View>
      {m.brutto ? (
        <T rodzaj="wyroznionyMaly">{cena(m.brutto, waluta)}</T>
      ) : (
        <T rodzaj="wyroznionyMaly" c={kolory.ok}>
          bezpłatnie
        </T>
      )}
    </Dotyk>
  );
}, tenSamWiersz);

function tenSamWiersz(a: WlasciwosciWiersza, b: WlasciwosciWiersza): boolean {
  return (
    a.m.id === b.m.id &&
    a.m.nazwa === b.m.nazwa &&
    a.m.brutto === b.m.brutto &&
    a.wybrany === b.wybrany &&
    a.waluta === b.waluta &&
    a.paczkomat === b.paczkomat &&
    a.wybierz === b.wybierz
  );
}

/** The delivery methods of the preview as radio rows; `wybrana` is the method shown as chosen. */
export const MetodyDostawy = memo(function MetodyDostawy({
  metody,
  wybrana,
  waluta,
  paczkomat,
  wybierz,
}: {
  metody: MetodaDostawy[];
  wybrana: string;
  waluta: Waluta;
  paczkomat: Paczkomat | null;
  wybierz: (id: string) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" style={{ gap: 8 }}>
      {metody.map((m) => (
        <WierszMetody
          key={m.id}
          m={m}
          wybrany={m.id === wybrana}
          waluta={waluta}
          paczkomat={paczkomat}
          wybierz={wybierz}
        />
      ))}
    </View>
  );
});
