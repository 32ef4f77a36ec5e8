/** Promienie narożników: `sredni` dla przycisków, pól, wyborów i ramek błędów, `duzy` dla kart, `pelny` dla pigułek. */
export const promien = {
  maly: 10,
  sredni: 14,
  duzy: 18,
  pelny: 999,
} as const;

/** Zewnętrzny margines ekranów. */
export const odstep = 18;
