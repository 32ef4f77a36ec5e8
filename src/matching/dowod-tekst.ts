// Certificate reader, third layer: the decompressed bytes as UTF-16 LE text.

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
