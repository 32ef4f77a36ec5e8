import { expect, test, type Page } from '@playwright/test';
import { otworzZakladke, poleSzukania, sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// Saved cars and their parts, news and back in stock.

const TARCZA = {
  id: 2,
  numer: 'TB-TH-20417',
  nazwa: 'Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II',
};

/** The number of pieces on the cart tab's badge. */
function znaczekKoszyka(page: Page) {
  return page.getByTestId('znaczek-koszyka');
}

/** Opens a picker by its label and chooses an option (typing into its search when it has one). */
const polePoEtykiecie = (etykieta: string) =>
  new RegExp('^' + etykieta.replace(/[()]/g, '\\$&') + ': ');

async function wybierz(page: Page, etykieta: string, opcja: string) {
  // a picker is named by its label and the choice it shows
  await page.getByRole('button', { name: polePoEtykiecie(etykieta) }).click();
  const szukaj = page.getByPlaceholder('Szukaj…');
  if (await szukaj.isVisible()) await szukaj.fill(opcja.split(' ')[0]);
  await page.getByRole('button', { name: opcja, exact: true }).click();
  await expect(page.getByRole('button', { name: opcja, exact: true })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test('a saved car with a year and an own name opens its parts; two pieces go to the cart; the car is deleted after the confirmation', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  await page.goto('/auta');
  await expect(page.getByRole('button', { name: /^Golf pana Nowaka/ })).toBeVisible();
  await sprawdzDostepnosc(page);

  await page.getByRole('button', { name: 'Dodaj auto' }).click();
  await wybierz(page, 'Marka', 'Škoda');
  await wybierz(page, 'Model', 'Octavia II (2004–2013)');
  await expect(
    page.getByRole('button', { name: polePoEtykiecie('Rok (opcjonalnie)') }),
  ).toBeEnabled();
  await wybierz(page, 'Rok (opcjonalnie)', '2009');
  await page.getByLabel('Własna nazwa (opcjonalnie)').fill('Octavia taksówki');
  await sprawdzDostepnosc(page);
  await page.getByRole('button', { name: 'Zapisz' }).click();

  // listed with the own name over the server's description
  const karta = page.getByRole('button', { name: /^Octavia taksówki/ });
  await expect(karta).toBeVisible();
  await expect(karta.getByText('Octavia taksówki')).toBeVisible();
  await expect(karta.getByText('Škoda Octavia II, 2009')).toBeVisible();
  await expect(page.getByText('Nowe auto')).toHaveCount(0);

  await karta.click();
  await expect(page.getByRole('heading', { name: 'Octavia taksówki' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Klocki hamulcowe \(\d+\)$/ })).toBeVisible();
  // every part listed names the car it fits
  const nazwy = page.getByText(/^(Klocki|Tarcza|Zestaw) hamulc.* – /);
  await expect(nazwy.first()).toBeVisible();
  for (const nazwa of await nazwy.allInnerTexts()) expect(nazwa).toContain('Skoda Octavia II');
  await sprawdzDostepnosc(page);

  const dodaj = page.getByRole('button', { name: 'Dodaj do koszyka' }).first();
  await dodaj.click();
  await expect(dodaj).toHaveText('1');
  await dodaj.click();
  await expect(dodaj).toHaveText('2');

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('button', { name: 'Usuń Škoda Octavia II, 2009' }).click();
  const okno = page.getByRole('alertdialog', { name: 'Usunąć auto?' });
  await expect(okno.getByText('Škoda Octavia II, 2009')).toBeVisible();
  await okno.getByRole('button', { name: 'Usuń' }).click();
  await expect(karta).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Golf pana Nowaka/ })).toBeVisible();

  // the cart was empty: its badge on the tab bar counts the two pieces
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(znaczekKoszyka(page)).toHaveText('2');
});

test('the retail customer with no history sees only the sections that are not empty', async ({
  page,
}) => {
  await zaloguj(page, 'klient');
  await page.goto('/nowosci');
  await expect(page.getByRole('heading', { name: 'Nowości w sklepie' })).toBeVisible();
  await expect(page.getByText('Dodane w ostatnich 30 dniach')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wróciło na stan – dla Ciebie' })).toHaveCount(0);
  await sprawdzDostepnosc(page);
});

test('a product searched for while out of stock is listed under "Wróciło na stan – dla Ciebie" once it is back', async ({
  page,
}) => {
  await zaloguj(page, 'klient');
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(TARCZA.numer);
  await pole.press('Enter');
  await expect(page.getByText(TARCZA.nazwa)).toBeVisible();

  const odp = await page.request.post('/__demo/stan', { data: { id: TARCZA.id, stan: 5 } });
  expect(odp.ok()).toBe(true);

  await page.goto('/nowosci');
  const sekcja = page.getByRole('heading', { name: 'Wróciło na stan – dla Ciebie' });
  await expect(sekcja).toBeVisible();
  await expect(page.getByText('Szukałeś tego albo kupowałeś')).toBeVisible();
  // a best seller that came back is also listed further down, among the shop's top products
  await expect(page.getByText(TARCZA.nazwa).first()).toBeVisible();
  // the first section holds it: it stands above the next section's title
  const tarcza = await page.getByText(TARCZA.nazwa).first().boundingBox();
  const nastepna = await page.getByRole('heading', { name: 'Nowości w sklepie' }).boundingBox();
  expect(tarcza!.y).toBeLessThan(nastepna!.y);
});
