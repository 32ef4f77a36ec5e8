import * as ImagePicker from 'expo-image-picker';

// Taking or choosing still images on a phone: the system camera and the photo library, each behind
// its own permission.

export type ZrodloZdjecia = 'aparat' | 'galeria';

/** A chosen image: its location and the name the user knows it by. */
export type WybranyPlik = { uri: string; nazwa: string };

/** What a pick gave: the images, and the names of chosen files that are no images at all. */
export type Wybor = { obrazy: WybranyPlik[]; odrzucone: string[] };

/** The name of a picked file: the picker's, else the last part of its location. */
export function nazwaPliku(uri: string, nazwa?: string | null): string {
  if (nazwa) return nazwa;
  const koniec = uri.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(koniec) || uri;
  } catch {
    return koniec || uri;
  }
}

/** Asks for the permission the source needs; true when it is granted. */
export async function mamDostep(zrodlo: ZrodloZdjecia): Promise<boolean> {
  const odp =
    zrodlo === 'aparat'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return odp.granted;
}

/**
 * Opens the camera or the library for images only, at full quality. Several images only from the
 * library and only when `najwiecej` > 1. Gives the chosen images (none when cancelled) and the
 * names of chosen files that the picker says are no images.
 */
export async function wybierzObrazy(zrodlo: ZrodloZdjecia, najwiecej: number): Promise<Wybor> {
  const wiele = zrodlo === 'galeria' && najwiecej > 1;
  const opcje: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: wiele,
    selectionLimit: wiele ? najwiecej : 1,
  };
  const wynik =
    zrodlo === 'aparat'
      ? await ImagePicker.launchCameraAsync(opcje)
      : await ImagePicker.launchImageLibraryAsync(opcje);
  const wybor: Wybor = { obrazy: [], odrzucone: [] };
  if (wynik.canceled || !wynik.assets) return wybor;
  for (const a of wynik.assets) {
    const nazwa = nazwaPliku(a.uri, a.fileName);
    if (a.mimeType && !a.mimeType.startsWith('image/')) wybor.odrzucone.push(nazwa);
    else wybor.obrazy.push({ uri: a.uri, nazwa });
  }
  return wybor;
}

/** Lets go of a picked image once it has been prepared (a phone's picker files need nothing). */
export function zwolnijZrodlo(_uri: string): void {}
