// The browser page around the app: the keyboard focus ring, the page title per screen, the focus
// moved to a new screen's heading, and the retry of a screen whose code failed to load.

const MARKA = 'Trybolit';

// A ring that stands out on every ground, black buttons included: a dark blue outline kept apart
// from the control by a gap of the page's own colour. Only for keyboard focus (:focus-visible).
const STYL = `
:focus-visible {
  outline: 3px solid #0B57D0 !important;
  outline-offset: 2px !important;
}
[data-naglowek-ekranu]:focus-visible { outline-offset: 4px !important; }
`;

export function wstawStylStrony(): void {
  if (typeof document === 'undefined' || document.getElementById('tb-styl-strony')) return;
  const styl = document.createElement('style');
  styl.id = 'tb-styl-strony';
  styl.textContent = STYL;
  document.head.appendChild(styl);
}

export function ustawTytulStrony(tytul: string): void {
  if (typeof document === 'undefined') return;
  document.title = tytul ? `${tytul} – ${MARKA}` : MARKA;
}

const element = (x: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && x instanceof HTMLElement ? x : null;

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
    n.focus({ preventScroll: true });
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
