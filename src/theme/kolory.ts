/** Kolory aplikacji (sRGB). `tekst` i `czarny` oraz `karta` i `bialy` mają te same wartości, ale inne role. */
export const kolory = {
  /** tło ekranów; neutralne wypełnienia (miniatury, przyciski licznika, neutralne plakietki) */
  tlo: '#F5F5F5',
  /** karty, pasek zakładek, pola, wiersze wyboru */
  karta: '#FFFFFF',
  /** główny tekst; domyślny kolor ikon */
  tekst: '#111111',
  /** tekst drugorzędny, podpowiedzi, niewybrane zakładki */
  tekst2: '#5F5F5F',
  /** linie podziału i obramowania */
  linia: '#E5E5E5',
  /** czarne przyciski, wybrane chipy, zaznaczone pola */
  czarny: '#111111',
  /** tekst i ikony na ciemnym lub czerwonym tle */
  bialy: '#FFFFFF',
  /** czerwień sklepu */
  akcent: '#D32F2F',
  /** jaśniejsza czerwień na ciemnych zdjęciach */
  akcentJasny: '#FF6B5E',
  ok: '#1B5E20',
  okTlo: '#DFF2E1',
  uwaga: '#7A4B00',
  uwagaTlo: '#FFF1D6',
  blad: '#A61B1B',
  bladTlo: '#FDE2E2',
} as const;

export type KluczKoloru = keyof typeof kolory;
