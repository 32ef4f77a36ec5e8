// Certificate reader, first layer: the barcode reader's text as base64 bytes.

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
