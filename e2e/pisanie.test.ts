import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// Typing at once into a field that selects its text on focus: a fast typist, or a handheld scanner
// that types a code as keys, must not lose a character to a selection made after the first key.
// The page's timers are held while typing and let run between two keys, so that anything the page
// left for later (a selection on a timer) lands right after the first key, every time.

test.beforeEach(async ({ page }) => {
  // the page's clock is under the test's hand from the first load; it runs as usual until paused
  await page.clock.install();
  await zresetujSerwer(page);
});

/**
 * Clicks `klik` (the field, or the button that opens it), waits for `pole` to take the focus and
 * types `tekst` with the page's timers held, letting them run only between two keys.
 */
async function piszOdRazu(page: Page, klik: Locator, pole: Locator, tekst: string) {
  await page.clock.pauseAt(Date.now() + 1000);
  try {
    await klik.click();
    await expect(pole).toBeFocused();
    for (const znak of tekst) {
      await page.keyboard.press(znak);
      await page.clock.runFor(100);
    }
  } finally {
    await page.clock.resume();
  }
}

test('margins: every key typed right after the click into a simulation field arrives', async ({
  page,
}) => {
  await zaloguj(page, 'sklep');
  await page.goto('/marze');
  await page.getByLabel('Szukaj: numer, nazwa').fill('TB-WY-99060');
  await expect(page.getByText(/^1 z \d+ produktów$/)).toBeVisible();

  const minimum = page.getByLabel('Min. marża');
  await expect(minimum).toHaveValue('20');
  await piszOdRazu(page, minimum, minimum, '25');
  await expect(minimum).toHaveValue('25');

  // a second click into the field in focus is the user's own: the caret goes where it points
  await minimum.click();
  await page.keyboard.type('5');
  await expect(minimum).toHaveValue('255');
  await expect(page.getByText('od 0 do 90% – przyjęto 90%')).toBeVisible();

  // a field reached with the keyboard has its text selected too: typing replaces it
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.type('7');
  await expect(page.getByLabel('Prowizja')).toHaveValue('7');
  await sprawdzDostepnosc(page);
});

test("cart: every digit typed right after opening a line's quantity field arrives", async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  await otworzZakladke(page, 'Szukaj');
  const szukaj = poleSzukania(page);
  await szukaj.fill('TB-KH-10234');
  await szukaj.press('Enter');
  await expect(page.getByText(/^TB-KH-10234/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
  await zakladka(page, 'Koszyk').click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();

  const pole = page.getByRole('textbox', { name: 'Ilość' });
  await piszOdRazu(page, page.getByRole('button', { name: 'Ilość 1' }), pole, '12');
  await expect(pole).toHaveValue('12');
  await pole.press('Enter');
  await expect(page.getByRole('button', { name: 'Ilość 12' })).toBeVisible();
  await sprawdzDostepnosc(page);
});
