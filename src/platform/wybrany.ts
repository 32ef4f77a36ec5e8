// The chosen entry of a list of buttons (a picker's entries, the parcel lockers): announced by the
// phone's screen reader as selected.

export function oznaczWybrany(wybrany: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': wybrany };
}
