import { createElement } from 'react';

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

// In the browser the icon is the page's own SVG: the same element the phone's SVG layer would put
// in the page, without that layer's code, which the first screen would otherwise load.

/** A line icon of the app's set, an r × r square. */
export function Ikona({ n, r = 24, c = kolory.tekst, g = 1.9 }: WlasciwosciIkony) {
  const linia = liniaIkony(c, g);
  return createElement(
    'svg',
    { width: r, height: r, viewBox: '0 0 24 24' },
    ksztaltyIkony(n).map((k, i) => {
      switch (k.rodzaj) {
        case 'sciezka':
          return createElement('path', { key: i, d: k.d, ...linia });
        case 'kolo':
          return createElement('circle', { key: i, cx: k.cx, cy: k.cy, r: k.r, ...linia });
        case 'prostokat':
          return createElement('rect', {
            key: i,
            x: k.x,
            y: k.y,
            width: k.w,
            height: k.h,
            rx: k.rx,
            ...linia,
          });
      }
    }),
  );
}
