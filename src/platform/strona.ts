// The browser page around the app. On a phone there is no page: these do nothing (or, for a
// failed screen, simply draw it again).

/** Puts the page's own style in place (the keyboard focus ring). */
export function wstawStylStrony(): void {}

/** The page title of the screen in view. */
export function ustawTytulStrony(_tytul: string): void {}

/** After a navigation, moves the keyboard focus to the new screen's heading. */
export function fokusNaNaglowek(_ekran: unknown, _naglowek: unknown): void {}

/** Moves the keyboard focus to what the user acts on next (a browser's; a phone has none). */
export function przeniesFokus(_cel: unknown): void {}

/**
 * When the focus is inside `zrodlo` (a part about to go), moves it a frame later to what `cel`
 * gives then (a browser's; a phone has none).
 */
export function przeniesFokusZ(_zrodlo: unknown, _cel: () => unknown): void {}

/** Whether the keyboard focus is inside `zrodlo` now (a browser's; a phone has none). */
export function maFokus(_zrodlo: unknown): boolean {
  return false;
}

/**
 * A frame later, when the focus has fallen to the page (nothing has it), moves it to what `cel`
 * gives then (a browser's; a phone has none).
 */
export function podniesFokus(_cel: () => unknown): void {}

/** "Spróbuj ponownie" of a screen that failed to load or to draw. */
export async function ponowEkran(ponow: () => void | Promise<void>): Promise<void> {
  await ponow();
}
