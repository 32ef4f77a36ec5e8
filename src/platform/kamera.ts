// Whether codes are read by the camera, and whether a keyboard-wedge barcode reader's input field
// is offered. On a phone the camera is always there and there is no reader to type into.

/** The device reads codes with its camera. */
export function kameraKodow(): boolean {
  return true;
}

/** A text field takes codes typed by a handheld reader (ended by Enter). */
export const poleCzytnika = false;
