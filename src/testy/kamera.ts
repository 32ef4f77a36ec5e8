import { act } from '@testing-library/react-native';

// Control of the camera fake of the jest setup: the permission a new screen finds and what asking
// for it gives, the number of requests, and code reads played into the drawn camera.

type Zgoda = { granted: boolean; status: string } | null;

export const kameraTestowa = (
  globalThis as unknown as {
    __kamera: {
      zgoda: Zgoda;
      poProsbie: Zgoda;
      prosby: number;
      widok: null | {
        barcodeScannerSettings?: { barcodeTypes: string[] };
        onBarcodeScanned?: (wynik: { data: string; type: string }) => void;
      };
    };
  }
).__kamera;

export const DOZWOLONA: Zgoda = { granted: true, status: 'granted' };
export const ODMOWIONA: Zgoda = { granted: false, status: 'denied' };

/** The drawn camera reads a code (nothing happens when it is not reading). */
export async function zeskanuj(data: string, type = 'ean13') {
  await act(async () => {
    kameraTestowa.widok?.onBarcodeScanned?.({ data, type });
  });
}
