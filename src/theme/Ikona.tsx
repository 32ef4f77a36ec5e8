import Svg, { Circle, Path, Rect } from 'react-native-svg';

import {
  ksztaltyIkony,
  liniaIkony,
  nazwyIkon,
  type NazwaIkony,
  type WlasciwosciIkony,
} from './ikony';
import { kolory } from './kolory';

export { nazwyIkon };
export type { NazwaIkony };

/** A line icon of the app's set, an r × r square. */
export function Ikona({ n, r = 24, c = kolory.tekst, g = 1.9 }: WlasciwosciIkony) {
  const linia = liniaIkony(c, g);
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
