/**
 * Reader of the Aztec code on the back of a Polish registration certificate.
 *
 * The code holds base64 text of: a 4-byte little-endian declared size, then an NRV2E stream
 * (UCL compression library format) of UTF-16 LE text whose entries are separated by "|".
 * `dekodujDowod` turns it into the few vehicle fields the shop needs; everything else in the
 * code (owner's personal data included) stays here. Pure code without outside imports, so
 * that it runs the same in the app, under jest and under plain node. The layers live in
 * dowod-base64.ts, dowod-nrv2e.ts, dowod-tekst.ts and dowod-pola.ts; this is their one entry.
 */

import { zBase64 } from './dowod-base64.ts';
import { nrv2e } from './dowod-nrv2e.ts';
import type { PolaDowodu } from '../api/typy';
import { wyciagnijPola } from './dowod-pola.ts';
import { zUtf16 } from './dowod-tekst.ts';

export { zBase64 } from './dowod-base64.ts';
export { KONIEC_DANYCH, ZA_DUZO_DANYCH, ZLY_STRUMIEN, nrv2e } from './dowod-nrv2e.ts';
export { wyciagnijPola } from './dowod-pola.ts';
export { zUtf16, zUtf16Recznie } from './dowod-tekst.ts';

/** Smallest and largest declared size of the decompressed text that the reader accepts. */
export const NAJMNIEJ_BAJTOW = 20;
export const NAJWIECEJ_BAJTOW = 20000;

/** The certificate's decompressed text, or null when the code is not a valid payload. */
export function tekstDowodu(kod?: string | null): string | null {
  try {
    const bajty = zBase64(kod);
    if (bajty === null || bajty.length < 8) return null;
    const rozmiar = (bajty[0] | (bajty[1] << 8) | (bajty[2] << 16) | (bajty[3] << 24)) >>> 0;
    if (rozmiar < NAJMNIEJ_BAJTOW || rozmiar > NAJWIECEJ_BAJTOW) return null;
    return zUtf16(nrv2e(bajty.subarray(4), rozmiar));
  } catch {
    return null;
  }
}

/**
 * Reads a scanned certificate code (the barcode reader's text as delivered) into the vehicle
 * fields. Gives null for anything that is not a readable certificate; never throws.
 */
export function dekodujDowod(kod?: string | null): PolaDowodu | null {
  try {
    const tekst = tekstDowodu(kod);
    return tekst === null ? null : wyciagnijPola(tekst);
  } catch {
    return null;
  }
}
