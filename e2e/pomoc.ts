import { expect, type Locator, type Page } from '@playwright/test';

// Shared steps of the journeys.

// the Basic credentials the last reset switched on: in test mode the next reset needs them
let biezacyBasic: string | null = null;

/** Brings the demo server back to its seed; `basic` turns the test server's Basic check on. */
export async function zresetujSerwer(page: Page, opcje: { basic?: string } = {}): Promise<void> {
  const headers: Record<string, string> = biezacyBasic
    ? { Authorization: 'Basic ' + Buffer.from(biezacyBasic).toString('base64') }
    : {};
  const odp = await page.request.post('/__demo/reset', { data: opcje, headers });
  expect(odp.ok()).toBe(true);
  biezacyBasic = opcje.basic || null;
}

/**
 * The part search field of the tab in view: the home tab and the search tab both have one, and a
 * tab out of view stays mounted (inert) behind the one in view. After a tap on a tab, look for it
 * only once that tab is in view (`otworzZakladke`).
 */
export function poleSzukania(page: Page): Locator {
  return page.locator('input[aria-label="Szukaj części"]:not([inert] *)');
}

/** What is in view: everything but the tabs out of view, which stay mounted (inert) behind it. */
export function naWidoku(page: Page): Locator {
  return page.locator(':not([inert] *):not([inert])');
}

/**
 * A tab of the bar by its title; the cart tab's name also carries its count of pieces
 * ("Koszyk, 3 sztuki") while it holds any.
 */
export function zakladka(page: Page, tytul: string): Locator {
  const t = tytul.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('tab', { name: new RegExp(`^${t}(, \\d+ sztuk[ai]?)?$`) });
}

/**
 * Taps a tab of the bar and waits until it is the one in view. React draws the switch a moment
 * after the tap (on a loaded machine tens of milliseconds later). A step that looks in between for
 * an element both tabs have (the search field, a text `naWidoku`) finds the one of the tab going out
 * of view, and Playwright keeps acting on the element it found first for as long as that stays on
 * the page: a fill would wait on a field turned inert until the test times out. The bar and the
 * screens draw from the same navigation state in one commit, so once the tab reads as selected the
 * tab behind is inert and such a step finds the element in view.
 */
export async function otworzZakladke(page: Page, tytul: string): Promise<void> {
  const t = zakladka(page, tytul);
  await t.click();
  await expect(t).toHaveAttribute('aria-selected', 'true');
}

export async function zaloguj(page: Page, login: string, haslo = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-mail lub login').fill(login);
  await page.getByLabel('Hasło', { exact: true }).fill(haslo);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByRole('tab', { name: 'Konto', exact: true })).toBeVisible();
}

/** axe-core's browser script, injected into the page by `sprawdzDostepnosc`. */
const SKRYPT_AXE = require.resolve('axe-core/axe.min.js');

type Naruszenie = { id: string; opis: string; gdzie: string[] };

/**
 * Scans the screen as it is with axe-core; fails on critical and serious violations. `pomin`
 * names rules left out of this scan (each caller says why).
 */
export async function sprawdzDostepnosc(
  page: Page,
  { pomin = [] }: { pomin?: string[] } = {},
): Promise<void> {
  await page.addScriptTag({ path: SKRYPT_AXE });
  // a block that starts recalculating while axe reads the page is drawn dimmed half-way through the
  // scan: such a scan says nothing about the settled screen, so it is taken again once all settled
  let naruszenia: Naruszenie[] = [];
  for (let proba = 0; proba < 5; proba++) {
    await poUspokojeniu(page);
    const wynik = await page.evaluate(skanujAxe, pomin);
    naruszenia = wynik.naruszenia;
    if (!wynik.poruszony) break;
  }
  expect(naruszenia, JSON.stringify(naruszenia, null, 2)).toEqual([]);
}

/**
 * Waits until no sheet is sliding and no block in view is being recalculated: a sheet still sliding
 * in or out carries aria-modal before its dialog role, and a block being recalculated is dimmed.
 * A busy block is given a while to settle (a tab out of view may stay busy).
 */
async function poUspokojeniu(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal]')].every((e) =>
      ['dialog', 'alertdialog'].includes(e.getAttribute('role') ?? ''),
    ),
  );
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[aria-busy="true"]')].some(
          (e) => !e.closest('[inert]') && (e as HTMLElement).offsetParent !== null,
        ),
      null,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/**
 * Runs axe in the page (serious and critical findings) and tells whether a block in view turned
 * busy or a sheet started sliding while it read the page.
 */
async function skanujAxe(
  pominiete: string[],
): Promise<{ naruszenia: Naruszenie[]; poruszony: boolean }> {
  type Wynik = {
    violations: {
      id: string;
      impact?: string;
      help: string;
      nodes: { target: string[]; html: string }[];
    }[];
  };
  type Axe = { run: (c: Document, o: object) => Promise<Wynik> };
  const axe = (window as unknown as { axe: Axe }).axe;
  let poruszony = false;
  const obserwator = new MutationObserver((zmiany) => {
    for (const z of zmiany) {
      const e = z.target as HTMLElement;
      if (z.attributeName === 'aria-modal' && e.hasAttribute('aria-modal')) poruszony = true;
      if (
        z.attributeName === 'aria-busy' &&
        e.getAttribute('aria-busy') === 'true' &&
        !e.closest('[inert]') &&
        e.offsetParent !== null
      )
        poruszony = true;
    }
  });
  obserwator.observe(document.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-busy', 'aria-modal'],
  });
  const rules = Object.fromEntries(pominiete.map((r) => [r, { enabled: false }]));
  try {
    const wynik = await axe.run(document, { rules });
    return {
      poruszony,
      naruszenia: wynik.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          opis: v.help,
          gdzie: v.nodes.slice(0, 5).map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160)),
        })),
    };
  } finally {
    obserwator.disconnect();
  }
}
