import { Pressable, View } from 'react-native';

import { kolory } from '../theme/kolory';
import { promien } from '../theme/wymiary';
import { T } from './T';

type Wlasciwosci = {
  wartosc: number;
  zmien: (nowa: number) => void;
  /** the smallest value the stepper reports */
  min?: number;
  /** what is counted (a product's name): the buttons say "Więcej: <nazwa>", a list of them tells apart */
  nazwa?: string;
};

function Klawisz({
  znak,
  etykieta,
  onPress,
}: {
  znak: string;
  etykieta: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      hitSlop={6}
      style={({ pressed }) => ({
        width: 34,
        height: 34,
        borderRadius: promien.maly,
        backgroundColor: kolory.tlo,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <T rodzaj="srodtytul">{znak}</T>
    </Pressable>
  );
}

/** A quantity stepper: "−" never goes below `min`, "+" has no upper limit. */
export function Ilosc({ wartosc, zmien, min = 0, nazwa }: Wlasciwosci) {
  const czego = nazwa ? `: ${nazwa}` : '';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <Klawisz
        znak="−"
        etykieta={`Mniej${czego}`}
        onPress={() => zmien(Math.max(min, wartosc - 1))}
      />
      <T rodzaj="sekcja" style={{ minWidth: 32, textAlign: 'center' }}>
        {wartosc}
      </T>
      <Klawisz znak="+" etykieta={`Więcej${czego}`} onPress={() => zmien(wartosc + 1)} />
    </View>
  );
}
