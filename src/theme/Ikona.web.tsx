import { createElement } from 'react';

import { elementyIkony, nazwyIkon, type NazwaIkony, type WlasciwosciIkony } from './ikony';
import { kolory } from './kolory';

export { nazwyIkon };
export type { NazwaIkony };

// In the browser the icon is the page's own SVG: the same element the phone's SVG layer would put
// in the page, without that layer's code, which the first screen would otherwise load.

/** A line icon of the app's set, an r × r square. */
export function Ikona({ n, r = 24, c = kolory.tekst, g = 1.9 }: WlasciwosciIkony) {
  return createElement(
    'svg',
    { width: r, height: r, viewBox: '0 0 24 24' },
    elementyIkony(n, c, g).map((e, i) => createElement(e.tag, { key: i, ...e.atrybuty })),
  );
}
