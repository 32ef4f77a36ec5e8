/*
 * Checks how the web version behaves around its screens: where the keyboard focus goes, what the
 * page itself offers, and what is shown when a screen's code is missing or late. Each test starts
 * from a reset server, and those about the cart fill it through the search first. The tests on
 * loading cut the network or intercept the code files after the login, then open the account tab.
 * They accept two outcomes, because a build may bring the screens with the app's own code: a
 * counter of requests tells which one happened, and the rest of the test runs only if something
 * had to be loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// The web version as a product: keyboard use, the page around the app, and screens whose code
// fails to load or arrives slowly.

const BLAD_EKRANU = 'Nie udało się wyświetlić tego ekranu.';
/**
 * The closing ** also crosses slashes, so files in deeper folders under js/web are caught too.
 */
const KOD_EKRANOW = '**/_expo/static/js/web/**';

/**
 * Adds one piece by way of the search: the click waits by itself until a result with the button is
 * there. It leaves the page on the search tab, so callers go to the cart themselves.
 */
async function dodajDoKoszyka(page: Page, numer: string) {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(numer);
  await pole.press('Enter');
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test('keyboard: a visible ring on a black button, no tab stop on the logo, focus on the new screen heading', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('E-mail lub login').fill('warsztat');
  await page.getByLabel('Hasło', { exact: true }).fill('demo1234');
  // the logo only reacts to a long press: no tab stop of its own
  expect(
    await page.getByRole('img', { name: 'Trybolit' }).evaluate((e) => (e as HTMLElement).tabIndex),
  ).toBeLessThan(0);

  // Tab from the password: the eye button, then the black "Zaloguj się"
  await page.getByLabel('Hasło', { exact: true }).press('Tab');
  await expect(page.getByRole('button', { name: 'Pokaż hasło' })).toBeFocused();
  await page.keyboard.press('Tab');
  const zaloguj = page.getByRole('button', { name: 'Zaloguj się' });
  await expect(zaloguj).toBeFocused();
  // Read while the button holds the focus, as the outline is expected only then. Widths come as
  // text such as "2px", which parseFloat turns into 2.
  const ring = await zaloguj.evaluate((e) => {
    const s = getComputedStyle(e);
    return {
      styl: s.outlineStyle,
      szerokosc: parseFloat(s.outlineWidth),
      odstep: parseFloat(s.outlineOffset),
      kolor: s.outlineColor,
      tlo: s.backgroundColor,
    };
  });
  expect(ring.styl).toBe('solid');
  expect(ring.szerokosc).toBeGreaterThanOrEqual(2);
  // An offset above zero leaves a gap between the button and its ring, and the ring's colour must
  // differ from the button's own background to be seen.
  expect(ring.odstep).toBeGreaterThan(0);
  expect(ring.kolor).not.toBe(ring.tlo);

  // Enter goes to the focused button, so the login itself is done without the mouse.
  await page.keyboard.press('Enter');
  await expect(zakladka(page, 'Konto')).toBeVisible();
  // a tab chosen from the keyboard: the focus goes to the new screen's heading
  await zakladka(page, 'Koszyk').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeFocused();
  await expect(page).toHaveTitle('Koszyk – Trybolit');
});

test('keyboard: Space chooses a radio row, the arrows move within its group', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await dodajDoKoszyka(page, 'TB-FO-50012');
  await zakladka(page, 'Koszyk').click();
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();

  const odbior = page.getByRole('radio', { name: /^Odbiór osobisty/ });
  await odbior.focus();
  await page.keyboard.press('Space');
  await expect(odbior).toBeChecked();

  const przelew = page.getByRole('radio', { name: 'Przelew' });
  const przyOdbiorze = page.getByRole('radio', { name: 'Płacę przy odbiorze' });
  // The starting point for the arrows: with the transfer checked, ArrowRight must reach the other
  // payment and ArrowLeft must come back.
  await expect(przelew).toBeChecked();
  await przelew.focus();
  await page.keyboard.press('ArrowRight');
  await expect(przyOdbiorze).toBeChecked();
  // Checked and focused are separate facts: the arrow has to move both, or the next arrow key
  // would start from the wrong row.
  await expect(przyOdbiorze).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(przelew).toBeChecked();
  await sprawdzDostepnosc(page);
});

test('keyboard: an order placed with Enter leaves the focus on the thanks heading', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  await dodajDoKoszyka(page, 'TB-FO-50012');
  await zakladka(page, 'Koszyk').click();
  const dpd = page.getByRole('radio', { name: /^Kurier DPD/ });
  await dpd.focus();
  await page.keyboard.press('Space');
  await expect(dpd).toBeChecked();
  const zamawiam = page.getByRole('button', { name: 'Zamawiam' });
  // A disabled button cannot take the focus, and Enter would then do nothing, so the wait comes
  // before focus().
  await expect(zamawiam).toBeEnabled();
  await zamawiam.focus();
  await page.keyboard.press('Enter');
  const dziekujemy = page.getByRole('heading', { name: 'Dziękujemy!' });
  await expect(dziekujemy).toBeFocused();
  // the next Tab goes on within the thanks
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Moje zamówienia' })).toBeFocused();
});

test('keyboard: a line removed from its stepper hands the focus on, the last one to the empty cart', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  await dodajDoKoszyka(page, 'TB-KH-10234');
  await dodajDoKoszyka(page, 'TB-FO-50012');
  await zakladka(page, 'Koszyk').click();
  const mniej = page.getByRole('button', { name: /^Mniej: / });
  await expect(mniej).toHaveCount(2);
  // The label is read while both lines are there. After the first is removed the second moves to
  // index 0, and only its label still tells which line it is.
  const druga = await mniej.nth(1).getAttribute('aria-label');

  await mniej.first().focus();
  await page.keyboard.press('Enter');
  await expect(mniej).toHaveCount(1);
  await expect(page.getByRole('button', { name: druga! })).toBeFocused();

  // No focus() before this key on purpose: it lands on whatever the removal left focused, which
  // must be the remaining line's stepper.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Koszyk jest pusty')).toBeFocused();
});

test('the page: a favicon, and the contact e-mail opens no empty tab', async ({ page }) => {
  await zaloguj(page, 'warsztat');
  // The ~= selector looks for a whole word in rel, so "icon" and "shortcut icon" both match.
  const ikona = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(ikona).toBeTruthy();
  // The href may be relative, so it is resolved against the current address: "/x.png" becomes a
  // full address on the same host.
  const odp = await page.request.get(new URL(ikona!, page.url()).toString());
  expect(odp.ok()).toBe(true);
  expect(odp.headers()['content-type']).toMatch(/^image\//);

  await zakladka(page, 'Konto').click();
  // Turns the wait into a yes or no: true if a tab opens, false when 3 seconds pass without one. A
  // passing run therefore always takes those 3 seconds.
  const nowaKarta = page.waitForEvent('popup', { timeout: 3000 }).then(
    () => true,
    () => false,
  );
  await page.getByRole('link', { name: 'sklep@trybolit.pl' }).click();
  expect(await nowaKarta).toBe(false);
  await expect(page.getByText('Kontakt ze sklepem')).toBeVisible();
});

test('offline, a screen whose code does not arrive shows the error face under the tab bar; back online, "Spróbuj ponownie" shows it', async ({
  page,
  context,
}) => {
  await zaloguj(page, 'warsztat');
  // Counting begins after the login, so the code loaded for the first screens is left out.
  let pobrania = 0;
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/web/')) pobrania++;
  });
  await context.setOffline(true);
  await zakladka(page, 'Konto').click();
  const konto = page.getByRole('heading', { name: 'Konto' });
  // Waits for either outcome before the counter is read; read straight after the click, it could
  // still be 0 although a download was about to start.
  await expect(page.getByText(BLAD_EKRANU).or(konto)).toBeVisible();
  if (pobrania === 0) {
    // the screens came with the app's own code: nothing was left to load
    await context.setOffline(false);
    await expect(konto).toBeVisible();
    return;
  }
  await expect(page.getByText(BLAD_EKRANU)).toBeVisible();
  await expect(zakladka(page, 'Start')).toBeVisible();
  await sprawdzDostepnosc(page);

  // still offline: the face stays
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByText(BLAD_EKRANU)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(konto).toBeVisible();
  await expect(zakladka(page, 'Konto')).toHaveAttribute('aria-selected', 'true');
});

test('after a deploy removed the old code files, "Spróbuj ponownie" loads the screen anew', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  let usuniete = 0;
  // Each request for a code file gets a 404, as from a server that no longer has it, and is
  // counted.
  await page.route(KOD_EKRANOW, (trasa) => {
    usuniete++;
    return trasa.fulfill({ status: 404, body: 'Not Found' });
  });
  await zakladka(page, 'Konto').click();
  const konto = page.getByRole('heading', { name: 'Konto' });
  await expect(page.getByText(BLAD_EKRANU).or(konto)).toBeVisible();
  // Lifted before the retry, which would otherwise be answered with 404 again.
  await page.unroute(KOD_EKRANOW);
  if (usuniete === 0) {
    await expect(konto).toBeVisible();
    return;
  }
  await expect(zakladka(page, 'Start')).toBeVisible();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(konto).toBeVisible();
});

test('a screen whose code arrives slowly shows the loading indicator meanwhile', async ({
  page,
}) => {
  await zaloguj(page, 'warsztat');
  // The empty function gives the variable a value from the start, since the compiler does not see
  // that the promise's executor replaces it at once.
  let zwolnij: () => void = () => {};
  const czeka = new Promise<void>((r) => (zwolnij = r));
  let wstrzymane = 0;
  await page.route(KOD_EKRANOW, async (trasa) => {
    // Counted before the pause, so the poll below can see a request that is still held.
    wstrzymane++;
    await czeka;
    await trasa.continue();
  });
  await zakladka(page, 'Konto').click();
  const konto = page.getByRole('heading', { name: 'Konto' });
  // Ends when a code file is being held or the heading is already there, whichever comes first;
  // the counter then decides how the test goes on.
  await expect.poll(async () => wstrzymane > 0 || (await konto.count()) > 0).toBe(true);
  if (wstrzymane === 0) {
    // no code to wait for: the screen is there at once
    zwolnij();
    await expect(konto).toBeVisible();
    return;
  }
  await expect(page.getByLabel('Ładowanie').last()).toBeVisible();
  // Has to be checked before the release, while the code surely has not arrived.
  await expect(konto).toHaveCount(0);
  zwolnij();
  await expect(konto).toBeVisible();
});

test("the raised matching button covers nothing of the account tab's end", async ({ page }) => {
  await zaloguj(page, 'warsztat');
  await zakladka(page, 'Konto').click();
  const wyloguj = page.getByRole('button', { name: 'Wyloguj się' });
  await wyloguj.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  const przycisk = await wyloguj.boundingBox();
  const dobor = await page.getByTestId('przycisk-doboru').boundingBox();
  // boundingBox() gives null for an element that is not visible, so both are checked before the
  // "!" below relies on them.
  expect(przycisk && dobor).toBeTruthy();
  // y grows downwards, so the button's lower edge may at most touch the raised one's top: with y
  // 600 and height 48 the edge is at 648, and the raised button must start at 648 or lower on the
  // page.
  expect(przycisk!.y + przycisk!.height).toBeLessThanOrEqual(dobor!.y);
});
