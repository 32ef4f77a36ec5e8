import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// Scanners and the quick order in the web version on a desktop, where a handheld barcode reader
// types each code into the field "Kod ze skanera" and ends it with Enter: the certificate code in
// the matching wizard, a typed VIN, an EAN from the search's scan button, and the quick order from
// a pasted list and from scanned boxes.

type Dowod = { nazwa: string; kod: string; oczekiwane: { marka: string; model: string } | null };
/** Certificate codes made by the decoder's fixture generator (UCL's own compressor). */
const DOWODY = JSON.parse(
  readFileSync(path.join(__dirname, '../src/matching/testy-dowod/dowody.json'), 'utf8'),
) as Dowod[];
const FABIA = DOWODY.find((d) => d.oczekiwane?.model === 'FABIA')!;

// fixed products of the demo catalogue
const KLOCKI = {
  ean: '5901234102346',
  numer: 'TB-KH-10234',
  nazwa: 'Klocki hamulcowe przód TRW GDB1550',
};
const FILTR = { ean: '5901234500128', numer: 'TB-FO-50012' };

const ZLY_KOD =
  'Nie udało się odczytać kodu z dowodu. Spróbuj z bliska, przy dobrym świetle – albo wybierz auto poniżej.';

async function kreator(page: Page) {
  await page.getByRole('tab', { name: 'KALVENO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toBeVisible();
}

/** Types a code into the focused reader field as a handheld reader does, ending it with Enter. */
async function czytnik(page: Page, kod: string) {
  const pole = page.getByLabel('Kod ze skanera');
  await expect(pole).toBeFocused();
  await page.keyboard.type(kod);
  await page.keyboard.press('Enter');
}

/** A picker of the car, by its label (its name is the label and the shown choice). */
function wybor(page: Page, etykieta: string) {
  return page.getByRole('button', { name: new RegExp('^' + etykieta + ': ') });
}

/** The certificate scanner's window has slid out and is gone from the page. */
async function skanerZamkniety(page: Page) {
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** The wizard's pickers are named by their label, not by the value they show. */
const BEZ_ETYKIETY_W_NAZWIE = { pomin: ['label-content-name-mismatch'] };

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('a certificate code typed into the scanner fills the car', async ({ page }) => {
  const wyslane: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dobor/dowod-kod')) wyslane.push(r.postData() ?? '');
  });
  await kreator(page);
  await page.getByRole('button', { name: /Zeskanuj kod z dowodu/ }).click();
  // the scan waits for the window to have slid in: it is a dialog only once open
  await expect(page.getByRole('dialog', { name: 'Kod z dowodu rejestracyjnego' })).toBeVisible();
  await sprawdzDostepnosc(page, BEZ_ETYKIETY_W_NAZWIE);
  await czytnik(page, FABIA.kod);

  await expect(page.getByRole('heading', { name: 'Kod z dowodu rejestracyjnego' })).toBeHidden();
  await expect(
    page.getByText(
      'Odczytano z dowodu: SKODA · FABIA · 5J ACCGXX01 NM5NM5BC1E · 1198 cm³ · 51 kW · benzyna · ' +
        '2009 · VIN TMBEC25J3A3012345. Sprawdź dane poniżej i popraw, jeśli trzeba.',
    ),
  ).toBeVisible();
  await expect(wybor(page, 'Marka')).toContainText('Škoda');
  await expect(wybor(page, 'Model')).toContainText('Fabia II');
  await expect(wybor(page, 'Rok')).toContainText('2009');
  await expect(wybor(page, 'Silnik')).toContainText('1.2');
  await expect(page.getByText('Dane auta wypełniliśmy ze zdjęcia – sprawdź je.')).toBeVisible();
  await expect(page.getByLabel('Numer VIN (opcjonalnie)')).toHaveValue('TMBEC25J3A3012345');
  await skanerZamkniety(page);
  await sprawdzDostepnosc(page, BEZ_ETYKIETY_W_NAZWIE);

  // only the vehicle fields left the browser, as JSON text
  expect(wyslane).toHaveLength(1);
  expect(JSON.parse(JSON.parse(wyslane[0]).pola)).toEqual({
    marka: 'SKODA',
    typ: '5J ACCGXX01 NM5NM5BC1E',
    model: 'FABIA',
    vin: 'TMBEC25J3A3012345',
    ccm: 1198,
    kw: 51,
    paliwo: 'benzyna',
    rok: 2009,
  });
});

test('a garbage code gives the warning and sends nothing', async ({ page }) => {
  const wyslane: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dobor/dowod-kod')) wyslane.push(r.url());
  });
  await kreator(page);
  await page.getByRole('button', { name: /Zeskanuj kod z dowodu/ }).click();
  await czytnik(page, 'TO-NIE-JEST-KOD-DOWODU');
  await expect(page.getByText(ZLY_KOD)).toBeVisible();
  await expect(wybor(page, 'Marka')).toContainText('Wybierz markę');
  await skanerZamkniety(page);
  await sprawdzDostepnosc(page, BEZ_ETYKIETY_W_NAZWIE);
  expect(wyslane).toEqual([]);
});

test('a typed VIN fills the car', async ({ page }) => {
  await kreator(page);
  await page.getByLabel('Numer VIN (opcjonalnie)').fill('tmbec25j3a3012345');
  await expect(wybor(page, 'Model')).toContainText('Fabia II');
  await expect(wybor(page, 'Marka')).toContainText('Škoda');
  await expect(wybor(page, 'Rok')).toContainText('2010');
});

const WEJSCIA_SKANERA: [string, string, string][] = [
  ['the search', 'Szukaj', 'Skanuj kod EAN'],
  ['the home screen', 'Start', 'Skanuj kod EAN z pudełka'],
];
for (const [skad, zakladka, przycisk] of WEJSCIA_SKANERA) {
  test(`an EAN scanned from ${skad}’s scan button opens the search with it`, async ({ page }) => {
    await page.getByRole('tab', { name: zakladka, exact: true }).click();
    await page.getByRole('button', { name: przycisk, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Skanuj kod z pudełka' })).toBeVisible();
    await sprawdzDostepnosc(page);
    await czytnik(page, KLOCKI.ean);
    await expect(page.getByRole('heading', { name: 'Szukaj części' })).toBeVisible();
    // the search tab's field holds the code (the home screen keeps a field of the same name)
    await expect(
      page.locator(`input[aria-label="Szukaj części"][value="${KLOCKI.ean}"]`),
    ).toHaveCount(1);
    await expect(
      page.getByText(new RegExp(KLOCKI.nazwa)).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByLabel('Kod ze skanera')).toHaveCount(0);
  });
}

/** The quick order from the home screen's shortcut (the first screen after logging in). */
async function szybkie(page: Page) {
  await page.getByRole('tab', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Szybkie zamówienie', exact: true }).first().click();
  await expect(page.getByLabel('Lista pozycji')).toBeVisible();
}

test('the quick order from a pasted list of three lines, one unknown', async ({ page }) => {
  await szybkie(page);
  await sprawdzDostepnosc(page);
  await page.getByLabel('Lista pozycji').fill(`GDB1550 2\nNIEZNANY-777 1\n${FILTR.numer} 3`);
  await page.getByRole('button', { name: 'Sprawdź pozycje' }).click();
  await expect(page.getByText('Znaleziono 2 z 3 pozycji.')).toBeVisible();
  await expect(page.getByText('Nie znaleźliśmy „NIEZNANY-777” – sprawdź numer.')).toBeVisible();
  await sprawdzDostepnosc(page);
  await page.getByRole('button', { name: 'Dodaj do koszyka (2)' }).click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(
    page
      .getByText(new RegExp(`^${KLOCKI.numer}`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(
    page
      .getByText(new RegExp(`^${FILTR.numer}`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('znaczek-koszyka').filter({ visible: true })).toHaveText('5');
});

test('the same EAN scanned twice from the quick order gives two lines', async ({ page }) => {
  await szybkie(page);
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Skanuj kody z pudełek' }).click();
    await expect(page.getByRole('heading', { name: 'Skanuj kod z pudełka' })).toBeVisible();
    await czytnik(page, KLOCKI.ean);
    await expect(page.getByLabel('Lista pozycji')).toBeVisible();
  }
  await expect(page.getByLabel('Lista pozycji')).toHaveValue(`${KLOCKI.ean} 1\n${KLOCKI.ean} 1`);
  await page.getByRole('button', { name: 'Sprawdź pozycje' }).click();
  await expect(page.getByText('Znaleziono 2 z 2 pozycji.')).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj do koszyka (2)' }).click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(
    page
      .getByText(new RegExp(`^${KLOCKI.numer}`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('znaczek-koszyka').filter({ visible: true })).toHaveText('2');
});

test('a reload after a scan into the quick order does not add the code again', async ({ page }) => {
  await szybkie(page);
  await page.getByRole('button', { name: 'Skanuj kody z pudełek' }).click();
  await expect(page.getByRole('heading', { name: 'Skanuj kod z pudełka' })).toBeVisible();
  await czytnik(page, KLOCKI.ean);
  await expect(page.getByLabel('Lista pozycji')).toHaveValue(`${KLOCKI.ean} 1`);
  await expect(page).not.toHaveURL(/[?&]ean=/);
  await page.reload();
  await expect(page.getByLabel('Lista pozycji')).toBeVisible();
  await expect(page.getByLabel('Lista pozycji')).toHaveValue('');
});

test('the quick order lists a product priced on request with its reason and leaves it out', async ({
  page,
}) => {
  await szybkie(page);
  await page.getByLabel('Lista pozycji').fill('TB-AM-30551 2\nGDB1550 1');
  await page.getByRole('button', { name: 'Sprawdź pozycje' }).click();
  await expect(page.getByText('Znaleziono 2 z 2 pozycji.')).toBeVisible();
  await expect(
    page.getByText('Cena na zapytanie – tej pozycji nie dodamy do koszyka.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Więcej: .*\(pozycja 2\)$/ })).toBeVisible();
  await sprawdzDostepnosc(page);
  await page.getByRole('button', { name: 'Dodaj do koszyka (1)' }).click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(page.getByTestId('znaczek-koszyka').filter({ visible: true })).toHaveText('1');
});

test('a browser with barcode detection asks for the camera, the reader field still takes a code', async ({
  page,
}) => {
  // a desktop browser that can detect barcodes: the scanner takes the camera's way
  await page.addInitScript(() => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      async detect() {
        return [];
      }
    };
  });
  await page.reload();
  await szybkie(page);
  await page.getByRole('button', { name: 'Skanuj kody z pudełek' }).click();
  // the camera's permission is read by code fetched only now; the page has not granted it
  await expect(page.getByRole('heading', { name: 'Potrzebny dostęp do aparatu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zezwól' })).toBeVisible();
  await sprawdzDostepnosc(page);
  await page.getByLabel('Kod ze skanera').focus();
  await czytnik(page, KLOCKI.ean);
  await expect(page.getByLabel('Lista pozycji')).toHaveValue(`${KLOCKI.ean} 1`);
});
