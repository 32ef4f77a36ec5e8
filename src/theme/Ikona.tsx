import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ikony, nazwyIkon, type Ksztalt, type NazwaIkony } from './ikony';
import { kolory } from './kolory';

export { nazwyIkon };
export type { NazwaIkony };

type Wlasciwosci = {
  /** The icon's name; a name outside the set draws an empty square (e.g. an unknown module key from the server). */
  n: NazwaIkony | (string & {});
  /** The square's side in points. */
  r?: number;
  /** The line colour. */
  c?: string;
  /** The line width in units of the 24 × 24 grid. */
  g?: number;
};

function ksztaltyIkony(n: string): readonly Ksztalt[] {
  return Object.hasOwn(ikony, n) ? ikony[n as NazwaIkony] : [];
}

/** A line icon of the app's set, an r × r square. */
export function Ikona({ n, r = 24, c = kolory.tekst, g = 1.9 }: Wlasciwosci) {
  const linia = {
    fill: 'none',
    stroke: c,
    strokeWidth: g,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={r} height={r} viewBox="0 0 24 24">
      {ksztaltyIkony(n).map((k, i) => {
        switch (k.rodzaj) {
          case 'sciezka':
            return <Path key={i} d={k.d} {...linia} />;
          case 'kolo':
            return <Circle key={i} cx={k.cx} cy={k.cy} r={k.r} {...linia} />;
          case 'prostokat':
            return <Rect key={i} x={k.x} y={k.y} width={k.w} height={k.h} rx={k.rx} {...linia} />;
        }
      })}
    </Svg>
  );
}
