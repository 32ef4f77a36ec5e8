// Shop-wide helpers every area may use: the shop's calendar date, amounts as text, fresh codes.
import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import { zGroszy } from './ceny.ts';

/** One day in milliseconds. */
export const DZIEN_MS = 24 * 60 * 60 * 1000;

/** The folder of the product pictures served at /zdjecia/. */
export const KATALOG_ZDJEC = join(import.meta.dirname, 'zdjecia');

// one rule for the shop's day, shared with the app (its quick dates)
export { dataSklepu } from '../src/theme/daty.ts';

const ZLOTE = new Intl.NumberFormat('pl-PL', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "30,00 zł" from grosze. */
export function kwotaTekst(grosze: number): string {
  return ZLOTE.format(zGroszy(grosze)) + ' zł';
}

/** Letters and digits of the shop's codes: no 0/O or 1/I to mix up. */
const ZNAKI_KODU = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * A fresh code such as "KAL-7F3K2Q": the prefix and six random characters, drawn again while
 * `zajety` says the code is already taken.
 */
export function nowyKod(przedrostek: string, zajety: (kod: string) => boolean): string {
  for (;;) {
    let kod = przedrostek;
    for (let i = 0; i < 6; i++) kod += ZNAKI_KODU[randomInt(ZNAKI_KODU.length)];
    if (!zajety(kod)) return kod;
  }
}

/** Characters of an address's local part: nothing a mail link reads as its own syntax (?, &, %, #). */
const ZNAK_NAZWY = /^[A-Za-z0-9._+'-]$/;
const ETYKIETA_DOMENY = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * Whether a text is a plain e-mail address, safe to put into a "mailto:" link as it is: one "@", a
 * local part of letters, digits and . _ + ' - (no dot at either end, no two dots together), a domain
 * of at least two labels with a top-level label of letters (or an "xn--" one). Every check reads
 * the text once, so a long hostile text costs no more than its length. At most 254 characters.
 */
export function poprawnyEmail(tekst: string): boolean {
  if (tekst.length > 254) return false;
  const malpa = tekst.indexOf('@');
  if (malpa < 1 || malpa !== tekst.lastIndexOf('@')) return false;
  const nazwa = tekst.slice(0, malpa);
  const domena = tekst.slice(malpa + 1);
  if (nazwa.length > 64 || nazwa.startsWith('.') || nazwa.endsWith('.') || nazwa.includes('..'))
    return false;
  for (const z of nazwa) if (!ZNAK_NAZWY.test(z)) return false;
  const etykiety = domena.split('.');
  if (etykiety.length < 2 || !etykiety.every((e) => ETYKIETA_DOMENY.test(e))) return false;
  const szczyt = etykiety[etykiety.length - 1];
  return /^[A-Za-z]{2,63}$/.test(szczyt) || /^xn--[A-Za-z0-9-]{1,59}$/.test(szczyt);
}
