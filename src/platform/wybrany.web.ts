// The chosen entry of a list of buttons in a browser: a button cannot be "selected" in HTML (only
// tabs, options and grid cells can), so it is marked as the current one of its list.

/** A full-screen window appears at once in a browser: while sliding in it is not yet a dialog. */
export const WEJSCIE_OKNA = 'none' as const;

export function oznaczWybrany(wybrany: boolean): { 'aria-current': boolean } {
  return { 'aria-current': wybrany };
}
