import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cialoDoboru } from '../src/testy/dobor';
import {
  otworzZakladke,
  poleSzukania,
  sprawdzDostepnosc,
  zakladka,
  zaloguj,
  zresetujSerwer,
} from './pomoc';

// Orders after they are placed: the history, re-ordering, the fit card of an order placed after a
// matching (with a photo and the points it earns), and a complaint, as the workshop "warsztat".

const PRZESTRZEN = '/wp-json/tb-app/v1';
/** A real JPEG for the file chooser (a product picture of the demo shop). */
const ZDJECIE = path.join(__dirname, '..', 'server', 'zdjecia', 'klocki-hamulcowe.jpg');

async function dodajZSzukania(page: Page, numer: string) {
  await otworzZakladke(page, 'Szukaj');
  const pole = poleSzukania(page);
  await pole.fill(numer);
  await pole.press('Enter');
  await expect(page.getByText(new RegExp(`^${numer}`)).first()).toBeVisible();
  await page.getByRole('button', { name: 'Do koszyka' }).first().click();
}

/**
 * Places an order through the shop's API, as a phone of that account would; answers its number.
 * With `dobierz`, a matching by that part number runs first and the order carries its key.
 */
async function zamowPrzezApi(
  request: APIRequestContext,
  login: string,
  cialo: Record<string, unknown>,
  dobierz?: string,
): Promise<string> {
  const logowanie = await request.post(PRZESTRZEN + '/login', {
    data: { login, haslo: 'demo1234', urzadzenie: 'aplikacja' },
  });
  const { token } = (await logowanie.json()) as { token: string };
  if (dobierz) {
    const dobor = await request.post(PRZESTRZEN + '/dobor', {
      headers: { 'X-TB-Token': token },
      // the whole body as the app sends it (the recorded traffic is checked against the document)
      data: cialoDoboru({ numer: dobierz }),
    });
    expect(dobor.ok(), await dobor.text()).toBe(true);
    cialo = { ...cialo, dobor: ((await dobor.json()) as { klucz: string }).klucz };
  }
  const odp = await request.post(PRZESTRZEN + '/zamow', {
    headers: { 'X-TB-Token': token },
    data: { dostawa: 'flat_rate', paczkomat: '', paczkomat_opis: '', platnosc: '', ...cialo },
  });
  expect(odp.ok(), await odp.text()).toBe(true);
  return ((await odp.json()) as { zamowienie: string }).zamowienie;
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
  await zaloguj(page, 'warsztat');
});

test('an order placed in the app heads the list and re-orders into the cart', async ({ page }) => {
  await dodajZSzukania(page, 'TB-KH-10234');
  await dodajZSzukania(page, 'TB-FO-50012');
  await zakladka(page, 'Koszyk').click();
  await page.getByRole('radio', { name: 'Kurier DPD' }).click();
  await page.getByLabel('Twój numer zamówienia (opcjonalnie)').fill('ZL-E2E');
  const zamawiam = page.getByRole('button', { name: 'Zamawiam' });
  await expect(zamawiam).toBeEnabled();
  await zamawiam.click();
  await expect(page.getByText('Dziękujemy!')).toBeVisible();
  const numer = (await page.getByText(/^#TB-\d{4}-\d{6}$/).innerText()).slice(1);

  await page.getByRole('button', { name: 'Moje zamówienia' }).click();
  const karty = page.getByRole('button', { name: /^#TB-/ });
  await expect(karty.first()).toHaveAccessibleName(new RegExp(`^#${numer} `));
  await expect(karty.first().getByText(/ · 2 poz\. · Twój nr ZL-E2E$/)).toBeVisible();
  await expect(karty.first().getByText('W realizacji')).toBeVisible();
  await sprawdzDostepnosc(page);

  await karty.first().click();
  await expect(page.getByText(`Zamówienie #${numer}`)).toBeVisible();
  await expect(page.getByText('ZMIEŃ ILOŚCI I DODAJ DO KOSZYKA')).toBeVisible();
  await expect(page.getByText('Dostawa: Kurier DPD')).toBeVisible();
  const pasek = page.getByText(/^\d+ poz\. · .+ netto$/);
  await expect(pasek).toHaveText('2 poz. · 124,83 zł netto');
  await sprawdzDostepnosc(page);
  const adres = new URL(page.url());

  // two more brake pads: 3 × 108,64 + 16,19
  await page
    .getByRole('button', { name: /^Więcej: / })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Więcej: / })
    .first()
    .click();
  await expect(pasek).toHaveText('2 poz. · 342,11 zł netto');
  await page.getByRole('button', { name: 'Dodaj do koszyka' }).click();
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(page.getByText('325,92 zł netto').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('16,19 zł netto').filter({ visible: true }).first()).toBeVisible();

  // "Powtórz" opens the same detail with another title
  await page.goto(`${adres.pathname}?tryb=powtorz`);
  await expect(page.getByText('POWTÓRZ ZAMÓWIENIE')).toBeVisible();
  await expect(pasek).toHaveText('2 poz. · 124,83 zł netto');
});

test('the fit card of a matched order: "tak" with a photo earns waiting points, "nie" nothing more', async ({
  page,
}) => {
  const numer = await zamowPrzezApi(
    page.request,
    'warsztat',
    { pozycje: [{ id: 1, ilosc: 1 }] },
    'TB-KH-10234',
  );
  await page.getByRole('tab', { name: 'Konto', exact: true }).click();
  await expect(page.getByText('60 pkt czeka – przyznajemy 14 dni po odpowiedzi.')).toBeVisible();

  await page.getByRole('button', { name: 'Moje zamówienia' }).click();
  await page.getByRole('button', { name: new RegExp(`^#${numer} `) }).click();
  await expect(page.getByText('Część dobrana po zdjęciu – pasowała?')).toBeVisible();
  await expect(
    page.getByText('Daj znać po montażu – każda odpowiedź uczy nasz dobór.'),
  ).toBeVisible();
  await sprawdzDostepnosc(page);

  const wybor = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Zdjęcie po montażu' }).click();
  await (await wybor).setFiles(ZDJECIE);
  await expect(page.getByRole('button', { name: 'Inne zdjęcie' })).toBeVisible();
  await page.getByRole('button', { name: 'Tak, pasowała' }).click();
  await expect(
    page.getByText('Dziękujemy: część pasowała. Możesz zmienić odpowiedź.'),
  ).toBeVisible();
  await expect(page.getByText('✓ Zdjęcie po montażu otrzymaliśmy.')).toBeVisible();
  const szczegoly = page.url();

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByText('120 pkt czeka – przyznajemy 14 dni po odpowiedzi.')).toBeVisible();

  await page.goto(szczegoly);
  await page.getByRole('button', { name: 'Nie pasowała' }).click();
  await expect(
    page.getByText('Dziękujemy: część nie pasowała – odezwiemy się. Możesz zmienić odpowiedź.'),
  ).toBeVisible();
  await page.goto('/konto');
  await expect(page.getByText('120 pkt czeka – przyznajemy 14 dni po odpowiedzi.')).toBeVisible();
});

test('a complaint with two lines, a description and a photo; another account never sees the order', async ({
  page,
  browser,
}) => {
  const numer = await zamowPrzezApi(page.request, 'warsztat', {
    pozycje: [
      { id: 5, ilosc: 2 },
      { id: 7, ilosc: 1 },
    ],
  });
  await page.getByRole('tab', { name: 'Konto', exact: true }).click();
  await page.getByRole('button', { name: 'Reklamacje i zwroty' }).click();
  await expect(page.getByText(/^RK-\d{4}-00006$/)).toBeVisible();
  await sprawdzDostepnosc(page);

  await page.getByRole('button', { name: 'Zgłoś zwrot lub reklamację' }).click();
  await page.getByRole('button', { name: /^Zamówienie: / }).click();
  await page.getByRole('button', { name: new RegExp(`^#${numer}, `) }).click();
  const linie = page.getByRole('checkbox');
  await expect(linie).toHaveCount(2);
  await linie.nth(0).click();
  await linie.nth(1).click();
  await page.getByRole('radio', { name: 'Reklamacja – wada towaru' }).click();
  await page.getByRole('radio', { name: 'Wymiana na nowy' }).click();
  const wyslij = page.getByRole('button', { name: 'Wyślij zgłoszenie' });
  await expect(wyslij).toBeDisabled();
  await page.getByLabel('Opis zgłoszenia').fill('Filtr przecieka przy uszczelce.');
  // a text file named .jpg and a PDF are refused when picked, each by its name
  const zle = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dodaj zdjęcie z galerii' }).click();
  await (
    await zle
  ).setFiles([
    { name: 'notatka.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('to nie jest zdjęcie') },
    { name: 'faktura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
  ]);
  const odmowa = page.getByRole('alertdialog', { name: 'Nie dodano zdjęć' });
  await expect(odmowa.getByText(/„faktura\.pdf” – to nie jest zdjęcie\./)).toBeVisible();
  await expect(odmowa.getByText(/„notatka\.jpg” – tego pliku nie da się odczytać/)).toBeVisible();
  await odmowa.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Usuń zdjęcie' })).toHaveCount(0);
  const wybor = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dodaj zdjęcie z galerii' }).click();
  await (await wybor).setFiles(ZDJECIE);
  await expect(page.getByRole('button', { name: 'Usuń zdjęcie' })).toHaveCount(1);
  await sprawdzDostepnosc(page);

  await expect(wyslij).toBeEnabled();
  await wyslij.click();
  const okno = page.getByRole('alertdialog', { name: 'Zgłoszenie przyjęte' });
  await expect(okno).toBeVisible();
  await expect(okno.getByText(/Przyjęliśmy zgłoszenie RK-\d{4}-00007\./)).toBeVisible();
  await expect(okno.getByText(/Nie odsyłaj jeszcze towaru/)).toBeVisible();
  await okno.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(/^RK-\d{4}-00007$/)).toBeVisible();
  await expect(page.getByText(new RegExp(`zamówienie #${numer} · Reklamacja`))).toBeVisible();

  // the retail customer, in a browser of its own, can claim only its own orders
  const kontekst = await browser.newContext(test.info().project.use);
  const klient = await kontekst.newPage();
  try {
    await zaloguj(klient, 'klient');
    await klient.goto('/reklamacje');
    await klient.getByRole('button', { name: 'Zgłoś zwrot lub reklamację' }).click();
    await klient.getByRole('button', { name: /^Zamówienie: / }).click();
    await expect(klient.getByRole('button', { name: /^#TB-/ }).first()).toBeVisible();
    await expect(klient.getByRole('button', { name: new RegExp(`^#${numer}`) })).toHaveCount(0);
    await expect(klient.getByText(/^RK-\d{4}-00007$/)).toHaveCount(0);
  } finally {
    await kontekst.close();
  }
});

test('a double press of "Dodaj do koszyka" adds once; the tap after it does not open KALVENO', async ({
  page,
}) => {
  await page.goto('/zamowienie/7');
  const pasek = page.getByText(/^\d+ poz\. · .+ netto$/);
  // a line of 1 and a line of 2 pieces
  await expect(pasek).toHaveText('2 poz. · 359,74 zł netto');
  await sprawdzDostepnosc(page);
  const dodaj = page.getByRole('button', { name: 'Dodaj do koszyka' });
  const ramka = (await dodaj.boundingBox())!;
  const x = ramka.x + ramka.width / 2;
  const y = ramka.y + ramka.height / 2;
  // two presses as fast as a finger gives them, then one more right after
  await page.mouse.dblclick(x, y);
  await page.mouse.click(x, y);
  await expect(page.getByRole('heading', { name: 'Koszyk' })).toBeVisible();
  await expect(page.getByTestId('znaczek-koszyka').filter({ visible: true })).toHaveText('3');
  await expect(page.getByRole('heading', { name: 'Dobierz część po zdjęciu' })).toHaveCount(0);
  // the cart is scanned once its preview has settled (dimmed figures are not what it shows): the
  // preview is asked again for the delivery method it chose, so that one is chosen first
  await expect(page.getByRole('radio', { name: /^Paczkomat InPost/ })).toBeChecked();
  await expect(page.getByTestId('podsumowanie')).toBeVisible();
  await expect(page.getByTestId('podsumowanie')).not.toHaveAttribute('aria-busy', 'true');
  await sprawdzDostepnosc(page);
});
