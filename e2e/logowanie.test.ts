/*
 * Checks who gets the login screen and who gets the tabs, depending on the session token and on
 * the server's answer. Most tests reset the server first and then open an address, and the token
 * in the tab's sessionStorage decides where they land. The network is steered where needed: one
 * test holds back and then cuts the request made at start, another has the server demand its own
 * user and password.
 */
import { expect, test, type Page } from '@playwright/test';
import { otworzZakladke, poleSzukania, sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// Login, start-up states and logout, as a user of the web version sees them.

const polaLogowania = (page: Page) => ({
  login: page.getByLabel('E-mail lub login'),
  haslo: page.getByLabel('Hasło', { exact: true }),
  zaloguj: page.getByRole('button', { name: 'Zaloguj się' }),
});

/**
 * This text marks the login screen for all the tests here: visible means logged out, a count of
 * zero means the screen is gone.
 */
const ekranLogowania = (page: Page) => page.getByText('ZALOGUJ SIĘ KONTEM HURTOWYM');

test('first start: the login screen, a wrong password stays in the field, the workshop sees the tabs', async ({
  page,
}) => {
  await zresetujSerwer(page);
  await page.goto('/');
  await expect(ekranLogowania(page)).toBeVisible();
  // The root address was opened, so a visitor without a token has been redirected.
  await expect(page).toHaveURL(/\/logowanie$/);
  await expect(page).toHaveTitle('Logowanie – Trybolit');
  await sprawdzDostepnosc(page);
  // the fields sit in a form, offered to password managers as the login and the current password
  await expect(page.locator('form input[autocomplete="username"]')).toHaveCount(1);
  await expect(page.locator('form input[autocomplete="current-password"]')).toHaveCount(1);

  const pola = polaLogowania(page);
  // Both fields are still empty, and the button stays off until they are filled.
  await expect(pola.zaloguj).toBeDisabled();
  await pola.login.fill('warsztat');
  await pola.haslo.fill('zle-haslo');
  await pola.zaloguj.click();
  await expect(page.getByText('Nieprawidłowy login lub hasło.')).toBeVisible();
  await sprawdzDostepnosc(page);
  await expect(pola.haslo).toHaveValue('zle-haslo');
  await expect(pola.login).toHaveValue('warsztat');

  // fill replaces the whole value, so the wrong password needs no clearing first.
  await pola.haslo.fill('demo1234');
  // Enter in the password field submits the form, the second way in besides the button used above.
  await pola.haslo.press('Enter');
  for (const zakladka of ['Start', 'Szukaj', 'KALVENO', 'Koszyk', 'Konto']) {
    await expect(page.getByRole('tab', { name: zakladka, exact: true })).toBeVisible();
  }
  await expect(ekranLogowania(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Start', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveTitle('Start – Trybolit');
  await sprawdzDostepnosc(page);
});

// The font list is polled because loading ends some time after the first paint. Quotes are
// stripped from the family names and the names sorted, so neither quoting nor load order matters;
// a fifth loaded face or a missing one fails the test.
test("the login shows at once and then takes the app's four faces", async ({ page }) => {
  await page.goto('/');
  await expect(ekranLogowania(page)).toBeVisible();
  // the faces come after the first screen's paint, with the font loader's own code
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, ''))
          .sort(),
      ),
    )
    .toEqual(['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold']);
});

test('start with a stored token and no connection: loading, then the login screen', async ({
  page,
}) => {
  await zresetujSerwer(page);
  // An init script runs before the page's own scripts, so the app already finds the token when it
  // starts.
  await page.addInitScript(() => window.sessionStorage.setItem('tb_token', 'x'.repeat(43)));
  // The empty function gives the variable a callable value from the start; the promise below
  // replaces it at once with its own resolve.
  let odpowiedz: () => void = () => {};
  const czeka = new Promise<void>((r) => (odpowiedz = r));
  // The request waits here until odpowiedz() is called, so the loading state lasts as long as the
  // check on it needs.
  await page.route('**/wp-json/tb-app/v1/ja', async (trasa) => {
    await czeka;
    // The request fails as a lost connection, not as a refusal by the server. That difference is
    // why the token must survive.
    await trasa.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByLabel('Ładowanie')).toBeVisible();
  odpowiedz();
  await expect(ekranLogowania(page)).toBeVisible();
  // the token stays for the next start with network
  expect(await page.evaluate(() => window.sessionStorage.getItem('tb_token'))).toBe('x'.repeat(43));
});

test('a reload with a token leads to the tabs; after logout no account screen opens', async ({
  page,
}) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
  // sessionStorage outlives a reload of the same tab, so the user stays logged in.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Konto', exact: true })).toBeVisible();
  await expect(ekranLogowania(page)).toHaveCount(0);
  // an unknown address leads to the tabs
  await page.goto('/nie-ma-takiego');
  await expect(page.getByRole('tab', { name: 'Konto', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Konto', exact: true }).click();
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  const okno = page.getByRole('alertdialog', { name: 'Wylogować?' });
  await expect(okno).toBeVisible();
  await expect(okno.getByText('Koszyk w aplikacji zostanie wyczyszczony.')).toBeVisible();
  await sprawdzDostepnosc(page);
  // The search stays inside the dialog, because "Wyloguj" would also match the "Wyloguj się"
  // button on the screen behind it.
  await okno.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(ekranLogowania(page)).toBeVisible();

  // Each address is opened with a full page load, so a token left in storage would bring the tabs
  // back.
  for (const adres of ['/konto', '/zamowienia', '/produkt/1', '/', '/nie-ma-takiego']) {
    await page.goto(adres);
    await expect(ekranLogowania(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Konto', exact: true })).toHaveCount(0);
  }
});

test('a test server with a password: the message, the settings under the logo, login with user and password', async ({
  page,
}) => {
  // The server now asks for a user and password of its own, apart from the shop account, so the
  // correct account data below is not enough.
  await zresetujSerwer(page, { basic: 'tester:tajne' });
  await page.goto('/');
  const pola = polaLogowania(page);
  await pola.login.fill('warsztat');
  await pola.haslo.fill('demo1234');
  await pola.zaloguj.click();
  await expect(
    page.getByText(
      'Serwer testowy wymaga użytkownika i hasła – przytrzymaj logo na ekranie logowania i wpisz je.',
    ),
  ).toBeVisible();

  // The delay keeps the mouse button down for 900 ms, which makes this a long press on the logo.
  await page.getByRole('img', { name: 'Trybolit' }).click({ delay: 900 });
  await expect(page.getByLabel('Adres sklepu (testy)')).toBeVisible();
  await page.getByLabel('Użytkownik', { exact: true }).fill('tester');
  await page.getByLabel('Hasło serwera testowego').fill('tajne');
  // The account fields keep their values from the first attempt, so pressing the button again is
  // enough.
  await pola.zaloguj.click();
  await expect(page.getByRole('tab', { name: 'Konto', exact: true })).toBeVisible();

  // the shop's pictures come through with the test server's credentials too
  await otworzZakladke(page, 'Szukaj');
  await poleSzukania(page).fill('TB-KH-10234');
  await poleSzukania(page).press('Enter');
  // A blob: address means that code on the page fetched the picture and handed it to the image
  // from memory.
  const miniatura = page.locator('img[src^="blob:"]').first();
  await expect(miniatura).toBeAttached();
  // naturalWidth is 0 until an image has been decoded and stays 0 for a broken one, so a positive
  // width proves that real picture data arrived.
  await expect
    .poll(() => miniatura.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
