/*
 * Drives the web app's cart in a browser, from a product search to a placed order. The hook resets
 * the server and logs in before each test, so a test can count on a cart that holds just what it
 * adds through the search tab. After that it changes a quantity, the delivery or the payment and
 * waits for the screen to follow. The totals and the ordering button depend on the server's
 * answer, so the checks on them are ones that retry.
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

// The cart with the server's preview, the parcel-locker picker and placing an order, as the
// workshop account "warsztat" (postal code 60-243; the server proposes the parcel locker).

async function dodajZSzukania(page: Page, numer: string) {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(numer);
  await pole.press('Enter');
  // Wait for a result that begins with this number: when a second product is added, the earlier
  // results may still be listed, and the first "Do koszyka" button would then belong to the wrong
  // product.
  await expect(page.getByText(new RegExp(`^${numer}`)).first()).toBeVisible();
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
}

async function otworzKoszyk(page: Page) {
  await zakladka(page, 'Koszyk').click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
}

const zamawiam = (page: Page) => page.getByRole('button', { name: 'Zamawiam' });
/**
 * The amount is found by its position, as the element right after the exact label "Do zapłaty".
 * Anything put between the two in the layout would be read as the amount.
 */
const doZaplaty = (page: Page) =>
  page.getByText('Do zapłaty', { exact: true }).locator('xpath=following-sibling::*[1]');

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('a workshop fills the cart, picks a parcel locker and places the order', async ({ page }) => {
  await dodajZSzukania(page, 'TB-KH-10234');
  await dodajZSzukania(page, 'TB-FO-50012');
  await otworzKoszyk(page);

  // the summary and ordering come with the preview; the proposed locker method needs a locker
  await expect(page.getByText('Netto', { exact: true })).toBeVisible();
  // A locator is resolved anew on each use, so this one still works after the reload further down.
  const paczkomat = page.getByRole('radio', { name: 'Paczkomat InPost' });
  await expect(paczkomat).toBeChecked();
  await expect(paczkomat.getByText('Wybierz Paczkomat')).toBeVisible();
  // Products and a delivery method are not enough: ordering stays off while no locker is chosen.
  await expect(zamawiam(page)).toBeDisabled();
  // Read before the quantity changes, to have a text that the new total must differ from.
  const przed = await doZaplaty(page).innerText();
  await expect(page).toHaveTitle('Koszyk – Trybolit');
  await sprawdzDostepnosc(page);

  // a quantity change dims the summary until the new preview replaces it
  await page
    .getByRole('button', { name: /^Więcej: / })
    .first()
    .click();
  await expect(doZaplaty(page)).not.toHaveText(przed);
  // Passes both when the attribute is gone and when it has another value.
  await expect(page.getByTestId('podsumowanie')).not.toHaveAttribute('aria-busy', 'true');
  // Two pieces at 108,64 zł net: 2 × 108,64 = 217,28.
  await expect(page.getByText('217,28 zł netto')).toBeVisible();

  // the picker: the account's postal code first, then a search by postal code
  await page.getByRole('button', { name: 'Wybierz Paczkomat' }).click();
  // The button that opens the picker has the same name, so the heading role is what proves the
  // picker is open.
  await expect(page.getByRole('heading', { name: 'Wybierz Paczkomat' })).toBeVisible();
  const pole = page.getByLabel('Kod pocztowy albo miejscowość');
  await expect(pole).toHaveValue('60-243');
  await expect(page.getByText(/^POZ08M/)).toBeVisible();
  await sprawdzDostepnosc(page);
  await pole.fill('27-410');
  // Without exact, the name would match any button whose name merely contains "Szukaj".
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await page.getByText(/^MIR01M/).click();

  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(paczkomat.getByText('MIR01M · ul. Główna 12, 27-410 Mirnów')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zmień Paczkomat' })).toBeVisible();
  await expect(zamawiam(page)).toBeEnabled();

  // The customer's own number is typed with spaces on both sides, and the order must still go
  // through.
  await page.getByLabel('Twój numer zamówienia (opcjonalnie)').fill('  ZL-7  ');
  await zamawiam(page).click();
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
  // Four digits and then six, as in #TB-1234-000042.
  await expect(page.getByText(/^#TB-\d{4}-\d{6}$/)).toBeVisible();
  await sprawdzDostepnosc(page);

  // The reload drops what the page holds in memory, so the empty cart below is not just a leftover
  // of the confirmation screen.
  await page.reload();
  await otworzKoszyk(page);
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();

  // the locker is kept for the next order
  await dodajZSzukania(page, 'TB-FO-50012');
  await otworzKoszyk(page);
  await expect(paczkomat.getByText('MIR01M · ul. Główna 12, 27-410 Mirnów')).toBeVisible();
  await expect(zamawiam(page)).toBeEnabled();
});

test('a quantity above stock shows the line problem and keeps the cart', async ({ page }) => {
  await dodajZSzukania(page, 'TB-KH-10234');
  await otworzKoszyk(page);
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();

  // The cart has one line here, so the locator needs no first(); with a second line the click
  // would fail as ambiguous.
  const wiecej = page.getByRole('button', { name: /^Więcej: / });
  // The line starts at 1, so 24 presses ask for 25 pieces, one more than the 24 in stock.
  for (let i = 0; i < 24; i++) await wiecej.click();
  await expect(page.getByText(/• poz\. 1 \(TB-KH-10234\): .+, na stanie 24/)).toBeVisible();
  // the line itself is marked; the last summary stays, dimmed, and ordering is off
  await expect(page.getByText('Za mało na stanie – na stanie 24 szt.')).toBeVisible();
  await expect(page.getByTestId('podsumowanie')).toHaveAttribute('aria-busy', 'true');
  await expect(zamawiam(page)).toBeDisabled();
  // The line's own amount follows the requested quantity even though the summary does not: 25 ×
  // 108,64 = 2716,00.
  await expect(page.getByText('2716,00 zł netto')).toBeVisible();

  // One press down gives 24, exactly the stock, which is accepted: the limit itself is allowed.
  await page.getByRole('button', { name: /^Mniej: / }).click();
  await expect(page.getByTestId('podsumowanie')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText(/• poz\. 1/)).toHaveCount(0);
  await expect(page.getByText('Za mało na stanie – na stanie 24 szt.')).toHaveCount(0);
});

test('pickup at the shop paid on collection shows the pickup payment note', async ({ page }) => {
  await dodajZSzukania(page, 'TB-FO-50012');
  await otworzKoszyk(page);
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: /^Odbiór osobisty/ }).click();
  // Bank transfer is the selected payment after the switch to pickup, before the test touches the
  // payment.
  await expect(page.getByRole('radio', { name: 'Przelew' })).toBeChecked();
  await expect(
    page.getByText('Płatność przelewem – dane do przelewu w e-mailu z potwierdzeniem.'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'Płacę przy odbiorze' }).click();
  await expect(
    page.getByText('Płatność przy odbiorze w Mirnowie – gotówką lub kartą.'),
  ).toBeVisible();
  // No locker has been chosen in this test, so the enabled button shows that pickup does not ask
  // for one.
  await expect(zamawiam(page)).toBeEnabled();
});

test('the stepper keys answer Enter and Space, ring under keyboard focus and dim while held', async ({
  page,
}) => {
  await dodajZSzukania(page, 'TB-KH-10234');
  await otworzKoszyk(page);
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();
  const wiecej = page.getByRole('button', { name: /^Więcej: / });
  const ilosc = page.getByRole('button', { name: /^Ilość / });

  await wiecej.focus();
  await page.keyboard.press('Enter');
  await expect(ilosc).toHaveAccessibleName('Ilość 2');
  await page.keyboard.press(' ');
  await expect(ilosc).toHaveAccessibleName('Ilość 3');
  // reached from the keyboard, the key carries the page's focus ring
  await page.keyboard.press('Shift+Tab');
  // Leaving with Shift+Tab and returning with Tab makes the focus arrive by a key press, unlike
  // the focus() call above.
  await page.keyboard.press('Tab');
  await expect(wiecej).toBeFocused();
  await expect(wiecej).toHaveCSS('outline-style', 'solid');

  // boundingBox gives null for an element that is not visible, hence the check before the middle
  // of the key is worked out.
  const r = await wiecej.boundingBox();
  if (!r) throw new Error('the "+" key is not on the page');
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  // Press and release are sent separately, because a click would end before the dimmed state could
  // be checked.
  await page.mouse.down();
  await expect(wiecej).toHaveCSS('opacity', '0.6');
  await page.mouse.up();
  await expect(wiecej).toHaveCSS('opacity', '1');
  // a long hold may end as a text selection rather than a press (react-native-web's responder);
  // a tap counts one more
  const n = Number((await ilosc.getAttribute('aria-label'))?.replace('Ilość ', ''));
  // The quantity was read just before this tap, so the check holds whether or not the long hold
  // counted: from 3 it expects 4, from 4 it expects 5.
  await wiecej.click();
  await expect(ilosc).toHaveAccessibleName(`Ilość ${n + 1}`);
});
