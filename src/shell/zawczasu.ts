/** The phone has every screen's code at hand: nothing to fetch ahead. */
export function useEkranyZawczasu(): void {}
