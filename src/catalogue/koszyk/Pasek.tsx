import type { ReactNode } from 'react';
import { View } from 'react-native';

import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';

/** The filled share of the bar: at least a 3 % sliver, never more than the whole track. */
export function szerokoscPaska(procent: number): number {
  if (!Number.isFinite(procent)) return procent > 0 ? 100 : 3;
  return Math.min(100, Math.max(3, procent));
}

/** A progress bar with its content above it; green once the goal is reached, red before. */
export function Pasek({
  procent,
  ok,
  etykieta,
  children,
}: {
  procent: number;
  ok: boolean;
  /** what the bar measures, for assistive technology */
  etykieta: string;
  children?: ReactNode;
}) {
  const szerokosc = szerokoscPaska(procent);
  // assistive technology hears the progress itself, not the sliver drawn for 0 %
  const wartosc = Number.isFinite(procent) ? Math.round(Math.min(100, Math.max(0, procent))) : 0;
  return (
    <View style={{ gap: 8 }}>
      {children}
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={etykieta}
        accessibilityValue={{ min: 0, max: 100, now: wartosc }}
        style={{ height: 8, borderRadius: promien.pelny, backgroundColor: kolory.linia }}
      >
        <View
          testID="pasek-wypelnienie"
          style={{
            width: `${szerokosc}%`,
            height: 8,
            borderRadius: promien.pelny,
            backgroundColor: ok ? kolory.ok : kolory.akcent,
          }}
        />
      </View>
    </View>
  );
}
