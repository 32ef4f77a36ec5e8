// In the browser: the camera is used for codes only where the browser has a camera interface and
// its own barcode detection (BarcodeDetector); a desktop with a handheld reader types codes into a
// text field instead, which is always offered.

/** The browser can show the camera and detect barcodes in it. */
export function kameraKodow(): boolean {
  const g = globalThis as { BarcodeDetector?: unknown; navigator?: Navigator };
  return (
    typeof g.BarcodeDetector === 'function' &&
    typeof g.navigator?.mediaDevices?.getUserMedia === 'function'
  );
}

/** A text field takes codes typed by a handheld reader (ended by Enter). */
export const poleCzytnika = true;
