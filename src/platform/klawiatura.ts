// Keys pressed on the page outside a text field. Phones have no such keys: the native side does
// nothing; the web version (klawiatura.web.ts) listens on the document.

/** Runs `dzialanie` when `klawisz` is pressed outside a text field, while `aktywny`. */
export function useKlawiszStrony(klawisz: string, dzialanie: () => void, aktywny: boolean): void {}

/** Runs `zamknij` on Escape, wherever the focus is (a full-screen window's close). */
export function useKlawiszZamkniecia(_zamknij: () => void): void {}
