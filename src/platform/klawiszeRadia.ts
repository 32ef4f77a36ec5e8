// Keys of a radio row in a browser (Space chooses it, arrows move within its group) and of a check
// box (Space ticks it). A phone has no keyboard focus on rows: nothing to add.

export function klawiszeRadia(_wybierz: () => void): Record<string, never> {
  return {};
}

export function klawiszSpacji(_wybierz: () => void): Record<string, never> {
  return {};
}
