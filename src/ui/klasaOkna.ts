import { useWindowDimensions, type ViewStyle } from 'react-native';

/** How wide the window is: a phone upright, a tablet (or a phone on its side), or a desktop browser. */
export type KlasaOkna = 'telefon' | 'tablet' | 'pulpit';

/** The window widths (in points) from which a tablet and a desktop start. */
export const OD_TABLETU = 768;
export const OD_PULPITU = 1200;

/** The widest the content column grows in each class; a phone's content spans its screen. */
export const SZEROKOSC_KOLUMNY: Record<KlasaOkna, number | null> = {
  telefon: null,
  tablet: 720,
  pulpit: 960,
};

/** The window class of a window this wide. */
export function klasaOkna(szerokosc: number): KlasaOkna {
  if (szerokosc >= OD_PULPITU) return 'pulpit';
  if (szerokosc >= OD_TABLETU) return 'tablet';
  return 'telefon';
}

/** The class of the current window; it follows the window as it is resized or turned. */
export function useKlasaOkna(): KlasaOkna {
  return klasaOkna(useWindowDimensions().width);
}

/** The style of a centred content column of the class, or null on a phone. */
export function stylKolumny(klasa: KlasaOkna): ViewStyle | null {
  const szerokosc = SZEROKOSC_KOLUMNY[klasa];
  return szerokosc === null ? null : { width: '100%', maxWidth: szerokosc, alignSelf: 'center' };
}
