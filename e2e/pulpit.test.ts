/*
 * Checks layout by comparing measured pixel boxes and keyboard behaviour by asking what has the
 * focus after each key. Every test starts from a reset demo server, signs in by itself and walks
 * from the search to a card, the cart or a scanner. Tabs out of view stay mounted, so locators
 * that could match in two tabs are narrowed with `naWidoku` or `poleSzukania`. The window size is
 * fixed per group, and the position checks use numbers worked out from it, so a change of viewport
 * means changing those too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  naWidoku,
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// The web version on a workshop's desktop: a centred content column, the tab bar's items kept
// together, the product card in one screen, and the keyboard ("/", Enter, arrows, "+"). And a
// phone-sized window, to see that the phone layout stays as it was.

const KLOCKI = {
  id: 1,
  numer: 'TB-KH-10234',
  ean: '5901234102346',
  nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
};

/**
 * Reads the box once, with no retry for a layout still moving, so wait for the screen first. An
 * element that is not visible has no box (null) and fails here, before any arithmetic on it.
 */
async function ramka(l: Locator) {
  const r = await l.boundingBox();
  expect(r).not.toBeNull();
  return r!;
}

/** The name on the open card (the row of the results under it keeps its own copy). */
function nazwaNaKarcie(page: Page) {
  // The exact match skips longer texts that merely contain the name; `last` takes the match latest
  // in document order, which also keeps a second copy from failing the locator as ambiguous.
  return page.getByText(KLOCKI.nazwa, { exact: true }).and(naWidoku(page)).last();
}

// The cart badge is later compared with an exact count, so pieces left by an earlier test would
// break it.
test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test.describe('a desktop window, 1600 × 900', () => {
  test.use({ viewport: { width: 1600, height: 900 } });

  test('"/" from another tab, a number and Enter: the results; arrow down and Enter: the card, whole in the first screen', async ({
    page,
  }) => {
    await zaloguj(page, 'warsztat');
    await sprawdzDostepnosc(page);

    await page.keyboard.press('/');
    // The locator is looked up anew at each use, so the focus check keeps retrying while the tabs
    // change over and ends on the field of the tab in view.
    const pole = poleSzukania(page);
    await expect(pole).toBeFocused();
    // the key opened the field and typed nothing into it
    await expect(pole).toHaveValue('');
    await page.keyboard.type(KLOCKI.numer);
    await page.keyboard.press('Enter');
    // The row has to be there before the arrow is pressed: a key press is sent once and does not
    // wait for results.
    await expect(page.getByText(KLOCKI.nazwa).and(naWidoku(page))).toBeVisible();
    await expect(pole).toBeFocused();
    await sprawdzDostepnosc(page);

    await page.keyboard.press('ArrowDown');
    await expect(
      page.getByRole('button', { name: new RegExp(KLOCKI.numer) }).and(naWidoku(page)),
    ).toBeFocused();
    await page.keyboard.press('Enter');
    // The closing `$` keeps the match to this product: `/produkt/1` passes, `/produkt/10` does
    // not.
    await expect(page).toHaveURL(new RegExp(`/produkt/${KLOCKI.id}$`));

    await expect(page.getByRole('heading', { name: KLOCKI.numer })).toBeVisible();
    for (const l of [
      nazwaNaKarcie(page),
      page.getByText(/^[\d\s\u00a0]+,\d\d\szł netto$/),
      page.getByText(/^[\d\s\u00a0]+,\d\d\szł brutto$/),
      page.getByRole('button', { name: 'Do koszyka' }),
      page.getByRole('button', { name: /^Więcej: / }),
    ]) {
      // Ratio 1 asks for the whole element inside the window, and the check does not scroll, so
      // anything cut by the lower edge fails.
      await expect(l).toBeInViewport({ ratio: 1 });
    }
    // the picture stands beside the details, bounded
    const zdjecie = await ramka(page.getByRole('img', { name: KLOCKI.nazwa }).first());
    const nazwa = await ramka(nazwaNaKarcie(page));
    expect(zdjecie.width).toBeLessThanOrEqual(480);
    // Side by side takes both checks: with a picture at x = 100 and 480 wide, the name must start
    // beyond 580, and its top must lie above the picture's lower edge.
    expect(nazwa.x).toBeGreaterThan(zdjecie.x + zdjecie.width);
    expect(nazwa.y).toBeLessThan(zdjecie.y + zdjecie.height);
    await sprawdzDostepnosc(page);

    await page.getByRole('button', { name: 'Do koszyka' }).click();
    await expect(page.getByRole('button', { name: 'Dodano' })).toBeVisible();
  });

  test('in the results the arrows move between rows, "+" adds the focused product, up from the first row goes back to the field', async ({
    page,
  }) => {
    await zaloguj(page, 'warsztat');
    await otworzZakladke(page, 'Szukaj');
    const pole = poleSzukania(page);
    await pole.fill('klocki');
    await pole.press('Enter');
    const wiersze = page.getByRole('button', { name: /Klocki hamulcowe/ }).and(naWidoku(page));
    // `nth` counts from zero, so this waits for at least three rows before the arrows are used.
    await expect(wiersze.nth(2)).toBeVisible();

    // Enter left the focus in the field: the first press goes to row 0, the second to row 1.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(wiersze.nth(1)).toBeFocused();
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await expect(page.getByTestId('znaczek-koszyka')).toHaveText('2');
    // the focus stays on the row; the field got no "+"
    await expect(wiersze.nth(1)).toBeFocused();
    await expect(pole).toHaveValue('klocki');

    await page.keyboard.press('ArrowUp');
    await expect(wiersze.nth(0)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(pole).toBeFocused();

    // "/" typed into a field is a character like any other
    await page.keyboard.type('/');
    // The slash is appended, which also shows that coming back with the arrow left the old text
    // unselected; otherwise the value would be just "/".
    await expect(pole).toHaveValue('klocki/');
  });

  test('the cart shows its lines beside the delivery, payment and summary', async ({ page }) => {
    await zaloguj(page, 'warsztat');
    await otworzZakladke(page, 'Szukaj');
    const pole = poleSzukania(page);
    await pole.fill(KLOCKI.numer);
    await pole.press('Enter');
    await page.getByRole('button', { name: 'Do koszyka' }).and(naWidoku(page)).click();
    await zakladka(page, 'Koszyk').click();

    // the line's quantity stepper (the results under the tab keep their rows, with no stepper)
    const linia = await ramka(page.getByRole('button', { name: /^Więcej: / }));
    const dostawa = await ramka(page.getByRole('heading', { name: 'Dostawa' }));
    const suma = await ramka(page.getByText('Do zapłaty', { exact: true }));
    const zamawiam = await ramka(page.getByRole('button', { name: 'Zamawiam' }));
    // `linia` is the box of the stepper's button, not of the whole line, so the three parts must
    // start to the right of that button's right edge.
    expect(dostawa.x).toBeGreaterThan(linia.x + linia.width);
    expect(suma.x).toBeGreaterThan(linia.x + linia.width);
    expect(zamawiam.x).toBeGreaterThan(linia.x + linia.width);
    // The delivery heading starts higher than the line's button, which a layout stacked under the
    // lines could not give.
    expect(dostawa.y).toBeLessThan(linia.y);
    // scanned once the preview has settled (a pending one dims the figures)
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    // the cart tab's name leaves out its badge's count (the tab bar's own finding, left out here)
    await sprawdzDostepnosc(page, { pomin: ['label-content-name-mismatch'] });
  });

  test('the scan button of the search: a handheld reader types the EAN into its field, the search shows the part', async ({
    page,
  }) => {
    await zaloguj(page, 'warsztat');
    await otworzZakladke(page, 'Szukaj');
    await page.getByRole('button', { name: 'Skanuj kod EAN' }).and(naWidoku(page)).click();
    const czytnik = page.getByLabel('Kod ze skanera');
    // The typing below goes to whatever has the focus, so the code would be lost if the window had
    // not focused its field yet.
    await expect(czytnik).toBeFocused();
    const pole = await ramka(czytnik);
    expect(pole.width).toBeLessThanOrEqual(960);
    await sprawdzDostepnosc(page);

    await page.keyboard.type(KLOCKI.ean);
    await page.keyboard.press('Enter');
    await expect(poleSzukania(page)).toHaveValue(KLOCKI.ean);
    await expect(page.getByText(KLOCKI.nazwa).and(naWidoku(page))).toBeVisible();
  });

  test('the content stands in a centred column of a reading width; the tab items keep together round the matching button', async ({
    page,
  }) => {
    await zaloguj(page, 'warsztat');
    await otworzZakladke(page, 'Szukaj');
    const tytul = await ramka(
      page.getByRole('heading', { name: 'Szukaj części' }).and(naWidoku(page)),
    );
    const lewy = tytul.x;
    // The gap right of the heading, whose box stands for the column: 920 wide at x = 340 leaves
    // 1600 - 1260 = 340, equal to the left gap. Two pixels of difference are allowed.
    const prawy = 1600 - (tytul.x + tytul.width);
    expect(Math.abs(lewy - prawy)).toBeLessThanOrEqual(2);
    expect(tytul.width).toBeGreaterThanOrEqual(720 - 40);
    expect(tytul.width).toBeLessThanOrEqual(960);

    const start = await ramka(zakladka(page, 'Start'));
    const konto = await ramka(zakladka(page, 'Konto'));
    const dobor = await ramka(page.getByTestId('przycisk-doboru'));
    // Measured from the left edge of the first tab to the right edge of the last; the matching
    // button's centre is then held to 800, half the window.
    expect(konto.x + konto.width - start.x).toBeLessThanOrEqual(600);
    expect(Math.abs(dobor.x + dobor.width / 2 - 800)).toBeLessThanOrEqual(2);
    // the bar itself spans the window
    const pasek = await ramka(page.getByTestId('pasek-zakladek'));
    expect(pasek.width).toBeGreaterThanOrEqual(1600 - 1);
  });
});

test.describe('a phone window, 412 × 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the content and the tab bar span the screen as before; the card stacks its picture over the name', async ({
    page,
  }) => {
    await zaloguj(page, 'warsztat');
    await otworzZakladke(page, 'Szukaj');
    const tytul = await ramka(
      page.getByRole('heading', { name: 'Szukaj części' }).and(naWidoku(page)),
    );
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the heading starts about 18
    // px in and is about 376 wide, leaving 18 on the right as well.
    expect(tytul.x).toBeCloseTo(18, 0);
    expect(tytul.width).toBeCloseTo(412 - 36, 0);
    const start = await ramka(zakladka(page, 'Start'));
    const konto = await ramka(zakladka(page, 'Konto'));
    expect(start.x).toBeLessThanOrEqual(1);
    // One pixel short of the 412 px window is still accepted.
    expect(konto.x + konto.width).toBeGreaterThanOrEqual(411);

    const pole = poleSzukania(page);
    await pole.fill(KLOCKI.numer);
    await pole.press('Enter');
    await page.getByText(KLOCKI.nazwa).and(naWidoku(page)).click();
    const zdjecie = await ramka(page.getByRole('img', { name: KLOCKI.nazwa }).first());
    const nazwa = await ramka(nazwaNaKarcie(page));
    // The reverse of the desktop check: the name may start only at or below the picture's lower
    // edge.
    expect(nazwa.y).toBeGreaterThanOrEqual(zdjecie.y + zdjecie.height);
    // the add bar stands at the bottom of the screen
    const dodaj = await ramka(page.getByRole('button', { name: 'Do koszyka' }));
    // The button's lower edge must pass 835, that is, reach into the last 80 px of the window.
    expect(dodaj.y + dodaj.height).toBeGreaterThan(915 - 80);
  });
});
