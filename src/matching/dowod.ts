/**
 * Reader of the Aztec code on the back of a Polish registration certificate.
 *
 * The code holds base64 text of: a 4-byte little-endian declared size, then an NRV2E stream
 * (UCL compression library format) of UTF-16 LE text whose entries are separated by "|".
 * `dekodujDowod` turns it into the few vehicle fields the shop needs; everything else in the
 * code (owner's personal data included) stays here. Pure code without imports, so that it
 * runs the same in the app, under jest and under plain node.
 */

/** Vehicle fields read from a registration certificate, in the order they are sent. */
export type PolaDowodu = {
  marka: string;
  typ: string;
  model: string;
  vin: string;
  ccm: number | null;
  kw: number | null;
  paliwo: string;
  rok: number | null;
};

/** The decompressor's failures. */
export const KONIEC_DANYCH = 'koniec danych';
export const ZA_DUZO_DANYCH = 'za dużo danych';
export const ZLY_STRUMIEN = 'zły strumień';

/** Smallest and largest declared size of the decompressed text that the reader accepts. */
export const NAJMNIEJ_BAJTOW = 20;
export const NAJWIECEJ_BAJTOW = 20000;

// ---------------------------------------------------------------------------------------------
// Base64

const ALFABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ROWNA = 64; // "="
const INNY = 65; // a character outside the alphabet
const BIALY = 66; // white space
/** Class of each ASCII character: its base64 value 0-63, or one of the marks above. */
const ZNAK64 = new Uint8Array(128).fill(INNY);
for (let k = 0; k < 64; k++) ZNAK64[ALFABET.charCodeAt(k)] = k;
ZNAK64[61] = ROWNA;
for (const z of [9, 10, 11, 12, 13, 32]) ZNAK64[z] = BIALY;

/** White space outside ASCII, as in regular expressions' \s. */
function bialyPozaAscii(z: number): boolean {
  return (
    z === 0xa0 ||
    z === 0x1680 ||
    (z >= 0x2000 && z <= 0x200a) ||
    z === 0x2028 ||
    z === 0x2029 ||
    z === 0x202f ||
    z === 0x205f ||
    z === 0x3000 ||
    z === 0xfeff
  );
}

/**
 * Lenient base64 reader: white space anywhere is dropped, "=" fill is optional and up to three
 * stray characters at the end are ignored. Gives null when the text is not base64 even so.
 */
export function zBase64(tekst?: string | null): Uint8Array | null {
  const s = typeof tekst === 'string' ? tekst : '';
  const n = s.length;
  // One pass over the text without its white space (a character outside the BMP counts as
  // one): the alphabet characters up to the first other one are decoded on the way, and the
  // positions of that first other character and of the first one after it that is not "="
  // are enough to judge each of the four candidates.
  const bajty = new Uint8Array(Math.floor((n * 3) / 4));
  let m = 0; // characters so far
  let zly = -1; // position of the first character outside the alphabet
  let nieRowna = -1; // position of the first character after that which is not "="
  let akumulator = 0;
  let bity = 0;
  let o = 0;
  let p = 0;
  // Quick path for the usual clean text: whole groups of four alphabet characters.
  while (p + 4 <= n) {
    const z0 = s.charCodeAt(p);
    const z1 = s.charCodeAt(p + 1);
    const z2 = s.charCodeAt(p + 2);
    const z3 = s.charCodeAt(p + 3);
    if ((z0 | z1 | z2 | z3) >= 128) break;
    const w0 = ZNAK64[z0];
    const w1 = ZNAK64[z1];
    const w2 = ZNAK64[z2];
    const w3 = ZNAK64[z3];
    if ((w0 | w1 | w2 | w3) >= 64) break;
    const x = (w0 << 18) | (w1 << 12) | (w2 << 6) | w3;
    bajty[o++] = x >>> 16;
    bajty[o++] = (x >>> 8) & 0xff;
    bajty[o++] = x & 0xff;
    p += 4;
    m += 4;
  }
  for (; p < n; p++) {
    const z = s.charCodeAt(p);
    let w: number;
    if (z < 128) {
      w = ZNAK64[z];
      if (w === BIALY) continue;
    } else {
      if (bialyPozaAscii(z)) continue;
      if (z >= 0xd800 && z <= 0xdbff && p + 1 < n) {
        const d = s.charCodeAt(p + 1);
        if (d >= 0xdc00 && d <= 0xdfff) p++;
      }
      w = INNY;
    }
    if (zly < 0) {
      if (w < 64) {
        akumulator = ((akumulator << 6) | w) & 0xffff;
        bity += 6;
        if (bity >= 8) {
          bity -= 8;
          bajty[o++] = (akumulator >>> bity) & 0xff;
        }
      } else {
        zly = m;
        if (w !== ROWNA) nieRowna = m;
      }
    } else if (nieRowna < 0 && w !== ROWNA) {
      nieRowna = m;
    }
    m++;
  }
  if (zly < 0) zly = m;
  if (nieRowna < 0) nieRowna = m;

  for (let k = 0; k <= 3; k++) {
    // The text without its last k characters, then without the run of "=" at its end.
    const koniec = Math.max(0, m - k);
    let dlugosc: number;
    if (koniec <= zly) dlugosc = koniec;
    else if (nieRowna >= koniec) dlugosc = zly;
    else continue;
    if (dlugosc % 4 === 1) continue;
    return bajty.subarray(0, Math.floor((dlugosc * 3) / 4));
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// NRV2E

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

// ---------------------------------------------------------------------------------------------
// UTF-16 LE text

type Dekoder = { decode(bajty: Uint8Array): string };

/** Slow-path decoder: code units assembled by hand, lone surrogates as U+FFFD like TextDecoder. */
export function zUtf16Recznie(bajty: Uint8Array): string {
  const n = bajty.length >>> 1;
  const KAWALEK = 1024;
  const jednostki: number[] = new Array(Math.min(n, KAWALEK));
  let tekst = '';
  let para = -1; // index of a low surrogate that completes a pair
  for (let start = 0; start < n; start += KAWALEK) {
    const koniec = Math.min(n, start + KAWALEK);
    if (koniec - start !== jednostki.length) jednostki.length = koniec - start;
    for (let k = start; k < koniec; k++) {
      let j = bajty[2 * k] | (bajty[2 * k + 1] << 8);
      if (j >= 0xd800 && j <= 0xdfff) {
        const nastepny = k + 1 < n ? bajty[2 * k + 2] | (bajty[2 * k + 3] << 8) : 0;
        if (j <= 0xdbff && nastepny >= 0xdc00 && nastepny <= 0xdfff) para = k + 1;
        else if (para !== k) j = 0xfffd;
      }
      jednostki[k - start] = j;
    }
    tekst += String.fromCharCode.apply(null, jednostki);
  }
  return tekst;
}

/** The platform's UTF-16 LE decoder when it has a working one (some engines lack it). */
const dekoder16: Dekoder | null = (() => {
  try {
    if (typeof TextDecoder !== 'function') return null;
    const d: Dekoder = new TextDecoder('utf-16le', { ignoreBOM: true });
    // "\uFEFFAą" + U+1F600 + a lone high surrogate
    const proba = d.decode(
      new Uint8Array([0xff, 0xfe, 0x41, 0, 0x05, 1, 0x3d, 0xd8, 0, 0xde, 0x3d, 0xd8]),
    );
    return proba === '\uFEFFA\u0105\uD83D\uDE00\uFFFD' ? d : null;
  } catch {
    return null;
  }
})();

/** UTF-16 LE text of the bytes; a trailing odd byte is ignored. */
export function zUtf16(bajty: Uint8Array): string {
  const parzyste = bajty.length & 1 ? bajty.subarray(0, bajty.length - 1) : bajty;
  return dekoder16 ? dekoder16.decode(parzyste) : zUtf16Recznie(parzyste);
}

// ---------------------------------------------------------------------------------------------
// Fields

const KSZTALT_VIN = /^[0-9A-HJ-NPR-Z]{17}$/;
const KSZTALT_LICZBY = /^(?:[0-9]+,[0-9]{2}|---)$/;
const KSZTALT_PALIWA = /^[A-Z0-9 /]{1,12}$/;
const LITERA = /[A-Z]/;
const KSZTALT_DATY = /^(?:[0-9]{4}-[0-9]{2}-[0-9]{2}|---)$/;
const KSZTALT_ROKU = /^(?:19|20)[0-9]{2}$/;

const PALIWA: Record<string, string> = {
  P: 'benzyna',
  ON: 'olej napędowy',
  LPG: 'LPG',
  CNG: 'CNG',
  EE: 'energia elektryczna',
  H: 'wodór',
  BD: 'biodiesel',
  M: 'mieszanka',
  E85: 'etanol',
};

/** The entry itself, or the empty text for an empty entry and for "---" (no value). */
function pusty(wpis: string): string {
  return wpis === '---' ? '' : wpis;
}

/** A decimal number with a decimal comma, when finite and above 0. */
function liczba(wpis: string): number | null {
  const x = Number(wpis.replace(',', '.'));
  return Number.isFinite(x) && x > 0 ? x : null;
}

function nazwyPaliw(wpis: string): string {
  return wpis
    .split(/[ /]+/)
    .filter((kod) => kod !== '')
    .map((kod) => (Object.prototype.hasOwnProperty.call(PALIWA, kod) ? PALIWA[kod] : kod))
    .join(' + ');
}

function toVin(wpis: string): boolean {
  // Upper-casing never shortens a text and at most triples it.
  if (wpis.length < 6 || wpis.length > 17) return false;
  const duze = wpis.toUpperCase();
  return duze.length === 17 && KSZTALT_VIN.test(duze);
}

/**
 * Field extractor: reads the vehicle fields from the decompressed text by the shape of its
 * entries. Gives null when there is no VIN at entry 5 or later, or when make and model are both
 * empty.
 */
export function wyciagnijPola(tekst: string): PolaDowodu | null {
  const wpisy = tekst.split('|');
  const n = wpisy.length;
  for (let k = 0; k < n; k++) wpisy[k] = wpisy[k].trim();

  let i = 5;
  while (i < n && !toVin(wpisy[i])) i++;
  if (i >= n) return null;

  const pola: PolaDowodu = {
    marka: pusty(wpisy[i - 5]),
    typ: [wpisy[i - 4], wpisy[i - 3], wpisy[i - 2]]
      .map(pusty)
      .filter((t) => t !== '')
      .join(' '),
    model: pusty(wpisy[i - 1]),
    vin: wpisy[i].toUpperCase(),
    ccm: null,
    kw: null,
    paliwo: '',
    rok: null,
  };

  for (let j = i + 1; j < n - 3; j++) {
    if (
      !KSZTALT_LICZBY.test(wpisy[j]) ||
      !KSZTALT_LICZBY.test(wpisy[j + 1]) ||
      !KSZTALT_PALIWA.test(wpisy[j + 2]) ||
      !LITERA.test(wpisy[j + 2]) ||
      !KSZTALT_DATY.test(wpisy[j + 3])
    ) {
      continue;
    }
    const pojemnosc = liczba(wpisy[j]);
    pola.ccm = pojemnosc === null ? null : Math.round(pojemnosc);
    pola.kw = liczba(wpisy[j + 1]);
    pola.paliwo = nazwyPaliw(wpisy[j + 2]);
    let rok: number | null = null;
    for (let m = j + 4; m <= j + 9 && m < n; m++) {
      if (KSZTALT_ROKU.test(wpisy[m])) {
        rok = Number(wpisy[m]);
        break;
      }
    }
    if (rok === null && wpisy[j + 3] !== '---') {
      const zDaty = Number(wpisy[j + 3].slice(0, 4));
      rok = zDaty === 0 ? null : zDaty;
    }
    pola.rok = rok;
    break;
  }

  return pola.marka !== '' || pola.model !== '' ? pola : null;
}

// ---------------------------------------------------------------------------------------------
// The whole reader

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
