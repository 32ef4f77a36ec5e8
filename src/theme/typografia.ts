import type { KrojCzcionki } from './czcionki';

/** One step of the type scale: face and size. */
export type StopienPisma = { w: KrojCzcionki; r: number };

/**
 * The app's named type scale. Screens pick a step by name (`<T rodzaj="sekcja">`) instead of
 * writing sizes of their own; one look for every tab title, heading and body text.
 */
export const pismo = {
  /** the large title of a tab screen */
  tytulZakladki: { w: 'bardzoGruba', r: 28 },
  /** a large figure or title inside a screen (a total, a result headline) */
  duzy: { w: 'bardzoGruba', r: 22 },
  /** a stack screen's title in its header row */
  tytulNaglowka: { w: 'bardzoGruba', r: 20 },
  /** a section or card heading */
  sekcja: { w: 'gruba', r: 16 },
  /** a prominent line: product name, row title */
  wyrozniony: { w: 'gruba', r: 15 },
  /** ordinary body text */
  tresc: { w: 'zwykla', r: 15 },
  /** body text with weight: labels of fields, values */
  trescSrednia: { w: 'srednia', r: 14 },
  /** secondary text: descriptions, second lines */
  maly: { w: 'zwykla', r: 13 },
  /** secondary text with weight: pills, small labels */
  malySredni: { w: 'srednia', r: 12 },
  /** upper-case labels over sections, badges */
  etykieta: { w: 'gruba', r: 11 },
  /** the smallest print: footnotes, hints */
  drobny: { w: 'zwykla', r: 11 },
} as const satisfies Record<string, StopienPisma>;

export type RodzajPisma = keyof typeof pismo;
