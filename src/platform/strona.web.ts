// The browser page around the app: the keyboard focus ring, the dimming of a pressed control, the page title per screen, the focus
// moved to a new screen's heading, and the retry of a screen whose code failed to load.

import { odcienie } from '../theme/odcienie';

const MARKA = 'Trybolit';

// A ring that stands out on every ground, black buttons included: a dark blue outline kept apart
// from the control by a gap of the page's own colour. Only for keyboard focus (:focus-visible).
// The app moves the focus itself too (to a new screen's heading, to what comes next); whether the
// browser rings such an element depends on its own guess, which takes a tap for a keyboard. So the
// page notes how the user last acted, and an element the app focused has no ring after a tap or
// a click: the ring is for keyboard users.
const STYL = `
:focus-visible {
  outline: 3px solid ${odcienie.obrysFokusu} !important;
  outline-offset: 2px !important;
}
[data-naglowek-ekranu]:focus-visible { outline-offset: 4px !important; }
html[data-wejscie="wskaznik"] [data-fokus-aplikacji]:focus-visible { outline: none !important; }
[data-wcisniety] { opacity: var(--tb-przygaszenie, 0.6) !important; }
`;

/** How the user last acted: "klawiatura" after a key, "wskaznik" after a tap or a click. */
function zapiszWejscie(wejscie: 'klawiatura' | 'wskaznik') {
  if (document.documentElement.dataset.wejscie !== wejscie)
    document.documentElement.dataset.wejscie = wejscie;
}

export function wstawStylStrony(): void {
  if (typeof document === 'undefined' || document.getElementById('tb-styl-strony')) return;
  const styl = document.createElement('style');
  styl.id = 'tb-styl-strony';
  styl.textContent = STYL;
  document.head.appendChild(styl);
  // until a key is pressed the page takes its user for a pointer's: a page opened from a link or
  // reloaded on a phone shows no ring on the heading it focuses
  zapiszWejscie('wskaznik');
  document.addEventListener('pointerdown', () => zapiszWejscie('wskaznik'), true);
  document.addEventListener(
    'keydown',
    (e) => {
      // a modifier alone (a shortcut on its way) says nothing yet
      if (!['Shift', 'Control', 'Alt', 'Meta'].includes(e.key)) zapiszWejscie('klawiatura');
    },
    true,
  );
}

export function ustawTytulStrony(tytul: string): void {
  if (typeof document === 'undefined') return;
  document.title = tytul ? `${tytul} – ${MARKA}` : MARKA;
}

const element = (x: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && x instanceof HTMLElement ? x : null;

/** Focuses an element the app chose; one that takes no focus of its own gets it from the script. */
function skupNa(el: HTMLElement, przewin: boolean) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.setAttribute('data-fokus-aplikacji', '');
  el.focus({ preventScroll: !przewin });
}

/**
 * Moves the focus to the heading of the screen that has just come into view, unless the focus is
 * already inside that screen (a field the screen focused itself). Waits a frame, so that the
 * previous screen has gone and the new one is laid out.
 */
export function fokusNaNaglowek(ekran: unknown, naglowek: unknown): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    const e = element(ekran);
    const n = element(naglowek);
    if (!e || !n || !n.isConnected) return;
    if (e.contains(document.activeElement)) return;
    n.setAttribute('tabindex', '-1');
    n.setAttribute('data-naglowek-ekranu', '');
    skupNa(n, false);
  });
}

/**
 * Moves the focus to what the user acts on next (a result's heading, the control that opened a
 * closed window), a frame later, once it is drawn; it is scrolled into view. An element that is
 * gone by then is left alone.
 */
export function przeniesFokus(cel: unknown): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    const el = element(cel);
    if (el?.isConnected) skupNa(el, true);
  });
}

/**
 * When the focus is inside `zrodlo`, a part of the screen about to go (a removed line), moves it a
 * frame later, once the change is drawn, to what `cel` gives then: the focus does not fall to the
 * page. A focus elsewhere (the user has moved on) is left alone.
 */
export function przeniesFokusZ(zrodlo: unknown, cel: () => unknown): void {
  const z = element(zrodlo);
  if (typeof requestAnimationFrame === 'undefined' || !z?.contains(document.activeElement)) return;
  requestAnimationFrame(() => {
    const el = element(cel());
    if (el?.isConnected) skupNa(el, true);
  });
}

/** Whether the keyboard focus is inside `zrodlo` now. */
export function maFokus(zrodlo: unknown): boolean {
  return !!element(zrodlo)?.contains(document.activeElement);
}

/**
 * A frame later, when the focus has fallen to the page (the control that had it went away, or
 * stopped taking it), moves it to what `cel` gives then. A focus elsewhere is left alone.
 */
export function podniesFokus(cel: () => unknown): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    const a = document.activeElement;
    if (a && a !== document.body) return;
    const el = element(cel());
    if (el?.isConnected) skupNa(el, true);
  });
}

/**
 * A screen's code that failed to load stays failed in this page (the app caches the failed load),
 * so "Spróbuj ponownie" loads the page anew once the server answers again; while it does not,
 * the screen simply tries to draw again and shows its error face.
 */
export async function ponowEkran(ponow: () => void | Promise<void>): Promise<void> {
  try {
    const odp = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    if (odp.ok) {
      window.location.reload();
      return;
    }
  } catch {
    // still no connection
  }
  await ponow();
}
