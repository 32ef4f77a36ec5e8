import type { TextInputProps } from 'react-native';

// A field that selects its whole text when it gets focus, so that what is typed replaces it. On a
// phone the native field does it itself, at once.

/** The field's props with its text selected on focus as `selectTextOnFocus` asks. */
export function zaznaczanieNaFokusie(wlasciwosci: TextInputProps): TextInputProps {
  return wlasciwosci;
}
