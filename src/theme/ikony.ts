// Geometry of the line icons on a 24 × 24 grid. Each icon is a list of shapes drawn in order with
// the line alone (no fill); the `Ikona` component gives the colour and the line width.

export type Ksztalt =
  | { rodzaj: 'sciezka'; d: string }
  | { rodzaj: 'kolo'; cx: number; cy: number; r: number }
  | { rodzaj: 'prostokat'; x: number; y: number; w: number; h: number; rx: number };

const s = (d: string): Ksztalt => ({ rodzaj: 'sciezka', d });
const o = (cx: number, cy: number, r: number): Ksztalt => ({ rodzaj: 'kolo', cx, cy, r });
const p = (x: number, y: number, w: number, h: number, rx: number): Ksztalt => ({
  rodzaj: 'prostokat',
  x,
  y,
  w,
  h,
  rx,
});

const obrysOka = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';

export const ikony = {
  aparat: [
    s(
      'M3 8.5A1.5 1.5 0 0 1 4.5 7h3L9 4.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z',
    ),
    o(12, 13.2, 3.6),
  ],
  szukaj: [o(10.5, 10.5, 6.5), s('M15.3 15.3L20.5 20.5')],
  skaner: [
    s('M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8'),
    s('M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8'),
    s('M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16'),
    s('M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16'),
    s('M7.5 8v8M10.5 8v8M13.5 8v8M16.5 8v8'),
  ],
  dom: [
    s('M3 11L12 3.5 21 11'),
    s('M5.5 9.2v10.3a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9.2'),
    s('M10 20.5v-5.5a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v5.5'),
  ],
  koszyk: [
    s('M2.5 3.5h2.2l2.3 11a1.5 1.5 0 0 0 1.5 1.2h8.8a1.5 1.5 0 0 0 1.5-1.1L20.5 7H5.5'),
    o(9.5, 20, 1.4),
    o(17, 20, 1.4),
  ],
  konto: [o(12, 8, 4), s('M4.5 20.5a7.5 7.5 0 0 1 15 0')],
  paczka: [
    s('M12 2.8l8.5 4.6v9.2L12 21.2l-8.5-4.6V7.4z'),
    s('M3.5 7.4L12 12l8.5-4.6'),
    s('M12 12v9.2'),
    s('M7.75 5.1l8.5 4.6v3.4'),
  ],
  blyskawica: [s('M13.5 2.5L4.5 13.5h7l-1 8 9-11h-7z')],
  auto: [
    s(
      'M5 16.5H3.5a.5.5 0 0 1-.5-.5v-3.2a1 1 0 0 1 .7-1L6.5 11l2.3-3.8A1.5 1.5 0 0 1 10.1 6.5h5a1.5 1.5 0 0 1 1.2.6L19 11l2.2.7a1 1 0 0 1 .8 1V16a.5.5 0 0 1-.5.5H19',
    ),
    s('M9 16.5h6'),
    s('M6.5 11h12.5'),
    o(7, 16.5, 2),
    o(17, 16.5, 2),
  ],
  gwiazda: [
    s(
      'M12 3.2L14.47 9.2 20.94 9.7 15.99 13.9 17.53 20.2 12 16.8 6.47 20.2 8.01 13.9 3.06 9.7 9.53 9.2z',
    ),
  ],
  komis: [
    s('M2.5 10.5L12 4l9.5 6.5'),
    s('M4.5 9.2v11.3h15V9.2'),
    s('M7.5 20.5v-6.5a1 1 0 0 1 1-1h7a1 1 0 0 1 1 1v6.5'),
    s('M7.5 16.5h9'),
  ],
  reklamacja: [s('M4.2 13A8 8 0 1 0 6.3 6.3L4 8.6'), s('M4 4.6v4h4'), s('M12 8v4.2l2.8 1.8')],
  powtorz: [
    s('M4 12.5V11a4.5 4.5 0 0 1 4.5-4.5H19'),
    s('M16 3.5l3 3-3 3'),
    s('M20 11.5V13a4.5 4.5 0 0 1-4.5 4.5H5'),
    s('M8 20.5l-3-3 3-3'),
  ],
  dzwonek: [
    s('M12 3v1.5'),
    s('M6 16.5v-6a6 6 0 0 1 12 0v6l1.5 2h-15z'),
    s('M10 20.5a2 2 0 0 0 4 0'),
  ],
  wstecz: [s('M15 5l-7 7 7 7')],
  dalej: [s('M9 5l7 7-7 7')],
  ok: [s('M4.5 12.5l5 5 10-10.5')],
  lista: [
    s(
      'M8 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H16',
    ),
    p(8, 3, 8, 3.5, 1),
    s('M8.5 11.5h7'),
    s('M8.5 15.5h7'),
  ],
  odcisk: [
    s('M5.2 7.2A8.5 8.5 0 0 1 19.5 8'),
    s('M4.3 13.5a8.5 8.5 0 0 1 .2-2.5'),
    s('M7.5 19.3A12 12 0 0 0 8.5 14v-1.5a3.5 3.5 0 0 1 7 0V14'),
    s('M12 12.5V14a14 14 0 0 1-2 7'),
    s('M15.5 17a17 17 0 0 1-1.2 4'),
    s('M19.7 11.3a8.5 8.5 0 0 1 .3 2.2 21 21 0 0 1-.6 4.5'),
  ],
  pinezka: [s('M12 21.5s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z'), o(12, 9.5, 2.6)],
  kosz: [
    s('M3.5 6.5h17'),
    s('M9 6.5v-2a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2'),
    s('M5.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h8a1.5 1.5 0 0 0 1.5-1.5l1-13'),
    s('M10 10.5v6.5M14 10.5v6.5'),
  ],
  plus: [s('M12 5v14M5 12h14')],
  oko: [s(obrysOka), o(12, 12, 3)],
  okoZamkniete: [s(obrysOka), o(12, 12, 3), s('M4 4l16 16')],
  wykres: [
    s('M3.5 20.5h17'),
    s('M5.5 20.5V14h2v6.5'),
    s('M11 20.5V5.5h2v15'),
    s('M16.5 20.5V10h2v10.5'),
  ],
  ludzie: [
    o(9, 8, 3.6),
    s('M2.5 20a6.5 6.5 0 0 1 13 0'),
    s('M15.5 4.6a3.6 3.6 0 0 1 0 6.8'),
    s('M18.2 14.2A6.5 6.5 0 0 1 21.5 20'),
  ],
  procent: [s('M19 5L5 19'), o(7, 7, 2.5), o(17, 17, 2.5)],
  koperta: [
    s(
      'M3.5 6.5A1.5 1.5 0 0 1 5 5h14a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5z',
    ),
    s('M4 6.5l8 6 8-6'),
  ],
  firma: [
    s('M2 21h20'),
    s('M3 21V5a1.5 1.5 0 0 1 1.5-1.5h11A1.5 1.5 0 0 1 17 5v16'),
    s('M17 10h2.5a1.5 1.5 0 0 1 1.5 1.5V21'),
    s('M8.5 21v-4a1 1 0 0 1 1-1h1a1 1 0 0 1 1 1v4'),
    s('M6.5 9h1.5M12 9h1.5'),
  ],
  synchro: [
    s('M4.5 12a7.5 7.5 0 0 1 13.1-5'),
    s('M18 3v4h-4'),
    s('M19.5 12a7.5 7.5 0 0 1-13.1 5'),
    s('M6 21v-4h4'),
  ],
  info: [o(12, 12, 9), s('M12 11v5.5'), s('M12 7.6v.01')],
  uwagaZnak: [
    s('M10.3 4.2a2 2 0 0 1 3.4 0l7.6 13.3a2 2 0 0 1-1.7 3H4.4a2 2 0 0 1-1.7-3z'),
    s('M12 9.5v4'),
    s('M12 17v.01'),
  ],
  ciezarowka: [
    s('M4.5 17H3.5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v11'),
    s('M8.5 17h7'),
    s('M14.5 9h3.6a1 1 0 0 1 .8.4l2.4 3.2a1 1 0 0 1 .2.6V16a1 1 0 0 1-1 1h-1'),
    o(6.5, 17, 2),
    o(17.5, 17, 2),
  ],
  wiadomosc: [
    s('M20 15a1.5 1.5 0 0 1-1.5 1.5H8.5L4 20.5V5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5z'),
  ],
} satisfies Record<string, Ksztalt[]>;

export type NazwaIkony = keyof typeof ikony;

export const nazwyIkon = Object.keys(ikony) as NazwaIkony[];

/** The shapes of the named icon; a name outside the set has none (an empty square). */
export function ksztaltyIkony(n: string): readonly Ksztalt[] {
  return Object.hasOwn(ikony, n) ? ikony[n as NazwaIkony] : [];
}

/** The look every shape of an icon shares: the line alone, with round ends and corners. */
export function liniaIkony(c: string, g: number) {
  return {
    fill: 'none',
    stroke: c,
    strokeWidth: g,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/**
 * The SVG elements an icon is drawn of, each its element name and attributes with the line's
 * look: the phone's SVG layer and the browser's own SVG draw the same list.
 */
export function elementyIkony(n: string, c: string, g: number) {
  const linia = liniaIkony(c, g);
  return ksztaltyIkony(n).map((k) => {
    switch (k.rodzaj) {
      case 'sciezka':
        return { tag: 'path', atrybuty: { d: k.d, ...linia } } as const;
      case 'kolo':
        return { tag: 'circle', atrybuty: { cx: k.cx, cy: k.cy, r: k.r, ...linia } } as const;
      case 'prostokat':
        return {
          tag: 'rect',
          atrybuty: { x: k.x, y: k.y, width: k.w, height: k.h, rx: k.rx, ...linia },
        } as const;
    }
  });
}

/** What an icon is drawn with: its name, side, line colour and width. */
export type WlasciwosciIkony = {
  /** The icon's name; a name outside the set draws an empty square (e.g. an unknown module key from the server). */
  n: NazwaIkony | (string & {});
  /** The square's side in points. */
  r?: number;
  /** The line colour. */
  c?: string;
  /** The line width in units of the 24 × 24 grid. */
  g?: number;
};
