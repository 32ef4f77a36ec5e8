import { expect, test, type Page } from '@playwright/test';
import { sprawdzDostepnosc, zakladka, zaloguj, zresetujSerwer } from './pomoc';

// Code fetched on demand over a connection that drops: the camera's code when a scanner opens, the
// image manipulator's with the first photo. Each says in Polish what could not be loaded, keeps
// what the user typed or chose, and its retry fetches the code again.

const KOD = '**/_expo/static/js/web/**';
/** Text found only in expo-camera's own file (its web permission code). */
const PLIK_APARATU = 'Permission dismissed';
/** Text found only in expo-image-manipulator's own file. */
const PLIK_MANIPULATORA = 'Failed to create canvas context';

const BRAK_APARATU = 'Nie udało się uruchomić aparatu.';

/**
 * Cuts the fetches of the code file that holds `znacznik`, the first `ile` times; the other files
 * come as usual. Gives the number of cut fetches so far.
 */
async function przerwij(page: Page, znacznik: string, ile: number): Promise<() => number> {
  let przerwane = 0;
  await page.route(KOD, async (trasa) => {
    const odpowiedz = await trasa.fetch();
    const tresc = await odpowiedz.text();
    if (tresc.includes(znacznik) && przerwane < ile) {
      przerwane++;
      await trasa.abort('internetdisconnected');
      return;
    }
    await trasa.fulfill({ response: odpowiedz, body: tresc });
  });
  return () => przerwane;
}

/** A desktop browser that can detect barcodes: the scanners take the camera's way. */
async function zWykrywaniemKodow(page: Page) {
  await page.addInitScript(() => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      async detect() {
        return [];
      }
    };
  });
  await page.reload();
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('the EAN scanner whose camera code is cut says so beside its reader field, and the retry brings the camera', async ({
  page,
}) => {
  await zWykrywaniemKodow(page);
  const przerwane = await przerwij(page, PLIK_APARATU, 1);
  await zakladka(page, 'Start').click();
  await page.getByRole('button', { name: 'Szybkie zamówienie', exact: true }).first().click();
  await expect(page.getByLabel('Lista pozycji')).toBeVisible();
  await page.getByRole('button', { name: 'Skanuj kody z pudełek' }).click();

  await expect(page.getByText(BRAK_APARATU)).toBeVisible();
  expect(przerwane()).toBe(1);
  await expect(page.getByText('Sprawdź połączenie z internetem i spróbuj ponownie.')).toBeVisible();
  await sprawdzDostepnosc(page);
  await page.getByLabel('Kod ze skanera').fill('590123');

  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  // the code came this time: the camera's permission is asked for (the page has not granted it)
  await expect(page.getByRole('heading', { name: 'Potrzebny dostęp do aparatu' })).toBeVisible();
  await expect(page.getByText(BRAK_APARATU)).toHaveCount(0);
  expect(przerwane()).toBe(1);
});

test('the certificate scanner whose camera code is cut says so in its window; the retry asks for the camera', async ({
  page,
}) => {
  await zWykrywaniemKodow(page);
  await przerwij(page, PLIK_APARATU, 1);
  await page.getByRole('tab', { name: 'KALVENO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toBeVisible();
  await page.getByRole('button', { name: /Zeskanuj kod z dowodu/ }).click();
  const okno = page.getByRole('dialog', { name: 'Kod z dowodu rejestracyjnego' });
  await expect(okno.getByText(BRAK_APARATU)).toBeVisible();
  await page.getByLabel('Kod ze skanera').fill('QgIAAN1');
  await sprawdzDostepnosc(page, { pomin: ['label-content-name-mismatch'] });

  await okno.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(okno.getByRole('button', { name: 'Zezwól na aparat' })).toBeVisible();
  await expect(okno.getByText(BRAK_APARATU)).toHaveCount(0);
  await expect(page.getByLabel('Kod ze skanera')).toHaveValue('QgIAAN1');
});

test('a photo chosen while the manipulator code cannot come is named with the connection as the reason; chosen again, it is added', async ({
  page,
}) => {
  // both tries of one pick are cut: the one while the user picks and the one after
  const przerwane = await przerwij(page, PLIK_MANIPULATORA, 2);
  await page.getByRole('tab', { name: 'KALVENO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toBeVisible();
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 320, 240);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const wybierz = async () => {
    await page.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' }).click();
    const wybor = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Z galerii' }).click();
    await (
      await wybor
    ).setFiles({ name: 'klocek.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  };

  await wybierz();
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(alert.getByText('Nie dodano zdjęcia')).toBeVisible();
  await expect(
    alert.getByText(
      /Nie dodaliśmy pliku „klocek\.jpg” – nie udało się go przygotować, bo połączenie zostało przerwane\./,
    ),
  ).toBeVisible();
  await expect(
    alert.getByText(/Sprawdź połączenie z internetem i wybierz zdjęcia ponownie\./),
  ).toBeVisible();
  await expect(alert.getByText(/nie da się odczytać/)).toHaveCount(0);
  expect(przerwane()).toBe(2);
  await sprawdzDostepnosc(page);
  await alert.getByRole('button', { name: 'OK' }).click();

  await wybierz();
  await expect(page.getByRole('img', { name: 'Zdjęcie części 1' })).toBeVisible();
  expect(przerwane()).toBe(2);
});

test('a start whose root layout cannot come says so instead of a blank page; the retry starts the app', async ({
  page,
  request,
}) => {
  // the page and the files it names came; every file fetched later is cut while `offline`
  const strona = await (await request.get('/logowanie')).text();
  const wStronie = new Set([...strona.matchAll(/src="([^"]+)"/g)].map((m) => m[1]));
  let offline = true;
  let przerwane = 0;
  await page.route(KOD, (trasa) => {
    if (offline && !wStronie.has(new URL(trasa.request().url()).pathname)) {
      przerwane++;
      return trasa.abort('internetdisconnected');
    }
    return trasa.continue();
  });
  await page.evaluate(() => window.sessionStorage.clear());
  await page.goto('/logowanie');
  await expect(
    page.getByRole('heading', { name: 'Nie udało się uruchomić aplikacji.' }),
  ).toBeVisible();
  expect(przerwane).toBeGreaterThan(0);
  await expect(page.getByText('Sprawdź połączenie z internetem i spróbuj ponownie.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spróbuj ponownie' })).toBeFocused();
  await sprawdzDostepnosc(page);

  // still cut: the files are asked for again and the face comes back
  const dotad = przerwane;
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect.poll(() => przerwane).toBeGreaterThan(dotad);
  await expect(page.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByLabel('E-mail lub login')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Nie udało się uruchomić aplikacji.' }),
  ).toHaveCount(0);
});
