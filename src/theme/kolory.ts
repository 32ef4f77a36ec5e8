/** The app's colours (sRGB). `tekst` and `czarny`, and `karta` and `bialy`, share values but not roles. */
export const kolory = {
  /** screen background; neutral fills (thumbnails, stepper buttons, neutral badges) */
  tlo: '#F5F5F5',
  /** cards, the tab bar, fields, choice rows */
  karta: '#FFFFFF',
  /** main text; the icons' default colour */
  tekst: '#111111',
  /** secondary text, hints, unselected tabs */
  tekst2: '#5F5F5F',
  /** dividers and borders */
  linia: '#E5E5E5',
  /** black buttons, chosen chips, checked boxes */
  czarny: '#111111',
  /** text and icons on a dark or red background */
  bialy: '#FFFFFF',
  /** the shop's red */
  akcent: '#D32F2F',
  /** a lighter red on dark pictures */
  akcentJasny: '#FF6B5E',
  ok: '#1B5E20',
  okTlo: '#DFF2E1',
  uwaga: '#7A4B00',
  uwagaTlo: '#FFF1D6',
  blad: '#A61B1B',
  bladTlo: '#FDE2E2',
} as const;

export type KluczKoloru = keyof typeof kolory;
