import { czcionki, type KrojCzcionki } from './czcionki';

/** One step of the type scale: face and size. */
export type StopienPisma = { w: KrojCzcionki; r: number };

/**
 * The app's named type scale. Screens pick a step by name (`<T rodzaj="sekcja">`) instead of
 * writing sizes of their own; one look for every tab title, heading and body text.
 */
export const pismo = {
  /** the points balance on its card */
  liczbaPunktow: { w: 'bardzoGruba', r: 34 },
  /** the headline figure of the shop panel: today's sales */
  kwotaPanelu: { w: 'bardzoGruba', r: 30 },
  /** the large title of a tab screen */
  tytulZakladki: { w: 'bardzoGruba', r: 28 },
  /** the headline of a finished step: the thanks after an order */
  tytulPotwierdzenia: { w: 'bardzoGruba', r: 26 },
  /** the headline figure of a panel block: a chart's value, a tile's figure */
  liczbaBloku: { w: 'bardzoGruba', r: 24 },
  /** a large figure or title inside a screen (a total, a result headline) */
  duzy: { w: 'bardzoGruba', r: 22 },
  /** a stack screen's title in its header row */
  tytulNaglowka: { w: 'bardzoGruba', r: 20 },
  /** the × of a button that closes or removes */
  krzyzyk: { w: 'gruba', r: 20 },
  /** a card's or a dialog's title; a row's figure that stands out */
  tytulKarty: { w: 'bardzoGruba', r: 17 },
  /** a section or card heading */
  sekcja: { w: 'gruba', r: 16 },
  /** a prominent line: product name, row title */
  wyrozniony: { w: 'gruba', r: 15 },
  /** ordinary body text */
  tresc: { w: 'zwykla', r: 15 },
  /** body text with weight: labels of fields, values */
  trescSrednia: { w: 'srednia', r: 14 },
  /** explanations and descriptions inside a card */
  opis: { w: 'zwykla', r: 14 },
  /** a bold word or figure inside body text: amounts, codes, line totals */
  wyroznionyMaly: { w: 'gruba', r: 14 },
  /** a card's heading that stands out: a price, a quantity, a banner's line */
  srodtytul: { w: 'gruba', r: 18 },
  /** a value in a row: a chosen option, a product's number */
  wartosc: { w: 'srednia', r: 13 },
  /** secondary text: descriptions, second lines */
  maly: { w: 'zwykla', r: 13 },
  /** the quiet line under a row: dates, hints, notes */
  podrzedny: { w: 'zwykla', r: 12 },
  /** secondary text with weight: pills, small labels */
  malySredni: { w: 'srednia', r: 12 },
  /** a badge's text: an order status, a count */
  znaczek: { w: 'gruba', r: 12 },
  /** the upper-case line above a heading (set with letter spacing) */
  nadtytul: { w: 'bardzoGruba', r: 12 },
  /** upper-case labels over sections, badges */
  etykieta: { w: 'gruba', r: 11 },
  /** the smallest print: footnotes, hints */
  drobny: { w: 'zwykla', r: 11 },
  /** the count on an icon's badge */
  licznik: { w: 'gruba', r: 10 },
} as const satisfies Record<string, StopienPisma>;

export type RodzajPisma = keyof typeof pismo;

/** A step as a style (face and size) for a style sheet; `w` picks another face. */
export function stylPisma(rodzaj: RodzajPisma, w?: KrojCzcionki) {
  return { fontFamily: czcionki[w ?? pismo[rodzaj].w], fontSize: pismo[rodzaj].r };
}
