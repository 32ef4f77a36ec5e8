/**
 * The face of a start whose first code files did not come. The phone has its code at hand, so it
 * never shows one.
 */
export function pokazBladStartu(_ponow: () => void): void {}
