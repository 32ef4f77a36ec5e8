import { expect, test } from '@playwright/test';
import { sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// The margins screen of the shop panel: the staff's simulation on the sample product whose
// figures are known (bought at 60 zł, wholesale 100 zł, retail 200 zł, 4 + 2 sold).

test('staff: the margins simulation of the sample product', async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'sklep');
  await page.goto('/marze');
  await expect(page.getByRole('heading', { name: 'Marże i symulacje' })).toBeVisible();
  await expect(page.getByText(/^\d+ z \d+ produktów$/)).toBeVisible();
  await sprawdzDostepnosc(page);

  await page.getByLabel('Szukaj: numer, nazwa').fill('TB-WY-99060');
  await expect(page.getByText(/^1 z \d+ produktów$/)).toBeVisible();

  // the whole text is selected when a field gets focus: typing replaces it
  const minimum = page.getByLabel('Min. marża');
  await minimum.click();
  await page.keyboard.type('25');
  await expect(minimum).toHaveValue('25');
  await minimum.fill('20');

  await page.getByLabel('Zmiana cen hurt (±)').fill('10');
  await page.getByLabel('Rabat hurt').fill('5');
  await page.getByLabel('Prowizja').fill('10');

  // the row, then the tiles (the average wholesale margin of one product is its own)
  await expect(page.getByText('Hurt 100,00 · 32,6% (było 30%)')).toBeVisible();
  await expect(page.getByText('Detal 200,00 · 60%', { exact: true })).toBeVisible();
  await expect(page.getByText('Maks. promocja 57,1%')).toBeVisible();
  await expect(page.getByText('Sprzedaż 12 mies. 6 szt. (hurt 4, detal 2)')).toBeVisible();
  await expect(page.getByText('Zysk 360 zł · po symulacji 376 zł')).toBeVisible();
  await expect(page.getByText('32,6%', { exact: true })).toHaveCount(2);
  await expect(page.getByText('376 zł', { exact: true })).toBeVisible();
  await expect(page.getByText('+16 zł wobec zamówień')).toBeVisible();
  await expect(page.getByText('przychód 800 zł')).toBeVisible();

  await page.getByLabel('Promocja detal').fill('10');
  await expect(page.getByText('Detal 200,00 · 56,7% (było 60%)')).toBeVisible();
  await expect(page.getByText('340 zł', { exact: true })).toBeVisible();
  await expect(page.getByText('-20 zł wobec zamówień')).toBeVisible();
  await page.screenshot({ path: '/tmp/marze.png', fullPage: true });
  await sprawdzDostepnosc(page);
});

test("staff: the simulation fields' ranges and the filters toggled with Space", async ({
  page,
}) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'sklep');
  await page.goto('/marze');
  await expect(page.getByRole('heading', { name: 'Marże i symulacje' })).toBeVisible();
  await page.getByLabel('Szukaj: numer, nazwa').fill('TB-WY-99060');
  await expect(page.getByText(/^1 z \d+ produktów$/)).toBeVisible();

  // a promotion of 1e9 % counts as the top of its range, and the field says so
  await page.getByLabel('Promocja detal').fill('1e9');
  await expect(page.getByText('od 0 do 90% – przyjęto 90%')).toBeVisible();
  // D' = 20 zł: after the simulation 4 × (100 − 60) + 2 × (20 − 60) = 80 zł
  await expect(page.getByText('80 zł', { exact: true })).toBeVisible();
  await expect(page.getByText(/\d{3}\s\d{3}\s\d{3} zł/)).toHaveCount(0);
  await sprawdzDostepnosc(page);

  // the filters answer Space as a page's own checkboxes do
  const sprzedawane = page.getByRole('checkbox', { name: 'tylko sprzedawane' });
  await expect(sprzedawane).toHaveAttribute('aria-checked', 'false');
  await sprzedawane.focus();
  await page.keyboard.press(' ');
  await expect(sprzedawane).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(sprzedawane).toHaveAttribute('aria-checked', 'false');
});

test("a customer sees no margins: the server's message instead of the list", async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'klient');
  await page.goto('/marze');
  await expect(page.getByText('Marże i ceny zakupu widzą tylko pracownicy sklepu.')).toBeVisible();
  await expect(page.getByLabel('Prowizja')).toHaveCount(0);
});
