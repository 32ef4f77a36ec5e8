/*
 * Exercises the staff panel in the browser and uses direct API calls to prepare data or to check
 * access. The helpers get a token per account and place orders, and the tests compare the screen
 * with figures read from the server beforehand, not with fixed numbers. Names and amounts are
 * built the way the panel shows them, so that a counter can be found by its label and value
 * together. The hook only resets the server; each test logs in by itself, since the accounts
 * differ.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sprawdzDostepnosc, zaloguj, zresetujSerwer } from './pomoc';

// The shop panel as the staff account "sklep": the home figures against orders placed during the
// journey, shipping an order with its waybill (seen by the customer), a refused action, the mail
// preview, a long list; and every panel endpoint refused to a customer.

const API = '/wp-json/tb-app/v1';
/**
 * The separator zl puts between groups of thousands; an ordinary space in its place would be a
 * different character.
 */
const NBSP = '\u00a0';

/**
 * Logs in over the API without touching the browser, so a test can act as one account while the
 * page belongs to another.
 */
async function token(request: APIRequestContext, login: string): Promise<string> {
  const r = await request.post(API + '/login', {
    data: { login, haslo: 'demo1234', urzadzenie: 'aplikacja' },
  });
  expect(r.ok()).toBe(true);
  return (await r.json()).token;
}

/** Places an order as the workshop (courier with cash on delivery) and answers its number and gross total. */
async function zamow(request: APIRequestContext, tb: string, id: number) {
  // The same body goes out twice, first as a preview with test: true and then as the real order,
  // so the total and the order describe the same purchase. The locker fields stay empty because a
  // courier delivers.
  const cialo = {
    pozycje: [{ id, ilosc: 1 }],
    dostawa: 'easypack_cod_shipping_courier',
    platnosc: 'cod',
    paczkomat: '',
    paczkomat_opis: '',
  };
  const naglowki = { 'X-TB-Token': tb };
  const podglad = await request.post(API + '/zamow', {
    data: { ...cialo, test: true },
    headers: naglowki,
  });
  expect(podglad.ok()).toBe(true);
  // The gross total comes from the preview, the order number from the second answer.
  const razem = (await podglad.json()).razem as number;
  const r = await request.post(API + '/zamow', { data: cialo, headers: naglowki });
  expect(r.ok()).toBe(true);
  return { numer: (await r.json()).zamowienie as string, razem };
}

/** An accessible name made of the visible texts, whatever space the browser puts between them. */
function nazwa(...czesci: (string | number)[]): RegExp {
  // Characters with a meaning in a regular expression are escaped, so the dot or plus of a label
  // matches only itself.
  const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // nazwa('Do wysłania', 7) gives ^Do wysłania\s*7$, which matches with or without a space before
  // the 7. The anchors keep 17 or 71 from passing for 7.
  return new RegExp('^' + czesci.map((c) => esc(String(c))).join('\\s*') + '$');
}

/** Whole złoty as the panel writes them. */
function zl(n: number): string {
  const t = String(Math.round(n));
  // Grouping starts at five digits: 1250 stays "1250 zł", while 12500 becomes "12 500 zł" with a
  // non-breaking space. \B keeps a separator from landing in front of the first digit.
  return (t.length >= 5 ? t.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : t) + ' zł';
}

/**
 * Opens the panel from its card if the card is on the screen, otherwise by address, and ends on
 * the panel's heading either way.
 */
async function otworzPanel(page: Page) {
  const karta = page.getByRole('button', { name: /^Panel sklepu/ });
  // count() answers at once and does not wait for the card to appear, so a card that is not drawn
  // yet sends the test down the address branch.
  if (await karta.count()) await karta.first().click();
  else await page.goto('/panel');
  await expect(page.getByRole('heading', { name: 'Panel sklepu' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await zresetujSerwer(page);
});

test('staff: figures of the day, shipping an order with its waybill, a refusal', async ({
  page,
  request,
  context,
}) => {
  const sklep = await token(request, 'sklep');
  // The figures are read before any order is placed; the expected values below are these plus what
  // the test adds.
  const przed = await (
    await request.get(API + '/panel', { headers: { 'X-TB-Token': sklep } })
  ).json();
  const warsztat = await token(request, 'warsztat');
  // Two orders, so that after one is shipped the queue still has the other in it.
  const a = await zamow(request, warsztat, 5);
  const b = await zamow(request, warsztat, 1);

  await zaloguj(page, 'sklep');
  await otworzPanel(page);
  // The amounts are added first and rounded once: 100,40 + 50,30 + 49,50 = 200,20 is shown as 200
  // zł. Rounding each part first could end a złoty off.
  await expect(
    page.getByRole('button', {
      name: nazwa('Sprzedaż dziś', zl(przed.dzis.suma + a.razem + b.razem)),
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: nazwa(przed.dzis.ile + 2, 'zamówień dziś') }),
  ).toBeVisible();
  // Orders paid on delivery count as ready to ship at once, so both raise this counter.
  const wyslac = przed.dzis.wyslac + 2;
  await expect(page.getByRole('button', { name: nazwa(wyslac, 'do wysłania') })).toBeVisible();
  await sprawdzDostepnosc(page);

  // the queue of orders to ship, then the order itself
  await page.getByRole('button', { name: nazwa(wyslac, 'do wysłania') }).click();
  await expect(page.getByRole('tab', { name: nazwa('Do wysłania', wyslac) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await sprawdzDostepnosc(page);
  // Only the start of the name is matched, because the row goes on with other details of the
  // order.
  await page.getByRole('button', { name: new RegExp(`^${a.numer}`) }).click();
  await expect(page.getByRole('heading', { name: `Zamówienie ${a.numer}` })).toBeVisible();
  await sprawdzDostepnosc(page);

  // a refused action: the red banner and no reload
  const ladowania: string[] = [];
  // From here on, each load of a module is recorded. The list should stay empty after the refusal
  // and fill up once the order is really shipped.
  page.on('request', (r) => {
    if (r.url().includes('/panel/modul/')) ladowania.push(r.url());
  });
  // The waybill field is still empty, which is what provokes the refusal.
  await page.getByRole('button', { name: 'Oznacz jako wysłane' }).click();
  // the banner on top and the same text under the button
  await expect(
    page.getByRole('alert').filter({ hasText: 'Podaj numer listu przewozowego.' }),
  ).toHaveCount(2);
  // Checked only after the messages are on the screen, when the refusal has already been handled.
  expect(ladowania).toEqual([]);

  // shipped with a waybill: the green banner and the order reloaded as shipped
  await page.getByRole('textbox', { name: 'Numer listu przewozowego' }).fill('620012345678');
  await page.getByRole('button', { name: 'Oznacz jako wysłane' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: `Zamówienie ${a.numer} oznaczone jako wysłane` }),
  ).toBeVisible();
  // The success must also remove the earlier refusal, both the banner and the text under the
  // button.
  await expect(page.getByRole('alert').filter({ hasText: 'Podaj numer' })).toHaveCount(0);
  await expect(page.getByText('Wysłane · list przewozowy 620012345678')).toBeVisible();
  expect(ladowania.length).toBeGreaterThan(0);

  // back in the queue the counter has dropped by one
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // One of the two new orders has left the queue: if the counter stood at 7, it now shows 6.
  await expect(page.getByRole('tab', { name: nazwa('Do wysłania', wyslac - 1) })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('button', { name: nazwa(wyslac - 1, 'do wysłania') })).toBeVisible();

  // the customer sees the waybill in the order's detail
  const lista = await (
    await request.get(API + '/zamowienia', { headers: { 'X-TB-Token': warsztat } })
  ).json();
  // The order's address needs its id, while zamow returned only the number, so the id is looked up
  // in the customer's own list. If the order were missing there, reading the id would throw and
  // fail the test.
  const id = (lista.zamowienia as { id: number; numer: string }[]).find(
    (z) => z.numer === a.numer,
  )!.id;
  // (a new tab starts logged out: the token lives per tab on the web)
  const klient = await context.newPage();
  // The customer logs in on a separate page, so the staff session in the first tab stays as it is.
  await zaloguj(klient, 'warsztat');
  await klient.goto(`/zamowienie/${id}`);
  await expect(klient.getByText(/· list 620012345678/)).toBeVisible();
});

test('staff: the mail preview opens and closes; a long list shows "Pokaż więcej"', async ({
  page,
}) => {
  await zaloguj(page, 'sklep');
  await otworzPanel(page);
  await page
    .getByRole('button', { name: /^Konta hurtowe/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Konta hurtowe' })).toBeVisible();
  await page.getByRole('button', { name: 'Podgląd maila' }).first().click();
  await expect(page.getByRole('heading', { name: 'Podgląd maila' })).toBeVisible();
  await expect(page.getByText(/^Temat: /)).toBeVisible();
  await sprawdzDostepnosc(page);
  // Several elements can carry this name; last() takes the one furthest down the document.
  await page.getByRole('button', { name: 'Zamknij' }).last().click();
  await expect(page.getByRole('heading', { name: 'Podgląd maila' })).toHaveCount(0);
  // Opening and closing the preview must leave no message behind.
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.goto('/panel-modul?modul=nowosci');
  await expect(page.getByRole('heading', { name: 'Nowości' })).toBeVisible();
  await expect(page.getByText('Pokaż więcej (40)')).toBeVisible();
  await page.getByText('Pokaż więcej (40)').click();
  // A single press shows all 40 remaining entries, so no second button follows.
  await expect(page.getByText(/Pokaż więcej/)).toHaveCount(0);
  await sprawdzDostepnosc(page);
});

// The same steps run in a phone-sized and a desktop-sized window. The size is part of the title,
// because two tests in one file must not share a title.
for (const [szerokosc, wysokosc] of [
  [390, 844],
  [1600, 900],
]) {
  test(`staff at ${szerokosc}×${wysokosc}: a refusal is told where the button was pressed`, async ({
    page,
  }) => {
    // The size is set before the login, so the app is laid out for it from the first screen.
    await page.setViewportSize({ width: szerokosc, height: wysokosc });
    await zaloguj(page, 'sklep');
    // a paid parcel of the seed, waiting to be shipped
    await page.goto('/panel-modul?modul=zamowienia&id=10');
    await expect(page.getByRole('heading', { name: /^Zamówienie / })).toBeVisible();
    const przycisk = page.getByRole('button', { name: 'Oznacz jako wysłane' });
    // the button at the very bottom of the window: the message under it is brought into view
    await przycisk.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await przycisk.click();
    const obok = page.getByRole('alert').filter({ hasText: 'Podaj numer listu przewozowego.' });
    // One message is the banner at the top, the other sits by the button. The latter comes last in
    // the document, so last() below picks it.
    await expect(obok).toHaveCount(2);
    await expect(obok.last()).toBeInViewport();
    // Scrolling to the message must not push the pressed button out of the window.
    await expect(przycisk).toBeInViewport();
    await sprawdzDostepnosc(page);

    // the same for a bad value in the Optima form
    await page.goto('/panel-modul?modul=optima');
    await expect(page.getByRole('heading', { name: 'Optima' })).toBeVisible();
    const narzut = page.getByRole('textbox', { name: /narzut/i });
    // A word where a number is expected, so that the save is refused.
    await narzut.fill('dużo');
    const zapisz = page.getByRole('button', { name: /^Zapisz/ }).first();
    await zapisz.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await zapisz.click();
    // The pattern matches the field's name in the message, whatever its case, and not the full
    // wording.
    const odmowa = page.getByRole('alert').filter({ hasText: /narzut/i });
    await expect(odmowa).toHaveCount(2);
    await expect(odmowa.last()).toBeInViewport();
  });
}

test('staff: refresh by mouse and keyboard, "Spróbuj ponownie" after a cut, the view kept in the address', async ({
  page,
}) => {
  await zaloguj(page, 'sklep');
  await otworzPanel(page);
  // the first load is in before the refreshes are counted
  await expect(page.getByRole('button', { name: /^Sprzedaż dziś/ })).toBeVisible();
  // Only the path is kept, without the query. The filter on the ending "/panel" then counts loads
  // of the panel itself and leaves out those of its modules.
  const ladowania: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(API + '/panel')) ladowania.push(new URL(r.url()).pathname);
  });
  const odswiez = page.getByRole('button', { name: 'Odśwież' });
  await odswiez.click();
  await expect.poll(() => ladowania.filter((u) => u.endsWith('/panel')).length).toBe(1);
  // The second refresh waits until the button can be pressed again; an Enter on a disabled button
  // would do nothing.
  await expect(odswiez).toBeEnabled();
  await odswiez.focus();
  await page.keyboard.press('Enter');
  // The count runs over both refreshes, so 2 means that Enter added one load to the mouse click's.
  await expect.poll(() => ladowania.filter((u) => u.endsWith('/panel')).length).toBe(2);
  await sprawdzDostepnosc(page);

  // a tab whose load is cut: the error and a way to try again
  await page
    .getByRole('button', { name: /^Konta hurtowe/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Konta hurtowe' })).toBeVisible();
  // The pattern includes the tab's query, so only the load of this tab is cut and the rest of the
  // module keeps working.
  const odciete = '**/panel/modul/hurt?zakladka=rozpatrzone';
  await page.route(odciete, (r) => r.abort());
  await page.getByRole('tab', { name: /^Rozpatrzone/ }).click();
  const ponow = page.getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(ponow).toBeVisible();
  await sprawdzDostepnosc(page);
  // The cut is lifted before the retry; otherwise the second attempt would be aborted like the
  // first.
  await page.unroute(odciete);
  await ponow.click();
  await expect(page.getByText('Warsztat pod Lipami')).toBeVisible();
  await expect(ponow).toHaveCount(0);
  // The parameter is bounded on both sides, so it may stand anywhere in the query but must have
  // exactly this value.
  await expect(page).toHaveURL(/[?&]zakladka=rozpatrzone(&|$)/);

  // the orders with a period and a search: a reload comes back to them, "Wstecz" to the panel
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The count stands before these words in the name, so the pattern is tied to the end and works
  // for any number.
  await page.getByRole('button', { name: /zamówień dziś$/ }).click();
  await page.getByRole('radio', { name: '7 dni' }).click();
  await page.getByRole('textbox', { name: 'Numer zamówienia lub klient' }).fill('Kowalski');
  // The three parameters are checked one by one, so their order in the address does not matter.
  await expect(page).toHaveURL(/zakladka=wszystkie/);
  await expect(page).toHaveURL(/dni=7/);
  await expect(page).toHaveURL(/q=Kowalski/);
  await page.reload();
  await expect(page.getByRole('tab', { name: /^Wszystkie/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('radio', { name: '7 dni' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: 'Numer zamówienia lub klient' })).toHaveValue(
    'Kowalski',
  );
  await sprawdzDostepnosc(page);
  // After the reload the button must still lead to the panel, although the page that opened the
  // list is no longer in memory.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Panel sklepu' })).toBeVisible();
  // Nothing may follow the path: the tab, period and search of the list are gone from the address.
  await expect(page).toHaveURL(/\/panel$/);

  // the browser's Back after a reload goes to the panel too
  await page.getByRole('button', { name: /zamówień dziś$/ }).click();
  await expect(page.getByRole('tab', { name: /^Wszystkie/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: /^Wszystkie/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Panel sklepu' })).toBeVisible();
});

test('staff by keyboard: "Spróbuj ponownie" that brings the panel leaves the focus on its heading', async ({
  page,
}) => {
  await zaloguj(page, 'sklep');
  // The pattern ends at "/panel", so requests to the modules below it would still pass. It is set
  // before the page opens, so that the very first load fails.
  const odciete = '**' + API + '/panel';
  await page.route(odciete, (r) => r.abort());
  await page.goto('/panel');
  const ponow = page.getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(ponow).toBeVisible();
  await page.unroute(odciete);
  await ponow.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^Sprzedaż dziś/ })).toBeVisible();
  await expect(ponow).toHaveCount(0);
  // The retry button disappears once the load succeeds and would take the focus with it. The
  // heading has to receive the focus, or a keyboard user would lose their place.
  await expect(page.getByRole('heading', { name: 'Panel sklepu' })).toBeFocused();
});

test('staff by keyboard: the WordPress link with Enter, a period with Space, Back closes the mail preview', async ({
  page,
  context,
}) => {
  await zaloguj(page, 'sklep');
  await otworzPanel(page);
  const link = page.getByRole('link', { name: 'panelu WordPressa' });
  await link.focus();
  // The wait for the new tab starts together with the key press; started afterwards, it could miss
  // a tab that had already opened.
  const [strona] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  // A new tab may still have a blank address when it is reported, so its address is polled.
  await expect.poll(() => strona.url()).toContain('/wp-admin/');
  await strona.close();

  await page.getByRole('button', { name: /zamówień dziś$/ }).click();
  // exact keeps the match to the period itself and away from longer names that contain the word.
  const okres = page.getByRole('radio', { name: 'Dziś', exact: true });
  await okres.focus();
  await page.keyboard.press(' ');
  await expect(okres).toHaveAttribute('aria-checked', 'true');
  await expect(page).toHaveURL(/dni=1/);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page
    .getByRole('button', { name: /^Konta hurtowe/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Podgląd maila' }).first().click();
  await expect(page.getByRole('heading', { name: 'Podgląd maila' })).toBeVisible();
  // The browser's Back closes the preview and stays in the module, so opening the preview has to
  // add a step to the history.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Podgląd maila' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Konta hurtowe' })).toBeVisible();
  await expect(page).toHaveURL(/modul=hurt/);
  // with the preview closed, Back leaves the module
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Panel sklepu' })).toBeVisible();
});

test('staff approve a seeded wholesale application and see the seeded inquiry', async ({
  page,
}) => {
  await zaloguj(page, 'sklep');
  await page.goto('/panel-modul?modul=hurt');
  await expect(page.getByRole('heading', { name: 'Konta hurtowe' })).toBeVisible();
  // Takes whichever application is listed first; that is why the check of the message below leaves
  // the company name open.
  await page.getByRole('button', { name: 'Przyjmij' }).first().click();
  // the question of the action, in the page's own dialog
  await page.getByRole('button', { name: 'Tak' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: /Wniosek firmy .* przyjęty/ }),
  ).toBeVisible();

  await page.goto('/panel-modul?modul=asystent');
  await expect(page.getByRole('heading', { name: 'Asystent doboru' })).toBeVisible();
  await page.getByRole('button', { name: /Volkswagen Passat/ }).click();
  await expect(page.getByRole('button', { name: 'Otwórz zdjęcie' })).toBeVisible();
  await sprawdzDostepnosc(page);
});

test('a customer gets 403 from every panel endpoint', async ({ request }) => {
  // Both kinds of customer account are tried, the workshop and the ordinary customer.
  for (const login of ['warsztat', 'klient']) {
    const naglowki = { 'X-TB-Token': await token(request, login) };
    // The four requests cover the home figures, a module, the margins and an action. The action is
    // a complete approval request, so the refusal is expected because of the account and not
    // because of missing data.
    const odpowiedzi = [
      await request.get(API + '/panel', { headers: naglowki }),
      await request.get(API + '/panel/modul/zamowienia', { headers: naglowki }),
      await request.get(API + '/panel/marze', { headers: naglowki }),
      await request.post(API + '/panel/akcja', {
        headers: naglowki,
        data: { modul: 'hurt', akcja: 'przyjmij', dane: { id: 1 }, kontekst: {} },
      }),
    ];
    for (const r of odpowiedzi) {
      // The address is passed as the message, so a failure names the endpoint that let the
      // customer in.
      expect(r.status(), r.url()).toBe(403);
      // The refusal must also carry a text, and not just the status code.
      expect(typeof (await r.json()).opis).toBe('string');
    }
  }
});
