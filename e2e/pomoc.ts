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
 * tab out of view stays mounted (inert) behind the one in view.
 */
export function poleSzukania(page: Page): Locator {
  return page.locator('input[aria-label="Szukaj części"]:not([inert] *)');
}

export async function zaloguj(page: Page, login: string, haslo = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-mail lub login').fill(login);
  await page.getByLabel('Hasło', { exact: true }).fill(haslo);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByRole('button', { name: 'Konto', exact: true })).toBeVisible();
}

/**
 * Scans the screen as it stands with axe-core (injected from node_modules) and fails on critical
 * or serious violations, naming each rule and the elements it hit. The tab bar, the same under
 * every tab screen, is not part of a screen's scan.
 */
export async function sprawdzDostepnosc(page: Page): Promise<void> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const naruszenia = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            kontekst: { include: Node[]; exclude: Node[] },
            opcje: object,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[]; html: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    const pasek = document.querySelector('button[aria-label="Konto"]')?.parentElement;
    const wynik = await axe.run(
      { include: [document], exclude: pasek ? [pasek] : [] },
      { resultTypes: ['violations'] },
    );
    return wynik.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
  });
  expect(naruszenia, 'accessibility violations').toEqual([]);
}
