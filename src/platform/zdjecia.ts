import * as ImagePicker from 'expo-image-picker';

// Taking or choosing still images on a phone: the system camera and the photo library, each behind
// its own permission.

export type ZrodloZdjecia = 'aparat' | 'galeria';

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
 * library and only when `najwiecej` > 1. Gives the chosen images' locations, [] when cancelled.
 */
export async function wybierzObrazy(zrodlo: ZrodloZdjecia, najwiecej: number): Promise<string[]> {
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
  if (wynik.canceled || !wynik.assets) return [];
  return wynik.assets.map((a) => a.uri);
}

/** Lets go of a picked image once it has been prepared (a phone's picker files need nothing). */
export function zwolnijZrodlo(_uri: string): void {}
