import { expect, test, type Page } from '@playwright/test';
import {
  naWidoku,
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// Catalogue journeys: search by number, EAN and name, the product card with its stepper, the cart
// badge, products on inquiry, empty results and the prices of different accounts.

// Fixed products of the demo catalogue.
const KLOCKI = {
  id: 1,
  numer: 'TB-KH-10234',
  ean: '5901234102346',
  nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
};
const AMORTYZATOR = {
  id: 3,
  numer: 'TB-AM-30551',
  nazwa: 'Amortyzator przód TRW JGM1083T – Opel Astra H',
};
const PUSTY_WYNIK =
  'Nic nie znaleźliśmy. Spróbuj innego numeru albo dobierz część po zdjęciu w KALVENO™.';

// The home tab, mounted behind, shows the last order's lines too: texts are looked for in view.
async function szukaj(page: Page, tekst: string): Promise<void> {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(tekst);
  await pole.press('Enter');
}

/** The number of pieces on the cart tab's badge. */
function znaczekKoszyka(page: Page) {
  return page.getByTestId('znaczek-koszyka');
}

/** Net unit price shown on the open card, in złoty. */
async function cenaNetto(page: Page): Promise<number> {
  const tekst = await page.getByText(/^[\d\s\u00a0]+,\d\d[\s\u00a0]zł netto$/).innerText();
  return Number(tekst.replace(/[^\d,]/g, '').replace(',', '.'));
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test('the workshop finds a part by shop number, by EAN and by a word of its name', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');

  await szukaj(page, KLOCKI.numer);
  await expect(page.getByText(KLOCKI.nazwa).and(naWidoku(page))).toBeVisible();
  await sprawdzDostepnosc(page);

  await szukaj(page, KLOCKI.ean);
  await expect(page.getByText(KLOCKI.nazwa).and(naWidoku(page))).toBeVisible();

  await szukaj(page, 'amortyzator');
  await expect(page.getByText(AMORTYZATOR.nazwa).and(naWidoku(page))).toBeVisible();

  // the tab keeps its field and results while the user looks elsewhere
  await page.getByRole('tab', { name: 'Start', exact: true }).click();
  await otworzZakladke(page, 'Szukaj');
  await expect(poleSzukania(page)).toHaveValue('amortyzator');
  await expect(page.getByText(AMORTYZATOR.nazwa).and(naWidoku(page))).toBeVisible();
});

test('a card with quantity 3 added twice puts 6 pieces in the cart badge', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await szukaj(page, KLOCKI.numer);
  await page.getByText(KLOCKI.nazwa).and(naWidoku(page)).click();

  await expect(page).toHaveURL(new RegExp(`/produkt/${KLOCKI.id}$`));
  await expect(page.getByRole('heading', { name: KLOCKI.numer })).toBeVisible();
  await expect(page.getByText(`EAN ${KLOCKI.ean}`)).toBeVisible();
  await expect(page).toHaveTitle(`${KLOCKI.numer} – Trybolit`);
  await sprawdzDostepnosc(page);

  await page.getByRole('button', { name: `Mniej: ${KLOCKI.nazwa}` }).click();
  await page.getByRole('button', { name: `Więcej: ${KLOCKI.nazwa}` }).click();
  await page.getByRole('button', { name: `Więcej: ${KLOCKI.nazwa}` }).click();
  await page.getByRole('button', { name: 'Do koszyka' }).click();
  await expect(page.getByRole('button', { name: 'Dodano' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(znaczekKoszyka(page)).toHaveText('3');

  // the search tab kept its results; the card opens anew with quantity 1
  await page.getByText(KLOCKI.nazwa).and(naWidoku(page)).click();
  await page.getByRole('button', { name: `Więcej: ${KLOCKI.nazwa}` }).click();
  await page.getByRole('button', { name: `Więcej: ${KLOCKI.nazwa}` }).click();
  await page.getByRole('button', { name: 'Do koszyka' }).click();
  await expect(page.getByRole('button', { name: 'Dodano' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(znaczekKoszyka(page)).toHaveText('6');
});

test('one tap in the result list adds a piece and the badge counts it', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await szukaj(page, KLOCKI.numer);
  await expect(page.getByText(KLOCKI.nazwa).and(naWidoku(page))).toBeVisible();
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
  await expect(znaczekKoszyka(page)).toHaveText('1');
});

test('a product on inquiry shows "Cena na zapytanie" and no add bar', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await szukaj(page, AMORTYZATOR.numer);
  await page.getByText(AMORTYZATOR.nazwa).and(naWidoku(page)).click();

  await expect(page.getByText('Cena na zapytanie', { exact: true })).toBeVisible();
  // prices only: the home tab's account pill behind the card says "ceny netto"
  await expect(page.getByText(/zł netto$/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Do koszyka' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Więcej: / })).toHaveCount(0);
});

test('a search for nonsense shows the empty-result text', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await szukaj(page, 'zzqxv kwrtpl 000');
  await expect(page.getByText(PUSTY_WYNIK)).toBeVisible();
  await sprawdzDostepnosc(page);
});

test('a one-letter search sends nothing to the server', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  const szukania: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/tb-app/v1/szukaj')) szukania.push(r.url());
  });

  await szukaj(page, ' k ');
  await page.waitForTimeout(500);
  expect(szukania).toEqual([]);
  await expect(page.getByText(PUSTY_WYNIK)).toHaveCount(0);

  await szukaj(page, 'tarcza');
  await expect.poll(() => szukania.length).toBe(1);
  expect(szukania[0]).toMatch(/\/szukaj\?q=tarcza$/);
});

test('the retail customer sees a higher price than the workshop for the same product', async ({
  page,
  browser,
}) => {
  await zaloguj(page, 'warsztat');
  await szukaj(page, KLOCKI.numer);
  await page.getByText(KLOCKI.nazwa).and(naWidoku(page)).click();
  const warsztat = await cenaNetto(page);

  // a separate browser context: its own storage, so its own login
  const kontekst = await browser.newContext(test.info().project.use);
  const klient = await kontekst.newPage();
  try {
    await zaloguj(klient, 'klient');
    await szukaj(klient, KLOCKI.numer);
    await klient.getByText(KLOCKI.nazwa).and(naWidoku(klient)).click();
    const detal = await cenaNetto(klient);
    expect(warsztat).toBeGreaterThan(0);
    expect(detal).toBeGreaterThan(warsztat);
  } finally {
    await kontekst.close();
  }
});
