import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pokazAlert } from '../platform/alert';
import { mamDostep, wybierzObrazy, type ZrodloZdjecia } from '../platform/zdjecia';

export { zwolnijZrodlo } from '../platform/zdjecia';

// Every photo the app sends passes through here: bounded in size and re-encoded as JPEG, kept as a
// local file (thumbnails, multipart uploads) and as a data URI (JSON bodies).

export type { ZrodloZdjecia } from '../platform/zdjecia';

/** A prepared photo: the JPEG file on the device and the same JPEG as a data URI. */
export type PrzygotowaneZdjecie = {
  /** the prepared JPEG's location, as the image manipulator reports it */
  uri: string;
  /** "data:image/jpeg;base64," followed by the file's bytes */
  dane: string;
};

/** The longest side a sent photo may have, in pixels. */
export const NAJDLUZSZY_BOK = 2000;
/** JPEG quality on the manipulator's 0–1 scale. */
export const JAKOSC_JPEG = 0.85;
export const PRZEDROSTEK_JPEG = 'data:image/jpeg;base64,';

type Zwalniany = { release?: () => void };
function zwolnij(...obiekty: (Zwalniany | null | undefined)[]) {
  for (const o of obiekty) {
    try {
      o?.release?.();
    } catch {
      // already released
    }
  }
}

/**
 * Reads the image's size, shrinks it by its longer side when that exceeds `bok` (the other side
 * follows in proportion), and saves it as a new JPEG (quality 0.85) with its base64 text. The
 * manipulator's errors are not caught: the caller decides what follows.
 */
export async function przygotujZdjecie(
  uri: string,
  bok: number = NAJDLUZSZY_BOK,
): Promise<PrzygotowaneZdjecie> {
  const pomiar = ImageManipulator.manipulate(uri);
  let szerokosc: number;
  let wysokosc: number;
  try {
    const obraz = await pomiar.renderAsync();
    szerokosc = obraz.width;
    wysokosc = obraz.height;
    zwolnij(obraz);
  } finally {
    zwolnij(pomiar);
  }

  const praca = ImageManipulator.manipulate(uri);
  try {
    if (Math.max(szerokosc, wysokosc) > bok) {
      praca.resize(szerokosc >= wysokosc ? { width: bok } : { height: bok });
    }
    const obraz = await praca.renderAsync();
    try {
      const zapis = await obraz.saveAsync({
        format: SaveFormat.JPEG,
        compress: JAKOSC_JPEG,
        base64: true,
      });
      return { uri: zapis.uri, dane: PRZEDROSTEK_JPEG + (zapis.base64 ?? '') };
    } finally {
      zwolnij(obraz);
    }
  } finally {
    zwolnij(praca);
  }
}

const BRAK_DOSTEPU: Record<ZrodloZdjecia, string> = {
  aparat: 'Zezwól aplikacji na użycie aparatu w ustawieniach telefonu.',
  galeria: 'Zezwól na dostęp do zdjęć w ustawieniach telefonu.',
};

/**
 * Takes a photo with the camera or picks photos from the gallery. `najwiecej` > 1 lets the gallery
 * pick up to that many at once; the camera always gives one. A refused permission shows the
 * "Brak dostępu" alert and gives []; a cancelled picker gives [].
 */
export async function zrobZdjecie(zrodlo: ZrodloZdjecia, najwiecej = 1): Promise<string[]> {
  if (!(await mamDostep(zrodlo))) {
    pokazAlert('Brak dostępu', BRAK_DOSTEPU[zrodlo]);
    return [];
  }
  return wybierzObrazy(zrodlo, Math.max(1, Math.floor(najwiecej)));
}
