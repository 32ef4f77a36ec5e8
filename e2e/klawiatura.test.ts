import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// The desktop version from the keyboard alone: check boxes tick on Space, Escape closes the
// scanners, and the focus goes to what the user acts on next (never back to the page). The other
// way round, a screen opened by a tap or a click shows no focus ring on its heading.

/**
 * The element that holds the keyboard focus names itself (its text or its label); "(strona)" when
 * the page holds it, "(ukryte)" when it lies in a tab out of view.
 */
async function wFokusie(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(strona)';
    if (e.closest('[inert]')) return '(ukryte)';
    return (e.getAttribute('aria-label') || e.innerText || e.tagName).trim();
  });
}

/** The focus ring drawn around an element: its outline style ("none" without a ring). */
function ring(miejsce: Locator): Promise<string> {
  return miejsce.evaluate((e) => getComputedStyle(e).outlineStyle);
}

/** The matching wizard, with automatic recognition switched on for this page. */
async function kreator(page: Page, { ai = false } = {}) {
  if (ai) {
    await page.route('**/wp-json/tb-app/v1/dobor/start', async (trasa) => {
      const odp = await trasa.fetch();
      await trasa.fulfill({ response: odp, json: { ...(await odp.json()), ai: true } });
    });
  }
  await zakladka(page, 'KALVENO').click();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toBeVisible();
}

/** A picker of the wizard, by its label, and one of its choices. */
async function wybierz(page: Page, etykieta: string, wartosc: string | RegExp) {
  await page.getByRole('button', { name: new RegExp('^' + etykieta + ': ') }).click();
  await page
    .getByRole('dialog', { name: etykieta })
    .getByRole('button', { name: wartosc })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: etykieta })).toHaveCount(0);
}

const BEZ_ETYKIETY_W_NAZWIE = { pomin: ['label-content-name-mismatch'] };

test.use({ viewport: { width: 1280, height: 860 } });

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('Space ticks the recognition consent and the complaint lines; the consent link stands apart', async ({
  page,
}) => {
  await kreator(page, { ai: true });
  const zgoda = page.getByRole('checkbox', { name: /^Zgadzam się na odczyt danych pojazdu/ });
  await zgoda.focus();
  await page.keyboard.press('Space');
  await expect(zgoda).toBeChecked();
  // the link is not inside the check box: it is reached on its own, and Space on the box
  // did not scroll the page away from it
  await expect(zgoda.getByRole('link')).toHaveCount(0);
  await page.keyboard.press('Tab');
  const link = page.getByRole('link', { name: 'Polityka prywatności' });
  await expect(link).toBeFocused();
  await expect(zgoda).toBeInViewport();
  // Enter opens it (in a new tab of the browser) and leaves the consent as it was
  const nowaKarta = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await (await nowaKarta).close();
  await expect(zgoda).toBeChecked();
  await sprawdzDostepnosc(page, BEZ_ETYKIETY_W_NAZWIE);

  await zakladka(page, 'Konto').click();
  await page.getByRole('button', { name: 'Reklamacje i zwroty' }).click();
  await page.getByRole('button', { name: 'Zgłoś zwrot lub reklamację' }).click();
  await page.getByRole('button', { name: /^Zamówienie: / }).click();
  await page
    .getByRole('dialog', { name: 'Zamówienie' })
    .getByRole('button', { name: /^#/ })
    .first()
    .click();
  const linia = page.getByRole('checkbox').first();
  await linia.focus();
  await page.keyboard.press('Space');
  await expect(linia).toBeChecked();
  await page.keyboard.press('Space');
  await expect(linia).not.toBeChecked();
  await sprawdzDostepnosc(page);
});

test('Escape closes the certificate scanner and the EAN scanner; the focus returns to what opened them', async ({
  page,
}) => {
  await kreator(page);
  const kafel = page.getByRole('button', { name: /^Zeskanuj kod z dowodu/ });
  await kafel.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Kod z dowodu rejestracyjnego' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(kafel).toBeFocused();

  await otworzZakladke(page, 'Szukaj');
  const skan = page.getByRole('button', { name: 'Skanuj kod EAN', exact: true });
  await skan.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Skanuj kod z pudełka' })).toBeVisible();
  await expect(page.getByLabel('Kod ze skanera')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Kod ze skanera')).toHaveCount(0);
  await expect(skan).toBeFocused();

  // a code read: the search field holding it, from which the arrows reach the results
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Kod ze skanera')).toBeFocused();
  await page.keyboard.type('5901234102346');
  await page.keyboard.press('Enter');
  await expect(poleSzukania(page)).toHaveValue('5901234102346');
  await expect(poleSzukania(page)).toBeFocused();
});

test('the result of a run takes the focus; so does the wizard after "Nowy dobór"', async ({
  page,
}) => {
  await kreator(page);
  await wybierz(page, 'Marka', 'Volkswagen');
  await wybierz(page, 'Model', /^Golf V \(/);
  await page.getByRole('radio', { name: 'Klocki hamulcowe' }).click();
  const szukaj = page.getByRole('button', { name: 'Szukaj mojej części' });
  await szukaj.focus();
  await page.keyboard.press('Enter');
  const naglowek = page.getByRole('heading', { name: /^Te części pasują do Twojego auta/ });
  await expect(naglowek).toBeFocused();

  // Space ticks the inquiry's consent
  const zgoda = page.getByRole('checkbox', { name: /^Zgadzam się na kontakt/ });
  await zgoda.focus();
  await page.keyboard.press('Space');
  await expect(zgoda).toBeChecked();
  await sprawdzDostepnosc(page);

  const nowy = page.getByRole('button', { name: 'Nowy dobór' });
  await nowy.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Zrób zdjęcie' })).toBeFocused();
});

/** Whether the element holds the keyboard focus (false while it is not there at all). */
async function skupiony(miejsce: Locator): Promise<boolean> {
  if ((await miejsce.count()) !== 1) return false;
  return miejsce.evaluate((e) => e === document.activeElement);
}

test('a tab chosen with Enter gives the focus to its screen, each time', async ({ page }) => {
  const naglowek = (nazwa: string) => page.getByRole('heading', { name: nazwa });
  // the search tab's field takes it when the tab is first drawn (the user types next), its
  // heading when the tab comes back into view
  const szukaj = [poleSzukania(page), naglowek('Szukaj części')];
  for (const [tytul, cele] of [
    ['Szukaj', szukaj],
    ['KALVENO', [naglowek('Dobierz część po zdjęciu')]],
    ['Koszyk', [naglowek('Koszyk')]],
    ['Konto', [naglowek('Konto')]],
    ['Start', []],
    ['Szukaj', szukaj],
    ['Konto', [naglowek('Konto')]],
  ] as const) {
    await zakladka(page, tytul).focus();
    await page.keyboard.press('Enter');
    await expect(zakladka(page, tytul)).toHaveAttribute('aria-selected', 'true');
    if (cele.length > 0) {
      await expect
        .poll(async () =>
          (await Promise.all(cele.map(skupiony))).includes(true) ? tytul : await wFokusie(page),
        )
        .toBe(tytul);
    }
    // the focus has left the tab bar for the screen in view, never for the page
    await expect.poll(() => wFokusie(page)).not.toMatch(/^\((strona|ukryte)\)$/);
    await expect(page.getByRole('navigation', { name: 'Menu' }).locator(':focus')).toHaveCount(0);
  }
});

test.describe('a phone window', () => {
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

  test('a screen opened by a tap or by its address has no ring on its heading; from the keyboard it has', async ({
    page,
  }) => {
    const naglowek = page.getByRole('heading', { name: 'Moje zamówienia' });
    await page.goto('/zamowienia');
    await expect(naglowek).toBeFocused();
    expect(await ring(naglowek)).toBe('none');
    await sprawdzDostepnosc(page);

    // typed on the keyboard first, then only taps
    await page.goto('/');
    await poleSzukania(page).tap();
    await page.keyboard.type('filtr');
    await zakladka(page, 'Konto').tap();
    await page.getByRole('button', { name: 'Moje zamówienia' }).tap();
    await expect(naglowek).toBeFocused();
    expect(await ring(naglowek)).toBe('none');

    await page.getByRole('button', { name: 'Wstecz' }).tap();
    const przycisk = page.getByRole('button', { name: 'Moje zamówienia' });
    await expect(przycisk).toBeVisible();
    await przycisk.focus();
    await page.keyboard.press('Enter');
    await expect(naglowek).toBeFocused();
    expect(await ring(naglowek)).toBe('solid');
  });
});
