import { useState, type Ref } from 'react';
import { StyleSheet, View, type PressableInstance } from 'react-native';

import { kolory } from '../theme/kolory';
import { stylPisma } from '../theme/typografia';
import { promien } from '../theme/wymiary';
import { Pole } from './Pole';
import { T } from './T';
import { Dotyk } from './Dotyk';
import { kwadrat } from './IkonaWKwadracie';

type Wlasciwosci = {
  wartosc: number;
  zmien: (nowa: number) => void;
  /** the smallest value the stepper reports */
  min?: number;
  /** tapping the number opens a digit field, so that 40 pieces are typed, not tapped */
  wpisywanie?: boolean;
  /** what is counted (a product's name): the buttons say "Więcej: <nazwa>", a list of them tells apart */
  nazwa?: string;
  /** the "−" button, for a list that moves the focus onto it */
  refMniej?: Ref<PressableInstance>;
};

/** At most this many digits can be typed (up to 9999 pieces). */
export const MAKS_CYFR = 4;
/** The number and the digit field have one width, so that nothing moves when the field opens. */
const SZEROKOSC_LICZBY = 56;

function Klawisz({
  znak,
  etykieta,
  onPress,
  ref,
}: {
  znak: string;
  etykieta: string;
  onPress: () => void;
  ref?: Ref<PressableInstance>;
}) {
  return (
    <Dotyk
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      hitSlop={6}
      style={kwadrat({ bok: 34, tlo: kolory.tlo })}
      przygaszenie={0.6}
    >
      <T rodzaj="srodtytul">{znak}</T>
    </Dotyk>
  );
}

/** The typed digits as a quantity, or null when nothing was typed. */
function wpisana(tekst: string): number | null {
  return /^\d+$/.test(tekst) ? Number.parseInt(tekst, 10) : null;
}

/**
 * A quantity stepper: "−" never goes below `min`, "+" has no upper limit. With `wpisywanie` the
 * number is a button that opens a digit field: a typed quantity of at least one (and `min`) is
 * reported as it is typed; when the field is left or its return key pressed, a smaller one is
 * reported as `min`; an empty field keeps the quantity. "−" and "+" pressed while typing start
 * from the typed quantity.
 */
export function Ilosc({
  wartosc,
  zmien,
  min = 0,
  wpisywanie = false,
  nazwa,
  refMniej,
}: Wlasciwosci) {
  const czego = nazwa ? `: ${nazwa}` : '';
  // the digits being typed; null while the number is shown
  const [tekst, setTekst] = useState<string | null>(null);
  const typowana = tekst === null ? null : wpisana(tekst);
  const biezaca = typowana ?? wartosc;

  const klawisz = (n: number) => {
    setTekst(null);
    zmien(n);
  };
  // a typed quantity of at least one piece counts at once, so that a button pressed while the field
  // is still open (the card's "Do koszyka") takes it; 0 removes a cart line only when the field is left
  const pisz = (t: string) => {
    const cyfry = t.replace(/\D/g, '').slice(0, MAKS_CYFR);
    setTekst(cyfry);
    const n = wpisana(cyfry);
    if (n !== null && n >= Math.max(min, 1) && n !== wartosc) zmien(n);
  };
  const zatwierdz = () => {
    if (tekst === null) return;
    setTekst(null);
    const n = typowana === null ? wartosc : Math.max(min, typowana);
    if (n !== wartosc) zmien(n);
  };

  let liczba;
  if (!wpisywanie) {
    liczba = (
      <T rodzaj="sekcja" style={{ minWidth: 32, textAlign: 'center' }}>
        {wartosc}
      </T>
    );
  } else if (tekst !== null) {
    liczba = (
      <Pole
        value={tekst}
        onChangeText={pisz}
        onBlur={zatwierdz}
        onSubmitEditing={zatwierdz}
        accessibilityLabel="Ilość"
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={MAKS_CYFR}
        autoFocus
        selectTextOnFocus
        wysokosc={34}
        style={{
          width: SZEROKOSC_LICZBY,
          height: 34,
          paddingHorizontal: 4,
          paddingVertical: 0,
          textAlign: 'center',
          ...stylPisma('sekcja'),
          borderRadius: promien.maly,
        }}
      />
    );
  } else {
    liczba = (
      <Dotyk
        onPress={() => setTekst(String(wartosc))}
        accessibilityRole="button"
        accessibilityLabel={`Ilość ${wartosc}`}
        accessibilityHint="Otwiera pole, w którym można wpisać ilość"
        przygaszenie={1}
        style={s.liczba}
      >
        <T rodzaj="sekcja">{wartosc}</T>
      </Dotyk>
    );
  }

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <Klawisz
        ref={refMniej}
        znak="−"
        etykieta={`Mniej${czego}`}
        onPress={() => klawisz(Math.max(min, biezaca - 1))}
      />
      {liczba}
      <Klawisz znak="+" etykieta={`Więcej${czego}`} onPress={() => klawisz(biezaca + 1)} />
    </View>
  );
}

const s = StyleSheet.create({
  liczba: { width: SZEROKOSC_LICZBY, height: 34, alignItems: 'center', justifyContent: 'center' },
});
