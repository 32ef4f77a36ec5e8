/*
 * Tests the claims screen from the list of cases to a filed complaint or return. The first group
 * runs on the demo server, whose own data supply the orders and case numbers. The second scripts
 * every route it needs, which lets it inspect the multipart body, force errors and choose the
 * files the picker returns. Both groups drive the screen by roles and visible labels, and both
 * clear the shared alert spy before each test, because the alert is where a successful sending is
 * confirmed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { OdpowiedzReklamacji } from '../api/typy';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { obrazyTestowe, wybieraczTestowy } from '../testy/zdjecia';
import Reklamacje, { NOTA_ZWROTU } from './Reklamacje';

// lifted above the imports by Jest, so that the screen is loaded with the router's double already
// in place
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const alert = jest.spyOn(Alert, 'alert');

async function pokaz() {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <Reklamacje />
      </PoStarcie>
    </NaTelefonie>,
  );
}

/**
 * These are functions rather than constants so that each use looks in the current tree; an element
 * found before a redraw may no longer be on the screen.
 */
const zglos = () => screen.getByRole('button', { name: 'Zgłoś zwrot lub reklamację' });
const wyslij = () => screen.getByRole('button', { name: 'Wyślij zgłoszenie' });
const opis = () => screen.getByLabelText('Opis zgłoszenia');

/**
 * Chooses an order through the picker. The button's name is "Zamówienie: " and then either the
 * placeholder or the chosen order, so the pattern finds it for a first choice and for a change
 * alike.
 */
async function wybierzZamowienie(numer: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: /^Zamówienie: / }));
  await fireEvent.press(screen.getByRole('button', { name: numer }));
}

describe('Reklamacje on the demo server', () => {
  const demo = uzyjSerweraDemo();
  beforeEach(async () => {
    alert.mockClear();
    await zalogujJako(demo, 'warsztat');
  });

  it('lists the cases with their pills, dates, orders, types and lines', async () => {
    await pokaz();
    // the year is left open in this and the other demo patterns, so they do not depend on when the
    // tests run
    await screen.findByText(/^RK-\d{4}-00006$/);
    // several cases may share a status, and a query for a single element would throw on the second
    // match
    for (const status of ['Przyjęte', 'W rozpatrzeniu', 'Uznane', 'Odrzucone', 'Zakończone']) {
      expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    }
    expect(
      screen.getByText(
        /^\d{2}\.\d{2}\.\d{4} · zamówienie #TB-\d{4}-000007 · Uszkodzenie w transporcie$/,
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('1 × Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II'),
    ).toBeOnTheScreen();
  });

  it('files a case with two lines and a description; the list shows its number', async () => {
    await pokaz();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Zgłoś zwrot lub reklamację' }),
    );
    await wybierzZamowienie(/^#TB-\d{4}-000010, /);
    expect(screen.getByText('Których produktów dotyczy?')).toBeOnTheScreen();
    // the boxes come in the order of the order's lines, which is what lets them be named by
    // position
    const [klocki, amortyzator] = screen.getAllByRole('checkbox');
    await fireEvent.press(klocki);
    await fireEvent.press(amortyzator);
    // the pads were ordered twice: the stepper stops at 2
    const wiecej = screen.getByRole('button', { name: /^Więcej: / });
    // ticking sets the count to 1, this press makes it 2, and the next one must change nothing
    await fireEvent.press(wiecej);
    await fireEvent.press(wiecej);
    expect(screen.getByText('2')).toBeOnTheScreen();
    // two lines are ticked but there is one stepper: a line ordered as a single piece gets none
    expect(screen.getAllByRole('button', { name: /^Więcej: / })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('radio', { name: 'Reklamacja – wada towaru' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Wymiana na nowy' }));
    // for a complaint the type and the expectation are not enough; the description is still empty
    expect(wyslij()).toBeDisabled();
    await fireEvent.changeText(opis(), '  Piszczą  ');
    expect(wyslij()).toBeEnabled();

    // photos as files are covered with the scripted server and in the browser journeys
    await fireEvent.press(wyslij());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // the spy was cleared before the test, so the first call is the one this sending made
    const [tytul, tresc] = alert.mock.calls[0];
    expect(tytul).toBe('Zgłoszenie przyjęte');
    // The seeded cases reach 00006, so the first one filed takes 00007. The dot does not match a
    // line break, so the pattern also demands that the server's message be a single line, followed
    // by a blank one and then the note.
    expect(tresc).toMatch(
      /^Przyjęliśmy zgłoszenie RK-\d{4}-00007\. .+\n\nNie odsyłaj jeszcze towaru/,
    );
    // compared with the screen's own constant, so the note can be reworded without touching the
    // test
    expect(tresc!.endsWith(NOTA_ZWROTU)).toBe(true);
    // the new case shows up without the screen being reopened
    expect(await screen.findByText(/^RK-\d{4}-00007$/)).toBeOnTheScreen();
    expect(zglos()).toBeOnTheScreen();
  });

  it('choosing another order drops the ticks; "Anuluj" throws the form away', async () => {
    await pokaz();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Zgłoś zwrot lub reklamację' }),
    );
    await wybierzZamowienie(/^#TB-\d{4}-000010, /);
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await wybierzZamowienie(/^#TB-\d{4}-000007, /);
    // Counts are kept by item id, so ticks left from the first order could name items the second
    // does not contain.
    for (const c of screen.getAllByRole('checkbox')) expect(c).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Zwrot (do 14 dni)' }));
    // for a return the description is optional, and the placeholder says so
    expect(opis()).toHaveProp('placeholder', 'Uwagi (opcjonalnie)');
    await fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    await fireEvent.press(zglos());
    // the reopened form shows the placeholder again, so the order chosen before did not survive
    expect(
      screen.getByRole('button', { name: 'Zamówienie: Wybierz zamówienie' }),
    ).toBeOnTheScreen();
  });
});

describe('Reklamacje with a scripted server', () => {
  const serwer = uzyjSerweraTestowego({ token: 'token' });
  // One order with its lines deliberately usable for two checks: item 12 stands before item 7, so
  // sorting by id is visible in the request, and the quantities 1 and 4 give one line without a
  // stepper and one with it.
  const REKORD: OdpowiedzReklamacji = {
    zamowienia: [
      {
        id: 44,
        numer: 'TB-2026-000044',
        data: '2026-11-02',
        pozycje: [
          { item: 12, nazwa: 'Filtr oleju', ilosc: 1 },
          { item: 7, nazwa: 'Świeca zapłonowa', ilosc: 4 },
        ],
      },
    ],
    zgloszenia: [],
    typy: { zwrot: 'Zwrot', reklamacja: 'Reklamacja' },
    oczekiwania: { wymiana: 'Wymiana' },
    max_zdjec: 3,
  };
  beforeEach(async () => {
    alert.mockClear();
    serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
    // set again before each test, so a test may replace this route without affecting the next
    serwer.trasy['GET /reklamacje'] = () => ({ json: REKORD });
  });

  // Opens the form and fills in a return: item 12 once, item 7 twice, and an account number with
  // spaces around and inside it. The expectation and the description stay empty, and the tests
  // that call this rely on those exact values.
  async function wypelnij() {
    await pokaz();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Zgłoś zwrot lub reklamację' }),
    );
    // The option's name joins the number and the second line with a comma. The date 2026-11-02
    // appears as 02.11.2026, and the product names are short enough to stand uncut before the
    // closing $.
    await wybierzZamowienie(/^#TB-2026-000044, 02\.11\.2026 · Filtr oleju, Świeca zapłonowa$/);
    const [filtr, swieca] = screen.getAllByRole('checkbox');
    await fireEvent.press(filtr);
    await fireEvent.press(swieca);
    // the query for a single button works because only the line of 4 pieces has a stepper
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Zwrot' }));
    await fireEvent.changeText(
      screen.getByLabelText('Numer konta do zwrotu pieniędzy (opcjonalnie)'),
      ' 12 34 ',
    );
  }

  it('without claimable orders the button is disabled with the explanation', async () => {
    // an empty list of orders is what disables the button; the rest of the record stays as it was
    serwer.trasy['GET /reklamacje'] = () => ({ json: { ...REKORD, zamowienia: [] } });
    await pokaz();
    expect(
      await screen.findByText(
        'Zgłosić można zamówienia z ostatnich 2 lat (w realizacji albo zrealizowane).',
      ),
    ).toBeOnTheScreen();
    expect(zglos()).toBeDisabled();
    expect(screen.getByText('Nie masz zgłoszeń.')).toBeOnTheScreen();
  });

  it('sends the parts in order, lines by ascending item; without a return address only the message', async () => {
    serwer.trasy['POST /reklamacje'] = () => ({ json: { komunikat: 'Przyjęliśmy RK-1.' } });
    await wypelnij();
    wybieraczTestowy.wybor = ['file:///a.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zrób zdjęcie' }));
    await screen.findByRole('button', { name: 'Usuń zdjęcie' });
    await fireEvent.press(wyslij());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Zgłoszenie przyjęte', 'Przyjęliśmy RK-1.', undefined),
    );

    const z = serwer.zapytania.find((q) => q.metoda === 'POST')!;
    expect(z.naglowki['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const nazwy = [...z.cialo.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    // the whole list is compared, so a part that is moved, repeated or added fails the test
    expect(nazwy).toEqual([
      'zamowienie',
      'pozycje',
      'typ',
      'oczekiwanie',
      'opis',
      'konto',
      'zdjecia[]',
    ]);
    // Reads a text part's value: the name, a blank line, then everything up to the next carriage
    // return. The brackets of a name such as "zdjecia[]" are escaped for the pattern. A part that
    // is absent gives undefined, which keeps it apart from one sent empty, which gives ''.
    const wartosc = (nazwa: string) =>
      new RegExp(`name="${nazwa.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(
        z.cialo,
      )?.[1];
    expect(wartosc('zamowienie')).toBe('44');
    // pairs of item and count in numeric order; sorted as text, "12" would come before "7"
    expect(wartosc('pozycje')).toBe('7:2,12:1');
    expect(wartosc('typ')).toBe('zwrot');
    // a field left empty is still sent, and a return may go without an expectation or a
    // description
    expect(wartosc('oczekiwanie')).toBe('');
    expect(wartosc('opis')).toBe('');
    // the outer spaces are trimmed while the one inside the number is kept
    expect(wartosc('konto')).toBe('12 34');
  });

  it('a failed sending keeps everything entered and shows the message', async () => {
    serwer.trasy['POST /reklamacje'] = () => ({
      status: 400,
      json: { opis: 'Zamówienie nie ma pozycji 9.' },
    });
    await wypelnij();
    await fireEvent.changeText(opis(), 'Nie ta wielkość');
    wybieraczTestowy.wybor = ['file:///a.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj zdjęcie z galerii' }));
    await screen.findByRole('button', { name: 'Usuń zdjęcie' });
    await fireEvent.press(wyslij());
    expect(await screen.findByText('Zamówienie nie ma pozycji 9.')).toBeOnTheScreen();
    // the refusal is shown within the form; the alert is for an accepted case
    expect(alert).not.toHaveBeenCalled();
    for (const c of screen.getAllByRole('checkbox')) expect(c).toBeChecked();
    expect(opis()).toHaveDisplayValue('Nie ta wielkość');
    expect(screen.getByRole('button', { name: 'Usuń zdjęcie' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Zwrot' })).toBeChecked();
    // the button is usable again once the failed action has ended, so the same entries can be sent
    // once more
    await waitFor(() => expect(wyslij()).toBeEnabled());
  });

  it('a picked file that cannot be read or is no image is refused at once, by name; the others are added', async () => {
    // This file has a JPEG name and type, so it passes the picker and fails only while being
    // prepared. The PDF among the picks is turned away by the picker step, which gives the other
    // reason.
    obrazyTestowe.zepsute.add('file:///notatka.jpg');
    await wypelnij();
    wybieraczTestowy.wybor = [
      { uri: 'file:///notatka.jpg', fileName: 'notatka.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///umowa.pdf', fileName: 'umowa.pdf', mimeType: 'application/pdf' },
      'file:///klocki.jpg',
    ];
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj zdjęcie z galerii' }));
    // The PDF is named first although it was picked second, because files rejected on picking
    // start the list and those that fail in preparation are added after them. Two files make the
    // title plural. Neither reason is a lost connection, so one line of advice closes the text.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Nie dodano zdjęć',
        'Nie dodaliśmy pliku „umowa.pdf” – to nie jest zdjęcie.\n' +
          'Nie dodaliśmy pliku „notatka.jpg” – tego pliku nie da się odczytać jako zdjęcia.\n' +
          'Wybierz zdjęcie w formacie JPG lub PNG.',
        undefined,
      ),
    );
    // the good photo was picked last, so its tile shows that a failure before it does not stop the
    // run
    expect(screen.getAllByRole('button', { name: 'Usuń zdjęcie' })).toHaveLength(1);
    // the form can be sent: only the readable photo went in
    serwer.trasy['POST /reklamacje'] = () => ({ json: { komunikat: 'Przyjęliśmy RK-2.' } });
    await fireEvent.press(wyslij());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Zgłoszenie przyjęte', 'Przyjęliśmy RK-2.', undefined),
    );
    const z = serwer.zapytania.find((q) => q.metoda === 'POST')!;
    // counts the photo parts in the body itself, so a refused file that slipped into the form
    // would show here
    expect(z.cialo.match(/name="zdjecia\[\]"/g)).toHaveLength(1);
  });

  it('with three photos chosen the camera and gallery tiles go; removing one brings them back', async () => {
    await wypelnij();
    // four files against a limit of three, so the surplus one must not get in
    wybieraczTestowy.wybor = ['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg', 'file:///4.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj zdjęcie z galerii' }));
    // photos are prepared and added one after another, so the test waits until the third is in
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Usuń zdjęcie' })).toHaveLength(3),
    );
    expect(screen.queryByRole('button', { name: 'Zrób zdjęcie' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dodaj zdjęcie z galerii' })).toBeNull();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Usuń zdjęcie' })[0]);
    expect(screen.getByRole('button', { name: 'Zrób zdjęcie' })).toBeOnTheScreen();
    // the number in this heading comes from the record's max_zdjec
    expect(screen.getByText('Zdjęcia (do 3) – pomagają szybciej rozpatrzyć')).toBeOnTheScreen();
  });

  it('a failed load shows the message above the content', async () => {
    serwer.trasy['GET /reklamacje'] = () => ({ status: 500, json: { opis: 'Chwilowa awaria.' } });
    await pokaz();
    expect(await screen.findByText('Chwilowa awaria.')).toBeOnTheScreen();
    // with nothing loaded there is no record to build a form from, so the button is absent rather
    // than disabled
    expect(screen.queryByRole('button', { name: 'Zgłoś zwrot lub reklamację' })).toBeNull();
  });
});
