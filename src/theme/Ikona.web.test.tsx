import type { ReactElement } from 'react';

import { Ikona } from './Ikona.web';
import { ikony, nazwyIkon } from './ikony';

type Element = ReactElement<Record<string, unknown> & { children?: Element[] }>;

/** The elements an icon puts in the page: the svg's own attributes and its shapes. */
function narysuj(wlasciwosci: Parameters<typeof Ikona>[0]) {
  const svg = Ikona(wlasciwosci) as unknown as Element;
  expect(svg.type).toBe('svg');
  const { children, ...atrybuty } = svg.props;
  const ksztalty = (children ?? []).map((k) => ({ tag: k.type, ...k.props }));
  return { svg: atrybuty, ksztalty };
}

const TAG = { sciezka: 'path', kolo: 'circle', prostokat: 'rect' } as const;

describe('Ikona in a browser', () => {
  it.each(nazwyIkon)('%s is its shapes in lines of the given colour and width', (n) => {
    const { svg, ksztalty } = narysuj({ n, r: 40, c: '#D32F2F', g: 2.5 });
    expect(svg).toEqual({ width: 40, height: 40, viewBox: '0 0 24 24' });
    expect(ksztalty.map((k) => k.tag)).toEqual(ikony[n].map((k) => TAG[k.rodzaj]));
    for (const k of ksztalty) {
      expect(k).toMatchObject({
        fill: 'none',
        stroke: '#D32F2F',
        strokeWidth: 2.5,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
    }
  });

  it('draws each kind of shape from its geometry', () => {
    const info = narysuj({ n: 'info' }).ksztalty;
    expect(info[0]).toMatchObject({ tag: 'circle', cx: 12, cy: 12, r: 9 });
    expect(info[1]).toMatchObject({ tag: 'path', d: 'M12 11v5.5' });
    expect(narysuj({ n: 'lista' }).ksztalty[1]).toMatchObject({
      tag: 'rect',
      x: 8,
      y: 3,
      width: 8,
      height: 3.5,
      rx: 1,
    });
  });

  it('by default 24 points, the text colour and a 1,9 line', () => {
    const { svg, ksztalty } = narysuj({ n: 'dom' });
    expect(svg).toMatchObject({ width: 24, height: 24 });
    for (const k of ksztalty) expect(k).toMatchObject({ stroke: '#111111', strokeWidth: 1.9 });
  });

  it.each(['nieznana', 'toString', ''])(
    'a name outside the set (%p) takes the full square and draws nothing',
    (n) => {
      const { svg, ksztalty } = narysuj({ n, r: 32 });
      expect(svg).toMatchObject({ width: 32, height: 32 });
      expect(ksztalty).toEqual([]);
    },
  );
});
