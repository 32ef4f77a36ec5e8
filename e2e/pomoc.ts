import { expect, type Page } from '@playwright/test';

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

export async function zaloguj(page: Page, login: string, haslo = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-mail lub login').fill(login);
  await page.getByLabel('Hasło', { exact: true }).fill(haslo);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByRole('button', { name: 'Konto', exact: true })).toBeVisible();
}

/**
 * Accessibility scan of the screen as it stands (axe-core, injected from node_modules): fails on
 * critical and serious violations, listing each rule with the first elements it found.
 */
export async function sprawdzDostepnosc(page: Page): Promise<void> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const naruszenia = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            kontekst: Document,
            opcje: object,
          ) => Promise<{
            violations: {
              id: string;
              impact?: string;
              help: string;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const wynik = await axe.run(document, { resultTypes: ['violations'] });
    return wynik.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map(
        (v) =>
          `${v.id}: ${v.help} — ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(', ')}`,
      );
  });
  expect(naruszenia).toEqual([]);
}
