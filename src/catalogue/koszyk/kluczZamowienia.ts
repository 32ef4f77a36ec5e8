// The key of an order attempt, sent as `klucz_zamowienia`: made of a seed that changes after every
// placed order and of the preview key (the lines and the delivery choice). So a retry of the same
// cart and choice carries the same key, and a shop that placed the order but lost its answer
// answers that order again instead of placing a second one; another cart or choice, or the next
// order after a placed one, carries another key.

/** A 53-bit hash of a text (cyrb53) in base 36: short enough for any cart. */
export function skrot(tekst: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < tekst.length; i++) {
    const k = tekst.charCodeAt(i);
    h1 = Math.imul(h1 ^ k, 2654435761);
    h2 = Math.imul(h2 ^ k, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function losowe(n: number): number[] {
  const c = (globalThis as { crypto?: { getRandomValues?: (t: Uint32Array) => Uint32Array } })
    .crypto;
  if (c?.getRandomValues) return Array.from(c.getRandomValues(new Uint32Array(n)));
  return Array.from({ length: n }, () => Math.floor(Math.random() * 0x100000000));
}

/** A new seed: the time and 64 random bits, in base 36. */
export function nowyZarodek(): string {
  return [Date.now(), ...losowe(2)].map((n) => n.toString(36)).join('');
}

/** The order key of a cart and delivery choice (their preview key) under a seed. */
export function kluczZamowienia(zarodek: string, kluczPodgladu: string): string {
  return `${zarodek}-${skrot(kluczPodgladu)}`;
}
