import { useEffect, useRef } from 'react';

import { pokazAlert } from '../platform/alert';
import {
  mamDostep,
  wybierzObrazy,
  zwolnijZrodlo,
  type Wybor,
  type ZrodloZdjecia,
} from '../platform/zdjecia';
import { manipulator } from './manipulator';

export { zwolnijZrodlo } from '../platform/zdjecia';
export type { Wybor, WybranyPlik } from '../platform/zdjecia';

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
  const { ImageManipulator, SaveFormat } = await manipulator();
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
 * "Brak dostępu" alert and gives nothing; so does a cancelled picker. Chosen files that are no
 * images come back by name in `odrzucone`.
 */
export async function zrobZdjecie(zrodlo: ZrodloZdjecia, najwiecej = 1): Promise<Wybor> {
  if (!(await mamDostep(zrodlo))) {
    pokazAlert('Brak dostępu', BRAK_DOSTEPU[zrodlo]);
    return { obrazy: [], odrzucone: [] };
  }
  return wybierzObrazy(zrodlo, Math.max(1, Math.floor(najwiecej)));
}

/**
 * A chosen file that did not become a photo, and why: no image, an image that cannot be read, or
 * (in a browser) no connection to fetch the code that prepares photos.
 */
export type Niedodany = { nazwa: string; powod: 'nieObraz' | 'nieczytelny' | 'bezPolaczenia' };

const POWODY: Record<Niedodany['powod'], string> = {
  nieObraz: 'to nie jest zdjęcie',
  nieczytelny: 'tego pliku nie da się odczytać jako zdjęcia',
  bezPolaczenia: 'nie udało się go przygotować, bo połączenie zostało przerwane',
};

export const RADA_FORMATU = 'Wybierz zdjęcie w formacie JPG lub PNG.';
export const RADA_POLACZENIA = 'Sprawdź połączenie z internetem i wybierz zdjęcia ponownie.';

/** The message that names each file not added with its reason, one per line, then what to do. */
export function tekstNiedodanych(niedodane: readonly Niedodany[]): string {
  const rady = [
    niedodane.some((n) => n.powod !== 'bezPolaczenia') ? RADA_FORMATU : null,
    niedodane.some((n) => n.powod === 'bezPolaczenia') ? RADA_POLACZENIA : null,
  ].filter((r) => r !== null);
  return [
    ...niedodane.map((n) => `Nie dodaliśmy pliku „${n.nazwa}” – ${POWODY[n.powod]}.`),
    ...rady,
  ].join('\n');
}

/** The alert about files not added; nothing when every file was added. */
export function zglosNiedodane(niedodane: readonly Niedodany[]): void {
  if (niedodane.length === 0) return;
  pokazAlert(
    niedodane.length === 1 ? 'Nie dodano zdjęcia' : 'Nie dodano zdjęć',
    tekstNiedodanych(niedodane),
  );
}

/**
 * Picks photos and prepares them one after another in the order chosen, handing each to `dodaj`
 * as soon as it is ready; `dodaj` giving false stops the rest (the screen has gone). A file that is
 * no image or cannot be read is skipped and named, with its reason, at the end through `zglos`
 * (by default one alert): none is dropped silently. The picked sources are let go once prepared;
 * the prepared photos belong to the caller (`useZwalnianeZdjecia`, or `zwolnijZrodlo` when done).
 */
export async function dodajZdjecia(
  zrodlo: ZrodloZdjecia,
  najwiecej: number,
  dodaj: (zdjecie: PrzygotowaneZdjecie) => boolean | void,
  zglos: (niedodane: readonly Niedodany[]) => void = zglosNiedodane,
): Promise<void> {
  // in a browser the manipulator's code comes while the user picks
  const kod = manipulator().then(
    () => true,
    () => false,
  );
  const { obrazy, odrzucone } = await zrobZdjecie(zrodlo, najwiecej);
  const niedodane: Niedodany[] = odrzucone.map((nazwa) => ({ nazwa, powod: 'nieObraz' }));
  let dalej = true;
  try {
    // a fetch cut while the user picked is tried once more (a failed fetch is not kept); without
    // the code no photo is judged unreadable: each is named with the connection as the reason
    const gotowy =
      obrazy.length === 0 ||
      (await kod) ||
      (await manipulator().then(
        () => true,
        () => false,
      ));
    for (const obraz of obrazy) {
      if (!dalej) break;
      if (!gotowy) {
        niedodane.push({ nazwa: obraz.nazwa, powod: 'bezPolaczenia' });
        continue;
      }
      let zdjecie: PrzygotowaneZdjecie;
      try {
        zdjecie = await przygotujZdjecie(obraz.uri);
      } catch {
        niedodane.push({ nazwa: obraz.nazwa, powod: 'nieczytelny' });
        continue;
      }
      dalej = dodaj(zdjecie) !== false;
    }
  } finally {
    for (const obraz of obrazy) zwolnijZrodlo(obraz.uri);
  }
  if (dalej && niedodane.length > 0) zglos(niedodane);
}

/**
 * Lets go of the prepared photos a screen holds once they leave its list (removed, replaced, sent)
 * and of all of them when the screen closes: in a browser each one's picture is an object URL.
 */
export function useZwalnianeZdjecia(zdjecia: readonly { uri: string }[]): void {
  const trzymane = useRef(new Set<string>());
  useEffect(() => {
    const teraz = new Set(zdjecia.map((z) => z.uri));
    for (const uri of trzymane.current) if (!teraz.has(uri)) zwolnijZrodlo(uri);
    trzymane.current = teraz;
  }, [zdjecia]);
  useEffect(
    () => () => {
      for (const uri of trzymane.current) zwolnijZrodlo(uri);
      trzymane.current = new Set();
    },
    [],
  );
}
