import { expect, test, type Page } from '@playwright/test';
import {
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// The home screen: the last order after placing one, the bell and the notifications screen, the
// shop panel card for staff, the retail pill, and a search too short to leave.

/** Adds one product from the search tab and places the order with pickup at the shop. */
async function zlozZamowienie(page: Page, numer = 'TB-FO-50012'): Promise<string> {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(numer);
  await pole.press('Enter');
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
  await zakladka(page, 'Koszyk').click();
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: /^Odbiór osobisty/ }).click();
  await page.getByRole('button', { name: 'Zamawiam' }).click();
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
  const tekst = await page.getByText(/^#TB-\d{4}-\d{6}$/).innerText();
  return tekst.slice(1);
}

/** The home tab's scan. */
const sprawdzStart = (page: Page) => sprawdzDostepnosc(page);

async function naStart(page: Page) {
  await page.getByRole('tab', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Na skróty' })).toBeVisible();
}

/** Today in the shop's calendar (Polish time) as DD.MM, as the server dates its orders. */
function dzisDzienMiesiac(): string {
  const [r, m, d] = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Warsaw' })
    .format(new Date())
    .split('-');
  void r;
  return `${d}.${m}`;
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test('the last order, repeating it, the bell and a notification opening its screen', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  await expect(page.getByText('Konto hurtowe · ceny netto')).toBeVisible();
  const numer = await zlozZamowienie(page);

  await naStart(page);
  await expect(page.getByText(`#${numer} · ${dzisDzienMiesiac()}`)).toBeVisible();
  const dzwonek = page.getByRole('button', { name: /^Powiadomienia – nowe: \d+$/ });
  await expect(dzwonek).toBeVisible();
  await sprawdzStart(page);

  await page.getByRole('button', { name: 'Powtórz' }).click();
  await expect(page).toHaveURL(/\/zamowienie\/\d+\?(.*&)?tryb=powtorz/);
  await page.goBack();
  await naStart(page);

  // the notifications: the new order first and marked new; opening the list marks all seen
  await dzwonek.click();
  await expect(page.getByRole('heading', { name: 'Powiadomienia' })).toBeVisible();
  const nowe = page.getByRole('button', {
    name: new RegExp(`^Nowe\\s*Przyjęliśmy zamówienie ${numer}`),
  });
  await expect(nowe).toBeVisible();
  await sprawdzDostepnosc(page);
  await nowe.click();
  await expect(page).toHaveURL(/\/zamowienie\/\d+$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Powiadomienia' })).toBeVisible();
  await page.goBack();
  await naStart(page);
  await expect(page.getByRole('button', { name: 'Powiadomienia', exact: true })).toBeVisible();
});

test("staff see today's sales without the grosze and the counters", async ({ page }) => {
  await zaloguj(page, 'sklep');
  // the home's first figures are in before the order is placed
  await expect(page.getByText(/^Sprzedaż dziś 0\szł · 0 zam\.$/)).toBeVisible();
  await zlozZamowienie(page);
  await naStart(page);
  await expect(page.getByText('Kierownik sklepu')).toBeVisible();
  await expect(page.getByText(/^Sprzedaż dziś [1-9][\d\s]*\szł · 1 zam\.$/)).toBeVisible();
  // two seeded parcels, the seeded pickup order and the order just placed
  await expect(page.getByRole('button', { name: /^4\s*do wysłania$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^1\s*czeka na wpłatę$/ })).toBeVisible();
  await sprawdzStart(page);

  await page.getByRole('button', { name: /^2\s*wnioski hurtowe$/ }).click();
  await expect(page).toHaveURL(/\/panel-modul\?modul=hurt$/);
});

test('a retail customer: the retail pill, no panel; a one-letter search stays home', async ({
  page,
}) => {
  await zaloguj(page, 'klient');
  await naStart(page);
  await expect(page.getByText('Konto klienta · ceny detaliczne')).toBeVisible();
  await expect(page.getByText('Panel sklepu')).toHaveCount(0);
  await sprawdzStart(page);

  const pole = poleSzukania(page);
  await pole.fill('a');
  await pole.press('Enter');
  await expect(pole).toHaveValue('a');
  await expect(page.getByRole('heading', { name: 'Na skróty' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await pole.fill(' fo ');
  await pole.press('Enter');
  await expect(page).toHaveURL(/\/szukaj\?q=fo$/);
});
