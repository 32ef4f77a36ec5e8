import { expect, test } from '@playwright/test';
import { naWidoku, sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// The account tab of the workshop: account card, points with an exchange, menu.

test("the workshop's account tab: company, badges, points and the exchange for a coupon", async ({
  page,
}) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
  await page.getByRole('tab', { name: 'Konto', exact: true }).click();

  await expect(
    page.getByText('Auto-Serwis Kowalski Sp. z o.o.', { exact: true }).and(naWidoku(page)),
  ).toBeVisible();
  await expect(page.getByText('Marek', { exact: true })).toBeVisible();
  await expect(page.getByText('Konto hurtowe', { exact: true })).toBeVisible();
  await expect(page.getByText('Rabat 12%')).toBeVisible();
  await expect(page.getByText('Waluta PLN')).toBeVisible();
  await expect(page.getByText('Punkty KALVENO')).toBeVisible();
  await expect(page.getByText('340 pkt', { exact: true })).toBeVisible();
  await expect(page.getByText('60 pkt czeka – przyznajemy 14 dni po odpowiedzi.')).toBeVisible();
  await expect(page).toHaveTitle('Konto – Trybolit');
  await sprawdzDostepnosc(page);

  await page.getByRole('button', { name: 'Wymień 300 pkt na kupon 30,00 zł' }).click();
  const okno = page.getByRole('alertdialog', { name: 'Kupon gotowy' });
  await expect(okno).toBeVisible();
  await sprawdzDostepnosc(page);
  await expect(
    okno.getByText(
      /^Kupon KAL-[A-Z0-9]{6} na 30,00 zł jest gotowy\. W aplikacji odliczymy go sami przy następnym zamówieniu\.$/,
    ),
  ).toBeVisible();
  await okno.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('40 pkt', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wymień/ })).toHaveCount(0);
  await expect(page.getByText(/^Kupon KAL-/)).toHaveCount(2);
});

test("the account menu opens the app's screens; a retail customer has no points card", async ({
  page,
}) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'klient');
  await page.getByRole('tab', { name: 'Konto', exact: true }).click();
  await expect(page.getByText('Konto klienta', { exact: true })).toBeVisible();
  // the home tab, mounted behind, greets her by name too
  await expect(page.getByText('Anna', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/^Rabat/)).toHaveCount(0);
  await expect(page.getByText('Punkty KALVENO')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'KALVENO' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Moje zamówienia' }).click();
  await expect(page).toHaveURL(/\/zamowienia$/);
  await expect(page).toHaveTitle('Moje zamówienia – Trybolit');
  await sprawdzDostepnosc(page);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByText('Konto klienta', { exact: true })).toBeVisible();
});
