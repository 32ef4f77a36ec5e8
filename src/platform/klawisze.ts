// Keys of controls in a browser that the page's own elements would answer. A phone has no keyboard
// focus on these: nothing to add.

/** Space ticks or unticks a checkbox row (Enter already does). */
export function klawiszePrzelacznika(_przelacz: () => void): Record<string, never> {
  return {};
}

/** Enter opens a link drawn as text. */
export function klawiszeLinku(_otworz: () => void): Record<string, never> {
  return {};
}
