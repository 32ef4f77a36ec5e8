// Keys of a radio row in a browser (Space chooses it, arrows move within its group). A phone has
// no keyboard focus on rows: nothing to add.

export function klawiszeRadia(_wybierz: () => void): Record<string, never> {
  return {};
}
