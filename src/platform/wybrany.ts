// The chosen entry of a list of buttons (a picker's entries, the parcel lockers): announced by the
// phone's screen reader as selected.

/**
 * How a full-screen window comes in: sliding on a phone. In a browser it appears at once: while it
 * slides in it is not yet the page's dialog (no role, not announced, its contrast not final).
 */
export const WEJSCIE_OKNA = 'slide' as const;

export function oznaczWybrany(wybrany: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': wybrany };
}
