import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { elementyIkony, nazwyIkon, type NazwaIkony, type WlasciwosciIkony } from './ikony';
import { kolory } from './kolory';

export { nazwyIkon };
export type { NazwaIkony };

/** The SVG layer's component for each element an icon is drawn of. */
const SKLADNIKI: Record<'path' | 'circle' | 'rect', ComponentType<object>> = {
  path: Path,
  circle: Circle,
  rect: Rect,
};

/** A line icon of the app's set, an r × r square. */
export function Ikona({ n, r = 24, c = kolory.tekst, g = 1.9 }: WlasciwosciIkony) {
  return (
    <Svg width={r} height={r} viewBox="0 0 24 24">
      {elementyIkony(n, c, g).map((e, i) =>
        createElement(SKLADNIKI[e.tag], { key: i, ...e.atrybuty }),
      )}
    </Svg>
  );
}
