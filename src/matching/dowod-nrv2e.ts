// Certificate reader, second layer: the NRV2E decompressor (UCL compression library format).

/** The decompressor's failures. */
export const KONIEC_DANYCH = 'koniec danych';
export const ZA_DUZO_DANYCH = 'za dużo danych';
export const ZLY_STRUMIEN = 'zły strumień';

function blad(komunikat: string): Error {
  return new Error(komunikat);
}

/**
 * Decompresses an NRV2E stream (8-bit bit buffer) into at most `pojemnosc` bytes.
 *
 * The output buffer is allocated once at the capacity and never grows; the result is a view of
 * its first bytes. Throws an Error with the message `KONIEC_DANYCH` (the stream ends early),
 * `ZA_DUZO_DANYCH` (a literal past the capacity) or `ZLY_STRUMIEN` (a copy past the capacity
 * or before the start of the output, or an offset code that is too long).
 *
 * The bit reads are written out in place: this runs when a code is scanned, on a phone.
 */
export function nrv2e(wej: Uint8Array, pojemnosc: number): Uint8Array {
  const pojem = pojemnosc > 0 ? Math.floor(pojemnosc) : 0;
  const wyj = new Uint8Array(pojem);
  const dl = wej.length;
  let ip = 0; // next unread input byte
  let op = 0; // output length
  let r = 0; // bit register: the byte in use shifted up, with a 1 marking its end
  let b = 0; // last bit read
  let ostatni = 1; // last offset

  for (;;) {
    // Literals while the flag bit is 1.
    for (;;) {
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      if ((r & 0x100) === 0) break;
      if (op >= pojem) throw blad(ZA_DUZO_DANYCH);
      if (ip >= dl) throw blad(KONIEC_DANYCH);
      wyj[op++] = wej[ip++];
    }

    // Offset code.
    let c = 1;
    for (;;) {
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      c = 2 * c + (r >>> 8);
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      if (r >>> 8 !== 0) break;
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      c = 2 * (c - 1) + (r >>> 8);
      if (c > 0x2000000) throw blad(ZLY_STRUMIEN);
    }

    let przesuniecie: number;
    let krotka: number; // length flag
    if (c === 2) {
      przesuniecie = ostatni;
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      krotka = r >>> 8;
    } else {
      if (ip >= dl) throw blad(KONIEC_DANYCH);
      if (c <= 0x800002) {
        // v below 2^31: small-integer arithmetic, and never the end marker.
        const v = ((c - 3) << 8) | wej[ip++];
        krotka = (v & 1) ^ 1;
        przesuniecie = (v >>> 1) + 1;
      } else {
        // c is at most 2^26 + 1, so v may exceed 32 bits: plain (exact) number arithmetic.
        const v = (c - 3) * 256 + wej[ip++];
        if (v % 4294967296 === 4294967295) break; // end marker
        const nieparzyste = v % 2;
        krotka = 1 - nieparzyste;
        przesuniecie = (v - nieparzyste) / 2 + 1;
        if (przesuniecie > op) throw blad(ZLY_STRUMIEN);
      }
      ostatni = przesuniecie;
    }

    // Length.
    let dlugosc: number;
    if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
    else {
      if (ip >= dl) throw blad(KONIEC_DANYCH);
      r = (wej[ip++] << 1) | 1;
    }
    b = r >>> 8;
    if (krotka !== 0) {
      dlugosc = 1 + b;
    } else if (b !== 0) {
      if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
      else {
        if (ip >= dl) throw blad(KONIEC_DANYCH);
        r = (wej[ip++] << 1) | 1;
      }
      dlugosc = 3 + (r >>> 8);
    } else {
      let g = 1;
      for (;;) {
        if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
        else {
          if (ip >= dl) throw blad(KONIEC_DANYCH);
          r = (wej[ip++] << 1) | 1;
        }
        g = 2 * g + (r >>> 8);
        if (g >= 65536) break;
        if ((r & 0x7f) !== 0) r = (r << 1) & 0x1ff;
        else {
          if (ip >= dl) throw blad(KONIEC_DANYCH);
          r = (wej[ip++] << 1) | 1;
        }
        if (r >>> 8 !== 0) break;
      }
      dlugosc = g + 3;
    }
    if (przesuniecie > 0x500) dlugosc++;

    // Copy dlugosc + 1 bytes; an offset shorter than that repeats the last bytes.
    const ile = dlugosc + 1;
    let z = op - przesuniecie;
    if (z < 0 || op + ile > pojem) throw blad(ZLY_STRUMIEN);
    if (ile > 32 && przesuniecie >= ile) {
      wyj.copyWithin(op, z, z + ile);
      op += ile;
    } else {
      const k = op + ile;
      while (op < k) wyj[op++] = wyj[z++];
    }
  }
  return wyj.subarray(0, op);
}
