import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import {
  naWidoku,
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// Checkout that never loses, doubles or changes an order behind the customer's back, as the
// workshop "warsztat": quick taps while a preview is pending, a product added while the order is
// on its way, an order whose answer is lost, a price changed between the preview and the order.

const PRZESTRZEN = '/wp-json/tb-app/v1';
const ZAMOW = '**' + PRZESTRZEN + '/zamow';
const OPIS_ZMIANA_CEN = 'Ceny lub rabaty zmieniły się – sprawdź podsumowanie i zamów ponownie.';

async function dodajZSzukania(page: Page, numer: string) {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(numer);
  await pole.press('Enter');
  await expect(
    page
      .getByText(new RegExp(`^${numer}`))
      .and(naWidoku(page))
      .first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
}

async function otworzKoszyk(page: Page) {
  await zakladka(page, 'Koszyk').click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
}

const zamawiam = (page: Page) => page.getByRole('button', { name: 'Zamawiam' });
const podsumowanie = (page: Page) => page.getByTestId('podsumowanie');
const doZaplaty = (page: Page) =>
  podsumowanie(page)
    .getByText('Do zapłaty', { exact: true })
    .locator('xpath=following-sibling::*[1]');

/** The summary matches the cart and the delivery choice again. */
async function podgladAktualny(page: Page) {
  await expect(podsumowanie(page)).toBeVisible();
  await expect(podsumowanie(page)).not.toHaveAttribute('aria-busy', 'true');
}

const jestTest = (route: Route) =>
  (route.request().postDataJSON() as { test?: boolean } | null)?.test === true;

/** The orders of an account as the shop lists them (its own login, as another phone would). */
async function zamowieniaKonta(request: APIRequestContext, login: string): Promise<string[]> {
  const logowanie = await request.post(PRZESTRZEN + '/login', {
    data: { login, haslo: 'demo1234', urzadzenie: 'aplikacja' },
  });
  const { token } = (await logowanie.json()) as { token: string };
  const odp = await request.get(PRZESTRZEN + '/zamowienia', { headers: { 'X-TB-Token': token } });
  expect(odp.ok()).toBe(true);
  return ((await odp.json()) as { zamowienia: { numer: string }[] }).zamowienia.map((z) => z.numer);
}

/** Where the elements a finger may be on lie. */
async function polozenia(page: Page) {
  const elementy = [
    page.getByRole('button', { name: /^Więcej: / }),
    page.getByRole('button', { name: /^Mniej: / }),
    ...['Paczkomat InPost', 'Kurier InPost – za pobraniem', 'Kurier DPD'].map((n) =>
      page.getByRole('radio', { name: n }),
    ),
    page.getByLabel('Twój numer zamówienia (opcjonalnie)'),
    page.getByLabel('Uwagi do zamówienia'),
    podsumowanie(page),
    zamawiam(page),
  ];
  return Promise.all(elementy.map((e) => e.boundingBox()));
}

/** The accessibility scan of the cart. */
const skanuj = (page: Page) => sprawdzDostepnosc(page);

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
  await dodajZSzukania(page, 'TB-KH-10234');
  await otworzKoszyk(page);
  await podgladAktualny(page);
});

test('three quick taps on "+" while previews are pending: quantity 4, the method unchanged, nothing moved', async ({
  page,
}) => {
  const paczkomat = page.getByRole('radio', { name: 'Paczkomat InPost' });
  await expect(paczkomat).toBeChecked();
  await skanuj(page);
  const przed = await polozenia(page);

  // slow previews: every tap lands while one is pending
  await page.route(ZAMOW, async (route) => {
    if (jestTest(route)) await new Promise((r) => setTimeout(r, 1500));
    await route.fallback();
  });
  const plus = przed[0]!;
  for (let i = 0; i < 3; i++) {
    await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await expect(podsumowanie(page)).toHaveAttribute('aria-busy', 'true');
    expect(await polozenia(page)).toEqual(przed);
    await page.waitForTimeout(250);
  }
  await expect(page.getByText('Przeliczamy…')).toBeVisible();
  await expect(zamawiam(page)).toBeDisabled();

  await podgladAktualny(page);
  await expect(page.getByRole('button', { name: 'Ilość 4' })).toBeVisible();
  await expect(page.getByText('434,56 zł netto')).toBeVisible();
  await expect(paczkomat).toBeChecked();
  // the new preview may change the blocks (at 434,56 zł the Cashback code is deducted): that
  // happens once, when it arrives, not under the taps
  await expect(
    page.getByText('Do tego zamówienia odliczamy Ci 5% (kod CB5-WARSZTAT).'),
  ).toBeVisible();
});

test('a product added while the order is on its way stays in the cart after the success', async ({
  page,
}) => {
  await page.getByRole('radio', { name: /^Odbiór osobisty/ }).click();
  await podgladAktualny(page);

  let wyslane: () => void = () => undefined;
  const zamowienieWyslane = new Promise<void>((r) => (wyslane = r));
  let pusc: () => void = () => undefined;
  const puszczone = new Promise<void>((r) => (pusc = r));
  await page.route(ZAMOW, async (route) => {
    if (!jestTest(route)) {
      wyslane();
      await puszczone;
    }
    await route.fallback();
  });

  await zamawiam(page).click();
  await zamowienieWyslane;
  await dodajZSzukania(page, 'TB-FO-50012');
  pusc();

  await otworzKoszyk(page);
  await expect(page.getByText(/^#TB-\d{4}-\d{6}$/).and(naWidoku(page))).toBeVisible();
  await expect(page.getByText('Produkty poniżej nie weszły do tego zamówienia.')).toBeVisible();
  await expect(page.getByText('Dziękujemy!')).toHaveCount(0);
  await expect(page.getByTestId('linia-5')).toBeVisible();
  await expect(page.getByTestId('linia-1')).toHaveCount(0);
  await podgladAktualny(page);
  await expect(zamawiam(page)).toBeEnabled();
  await skanuj(page);
});

test('an order whose answer is lost and a second tap give one order', async ({ page }) => {
  const przed = await zamowieniaKonta(page.request, 'warsztat');
  await page.getByRole('radio', { name: /^Odbiór osobisty/ }).click();
  await podgladAktualny(page);

  // the shop places the order, but its answer never reaches the phone
  let pierwszy: string | null = null;
  await page.route(ZAMOW, async (route) => {
    if (jestTest(route) || pierwszy !== null) return route.fallback();
    const odp = await route.fetch();
    pierwszy = ((await odp.json()) as { zamowienie: string }).zamowienie;
    await route.abort('connectionreset');
  });

  await zamawiam(page).click();
  await expect(page.getByText('Brak połączenia z internetem. Spróbuj ponownie.')).toBeVisible();
  await expect(page.getByTestId('linia-1')).toBeVisible();
  await skanuj(page);

  await zamawiam(page).click();
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
  expect(pierwszy).toMatch(/^TB-\d{4}-\d{6}$/);
  await expect(page.getByText(`#${pierwszy}`).and(naWidoku(page))).toBeVisible();

  const po = await zamowieniaKonta(page.request, 'warsztat');
  expect(po).toHaveLength(przed.length + 1);
  expect(po.filter((n) => n === pierwszy)).toHaveLength(1);
  await skanuj(page);
});

test('a price changed between the preview and the order: the refusal and the new total', async ({
  page,
}) => {
  await page.getByRole('radio', { name: /^Odbiór osobisty/ }).click();
  await podgladAktualny(page);
  // 108,64 net → 133,63 gross, less the workshop's 30 zł points coupon
  await expect(doZaplaty(page)).toHaveText('103,63 zł');

  // the shop raises the wholesale price: 200 zł − 12 % = 176,00 net → 216,48 gross − 30
  const cena = await page.request.post('/__demo/cena', {
    data: { id: 1, cena_hurt_netto_gr: 20000 },
  });
  expect(cena.ok()).toBe(true);

  await zamawiam(page).click();
  await expect(page.getByText(OPIS_ZMIANA_CEN)).toBeVisible();
  await expect(doZaplaty(page)).toHaveText('186,48 zł');
  await podgladAktualny(page);
  await expect(zamawiam(page)).toBeEnabled();
  await skanuj(page);

  await zamawiam(page).click();
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
});
