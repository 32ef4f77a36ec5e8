// Shop-wide helpers every area may use: the shop's calendar date, amounts as text, fresh codes.
import { randomInt } from 'node:crypto';
import { zGroszy } from './ceny.ts';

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
