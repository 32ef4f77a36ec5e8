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
 * Scans the screen with axe-core (injected from node_modules) and fails on critical or serious
 * violations, naming each rule and the elements it found. `pomin`: rules left out of this scan.
 */
export async function sprawdzDostepnosc(
  page: Page,
  opcje: { pomin?: readonly string[] } = {},
): Promise<void> {
  // injected once per page: a second copy would run beside the first
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const pomin = opcje.pomin ?? [];
  const naruszenia = await page.evaluate(async (pomin) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeWynik> } }
    ).axe;
    type AxeWynik = {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    };
    const reguly = Object.fromEntries(pomin.map((r) => [r, { enabled: false }]));
    const wynik = await axe.run(document, { rules: reguly });
    return wynik.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, pomin);
  expect(naruszenia).toEqual([]);
}
