/*
 * Drives the part matching wizard in a real page, with the server reset and the workshop signed in
 * before each test. The runs are started by car, by part number or by photo, and are checked both
 * on the screen and in the traffic: the body of the POST to /dobor, and the key in its answer that
 * must turn up again in the order. Waits for a request, response or file chooser are created
 * before the click that causes them and awaited afterwards. One test holds the POST back to leave
 * the wizard in the middle of a run.
 */
import { expect, test, type Page } from '@playwright/test';
import { sprawdzDostepnosc, zakladka, zaloguj, zresetujSerwer } from './pomoc';

// The KALVENO tab as the workshop: hand choice of the car, the run with its progress, the result
// with the axle set into an order, a run by number, the guard, a photo through the file chooser and
// the inquiry.

async function otworzDobor(page: Page) {
  await page.getByRole('tab', { name: 'KALVENO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toBeVisible();
}

/** A picker, named by its label and the choice it shows. */
const wybor = (page: Page, pole: string) =>
  page.getByRole('button', { name: new RegExp('^' + pole.replace(/[()]/g, '\\$&') + ': ') });

/**
 * A string must equal the option's whole name, while a pattern takes the first option it matches.
 * The picker's name starts with its label whatever is chosen, so the same locator finds it before
 * and after, and its return to view shows that the list has closed.
 */
async function wybierz(page: Page, pole: string, opcja: string | RegExp) {
  await wybor(page, pole).click();
  const wpis =
    typeof opcja === 'string'
      ? page.getByRole('button', { name: opcja, exact: true })
      : page.getByRole('button', { name: opcja }).first();
  await wpis.click();
  await expect(wybor(page, pole)).toBeVisible();
}

const szukaj = (page: Page) => page.getByRole('button', { name: 'Szukaj mojej części' });
const numerZCzesci = (page: Page) =>
  page.getByLabel('Numer z części – przepisz go, jeśli go widać');

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('by hand: car, pads, front axle; progress; matches with an axle set ordered with the key', async ({
  page,
}) => {
  await otworzDobor(page);
  await sprawdzDostepnosc(page);
  await wybierz(page, 'Marka', 'Volkswagen');
  // The space and bracket after "V" matter: "Golf V (" matches, while a name starting "Golf VI ("
  // or "Golf V Plus (" would not.
  await wybierz(page, 'Model', /^Golf V \(/);
  await wybierz(page, 'Rok', '2006');
  await wybierz(page, 'Silnik', /TDI/);
  await page.getByRole('radio', { name: 'Klocki hamulcowe' }).click();
  await page.getByRole('radio', { name: 'Przód' }).click();

  // Listening starts before the click, since a response that came before the wait was set up would
  // be missed. The body is read further down, after the progress checks.
  const odpowiedz = page.waitForResponse(
    (r) => r.url().endsWith('/dobor') && r.request().method() === 'POST',
  );
  await szukaj(page).click();
  // the progress card: the first step, then the server's stages, and the seconds
  const postep = page.getByLabel('Postęp doboru');
  await expect(postep.getByText('Szukam Twojej części…')).toBeVisible();
  // the server's stages follow the first step (the demo server pauses after each)
  await expect(
    postep
      .getByText(/^(Zdjęcia dotarły – zaczynamy|Wybieram części pasujące do Twojego auta…)$/)
      .first(),
  ).toBeVisible();
  // The first digit must be 1 to 9, so "0 s" does not match and the check waits until the counter
  // has really moved.
  await expect(postep.getByText(/^[1-9]\d* s$/)).toBeVisible();
  await expect(
    postep.getByText(/^Porównuję Twoją część z \d+ najbardziej podobnymi/),
  ).toBeVisible();
  await sprawdzDostepnosc(page);

  // The key in this answer is kept for the last step, where the order has to carry the same one.
  const wynik = await (await odpowiedz).json();
  await expect(
    page.getByText('Te części pasują do Twojego auta. Porównaj je ze swoją częścią', {
      exact: false,
    }),
  ).toBeVisible();
  await expect(page.getByText(/^Twoje auto: Volkswagen Golf V, 2006/)).toBeVisible();
  await expect(page.getByText('PASUJE', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Komplet na oś', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Razem: .+ netto$/)).toBeVisible();
  await expect(page.getByText('DO TWOJEGO AUTA PASUJĄ TEŻ')).toBeVisible();
  await sprawdzDostepnosc(page);

  await page.getByRole('button', { name: 'Dodaj komplet do koszyka' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Dodano do koszyka' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await zakladka(page, 'Koszyk').click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await page.getByRole('radio', { name: /^Kurier DPD/ }).click();
  await expect(page.getByText('Do zapłaty', { exact: true })).toBeVisible();
  // Posts to /zamow whose body has a truthy "test" are passed over, so the wait ends only with the
  // order itself and not with a trial one.
  const zamowienie = page.waitForRequest(
    (r) => r.url().endsWith('/zamow') && r.method() === 'POST' && !r.postDataJSON().test,
  );
  await page.getByRole('button', { name: 'Zamawiam' }).click();
  // Ties the order to the run: the key goes from the matching's answer through the cart into the
  // order's "dobor" field.
  expect((await zamowienie).postDataJSON().dobor).toBe(wynik.klucz);
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
});

test('a part number alone finds that part: "Mamy to!"', async ({ page }) => {
  await otworzDobor(page);
  // Typed in lower case and with a space, yet expected to find GDB1550: the spelling must not
  // matter.
  await numerZCzesci(page).fill('gdb 1550');
  await szukaj(page).click();
  await expect(page.getByText('Mamy to!')).toBeVisible();
  await expect(page.getByText(/^Klocki hamulcowe przód TRW GDB1550/).first()).toBeVisible();
  await expect(page.getByText('Zapytaj specjalistę')).toHaveCount(0);

  // a new matching keeps nothing of the part
  await page.getByRole('button', { name: 'Nowy dobór' }).click();
  await expect(numerZCzesci(page)).toHaveValue('');
});

test('nothing chosen: the reason is shown and nothing is sent', async ({ page }) => {
  await otworzDobor(page);
  // Collects the address of each POST that contains /dobor. The list is compared only after the
  // message is on the screen, when the click has already been handled.
  const wyslane: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dobor') && r.method() === 'POST') wyslane.push(r.url());
  });
  await szukaj(page).click();
  await expect(page.getByText('Podaj auto albo dodaj zdjęcie części.')).toBeVisible();
  await expect(szukaj(page)).toBeVisible();
  expect(wyslane).toEqual([]);
});

test('a photo from the file chooser is sent as a JPEG of at most 2000 px; the inquiry is answered', async ({
  page,
}) => {
  await otworzDobor(page);
  // a 3200 × 1800 JPEG made in the browser
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 3200;
    c.height = 1800;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 3200, 1800);
    g.fillStyle = '#333';
    g.fillRect(400, 300, 1600, 900);
    // A data URL is "data:image/jpeg;base64,<data>"; the part after the comma is what Buffer.from
    // decodes into the file's bytes below.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

  await page.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' }).click();
  // Inside this test the name hides the picker helper of the same name, so wybierz still works
  // here but wybor(page, …) cannot be called.
  const wybor = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Z galerii' }).click();
  await (
    await wybor
  ).setFiles({ name: 'klocek.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  await expect(page.getByRole('img', { name: 'Zdjęcie części 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Usuń zdjęcie 1' })).toBeVisible();

  const zadanie = page.waitForRequest((r) => r.url().endsWith('/dobor') && r.method() === 'POST');
  await szukaj(page).click();
  await expect(page.getByText('Wysyłam zdjęcia…')).toBeVisible();
  const zdjecia = (await zadanie).postDataJSON().zdjecia as string[];
  expect(zdjecia).toHaveLength(1);
  expect(zdjecia[0].startsWith('data:image/jpeg;base64,')).toBe(true);
  // The page decodes the sent picture to learn its true size. A picture that cannot be decoded
  // rejects the promise, so the test fails at once instead of waiting for its timeout.
  const rozmiar = await page.evaluate(
    (uri) =>
      new Promise<[number, number]>((ok, zle) => {
        const obraz = new Image();
        obraz.onload = () => ok([obraz.naturalWidth, obraz.naturalHeight]);
        obraz.onerror = zle;
        obraz.src = uri;
      }),
    zdjecia[0],
  );
  // The longer side is cut to 2000 and the other follows in proportion: 2000 / 3200 = 0.625, and
  // 1800 × 0.625 = 1125.
  expect(rozmiar).toEqual([2000, 1125]);

  // photos only: the specialist gets them
  await expect(page.getByText(/^Nie znaleźliśmy pewnego dopasowania/)).toBeVisible();
  await page.getByLabel('Telefon').fill('600 100 200');
  await page.getByRole('checkbox').click();
  await sprawdzDostepnosc(page);
  await page.getByRole('button', { name: 'Wyślij zapytanie' }).click();
  const komunikat = page.getByText(/^Dziękujemy! Nasz specjalista obejrzy zdjęcia/);
  await expect(komunikat).toBeVisible();
  // Compares the computed colour, a dark green, so a change of that shade in the theme has to be
  // repeated here.
  await expect(komunikat).toHaveCSS('color', 'rgb(27, 94, 32)');
  await expect(page.getByRole('button', { name: 'Wyślij zapytanie' })).toHaveCount(0);
});

test("the browser's Back keeps the wizard, and a run that ended meanwhile shows its result", async ({
  page,
}) => {
  await otworzDobor(page);
  await numerZCzesci(page).fill('GDB1550');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toHaveCount(0);
  await page.goForward();
  await expect(numerZCzesci(page)).toHaveValue('GDB1550');

  // the run's answer is held until the wizard has been left
  let pusc!: () => void;
  // The executor runs at once, so pusc is set before anything can call it; the "!" in its
  // declaration tells the compiler so.
  const puszczona = new Promise<void>((r) => (pusc = r));
  await page.route(
    (u) => u.pathname.endsWith('/dobor'),
    async (route) => {
      // Only the POST is held. Other methods on the same path go straight on, so they cannot stall
      // the page.
      if (route.request().method() !== 'POST') return route.fallback();
      await puszczona;
      await route.fallback();
    },
  );
  const odpowiedz = page.waitForResponse(
    (r) => r.url().endsWith('/dobor') && r.request().method() === 'POST',
  );
  await szukaj(page).click();
  await expect(page.getByLabel('Postęp doboru')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toHaveCount(0);
  // The release has to come before the response is awaited: the other way round, the held request
  // would never be answered and the test would time out.
  pusc();
  await odpowiedz;
  await otworzDobor(page);
  await expect(page.getByText('Mamy to!')).toBeVisible();
  await expect(page.getByText(/^Klocki hamulcowe przód TRW GDB1550/).first()).toBeVisible();
  await sprawdzDostepnosc(page);
});
