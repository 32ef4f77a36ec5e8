/*
 * Tests the fit card from the user's side: rendered inside the app's test wrappers, pressed by its
 * visible labels, and checked by what it shows and by what the scripted server received. A small
 * stateful parent holds the record, so an answer from the server redraws the card as it would on
 * the order screen. Each test sets the server's route and the test picker's result before the
 * press that uses them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { Pasowalo } from '../api/typy';
import * as platforma from '../platform/zdjecia';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { uzyjSerweraTestowego, type Trasa } from '../testy/serwerTestowy';
import { PoStarcie } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { obrazyTestowe, wybieraczTestowy } from '../testy/zdjecia';
import { PasowaloKarta } from './PasowaloKarta';

// Jest lifts this call above the imports, so the factory cannot use imported names and has to
// require its double itself.
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

/**
 * An unanswered record with points on offer for both the answer and the photo; the tests spread it
 * and change just the fields they are about.
 */
const PYTANIE: Pasowalo = {
  czesci: ['Klocki hamulcowe przód TRW GDB1550'],
  odpowiedz: '',
  punkty: { odpowiedz: 20, zdjecie: 40 },
  zdjecie: false,
};

const serwer = uzyjSerweraTestowego({ token: 'token' });
const alert = jest.spyOn(Alert, 'alert');

/** The card as the order detail holds it: the answer's record replaces the order's. */
function Karta({ poczatek }: { poczatek: Pasowalo }) {
  const [p, setP] = useState(poczatek);
  return <PasowaloKarta id="12" pasowalo={p} ustaw={setP} />;
}

async function pokaz(p: Pasowalo = PYTANIE) {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <Karta poczatek={p} />
      </PoStarcie>
    </NaTelefonie>,
  );
  // the heading marks the card as drawn, so no test presses a button before it is there
  await screen.findByText('Część dobrana po zdjęciu – pasowała?');
}

/** The server answers with the record it is given, and remembers the bodies. */
const odpowiada =
  (pasowalo: Pasowalo): Trasa =>
  () => ({ json: { pasowalo } });
/**
 * Other requests, such as the one for the account, are filtered out, so that index 0 is the first
 * answer sent and index 1 the second.
 */
const ciala = () =>
  serwer.zapytania
    .filter((z) => z.sciezka === '/zamowienie/12/pasowalo')
    .map((z) => JSON.parse(z.cialo) as Record<string, string>);
const uwagi = () => screen.getByLabelText('Uwagi (opcjonalnie)');

beforeEach(async () => {
  // the spy is shared by all the tests here, so calls left by an earlier one must not satisfy a
  // later check
  alert.mockClear();
  serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
});

describe('PasowaloKarta', () => {
  it('asks after fitting and offers the points; without a task the line ends with a full stop', async () => {
    await pokaz();
    expect(screen.getByText('Klocki hamulcowe przód TRW GDB1550')).toBeOnTheScreen();
    expect(
      screen.getByText('Daj znać po montażu – każda odpowiedź uczy nasz dobór.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Punkty KALVENO: +20 za odpowiedź (także „nie pasowała”), +40 za zdjęcie po montażu.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zdjęcie po montażu' })).toBeOnTheScreen();
    expect(
      screen.getByText('Część w aucie, bez tablicy rejestracyjnej i twarzy.'),
    ).toBeOnTheScreen();
  });

  it('"nie" without a photo sends "" and redraws; "tak" with a photo afterwards sends it', async () => {
    serwer.trasy['POST /zamowienie/12/pasowalo'] = odpowiada({ ...PYTANIE, odpowiedz: 'nie' });
    await pokaz();
    await fireEvent.changeText(uwagi(), '  inne mocowanie  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Nie pasowała' }));
    expect(
      await screen.findByText(
        'Dziękujemy: część nie pasowała – odezwiemy się. Możesz zmienić odpowiedź.',
      ),
    ).toBeOnTheScreen();
    // the remark goes out trimmed, and an answer without a photo still carries the field, as an
    // empty string
    expect(ciala()).toEqual([{ odpowiedz: 'nie', uwagi: 'inne mocowanie', zdjecie: '' }]);
    // a successful answer empties the remark, so the second answer does not send it again
    expect(uwagi()).toHaveDisplayValue('');

    wybieraczTestowy.wybor = ['file:///aparat/po-montazu.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zdjęcie po montażu' }));
    expect(await screen.findByRole('button', { name: 'Inne zdjęcie' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Zdjęcie po montażu')).toBeOnTheScreen();
    // Spied on only after the photo is in place: dodajZdjecia has by then released the picked
    // source, and an earlier spy would count that call as well as the one for the sent photo.
    const zwolnij = jest.spyOn(platforma, 'zwolnijZrodlo');

    serwer.trasy['POST /zamowienie/12/pasowalo'] = odpowiada({
      ...PYTANIE,
      odpowiedz: 'tak',
      zdjecie: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Tak, pasowała' }));
    expect(
      await screen.findByText('Dziękujemy: część pasowała. Możesz zmienić odpowiedź.'),
    ).toBeOnTheScreen();
    expect(ciala()[1].odpowiedz).toBe('tak');
    // the .+ asks for content after the prefix, since a save that yields no base64 would leave the
    // bare prefix
    expect(ciala()[1].zdjecie).toMatch(/^data:image\/jpeg;base64,.+/);
    // once the photo is in, its button and hint go
    expect(screen.getByText('✓ Zdjęcie po montażu otrzymaliśmy.')).toBeOnTheScreen();
    // the pattern ignores case and so covers both titles the button can have, "Zdjęcie po montażu"
    // and "Inne zdjęcie"
    expect(screen.queryByRole('button', { name: /zdjęcie/i })).toBeNull();
    expect(screen.queryByText('Część w aucie, bez tablicy rejestracyjnej i twarzy.')).toBeNull();
    // the sent photo's picture is let go
    await waitFor(() => expect(zwolnij).toHaveBeenCalledTimes(1));
    zwolnij.mockRestore();
  });

  it('a failed answer shows the message in the card and keeps the remark and the photo', async () => {
    // the opis of the error body is the text the card is expected to show
    serwer.trasy['POST /zamowienie/12/pasowalo'] = () => ({
      status: 400,
      json: { opis: 'Zdjęcie musi być plikiem JPEG.' },
    });
    await pokaz();
    wybieraczTestowy.wybor = ['file:///aparat/1.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zdjęcie po montażu' }));
    await screen.findByRole('button', { name: 'Inne zdjęcie' });
    await fireEvent.changeText(uwagi(), 'pasuje');
    await fireEvent.press(screen.getByRole('button', { name: 'Tak, pasowała' }));
    expect(await screen.findByText('Zdjęcie musi być plikiem JPEG.')).toBeOnTheScreen();
    // the card clears its drafts only after the request has succeeded, so both outlive the refusal
    expect(uwagi()).toHaveDisplayValue('pasuje');
    expect(screen.getByRole('button', { name: 'Inne zdjęcie' })).toBeOnTheScreen();
    // the sending mark is taken off on failure too; waiting for it shows that another try is
    // possible and lets the last state change happen inside the test
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Tak, pasowała' })).toBeEnabled(),
    );
  });

  it('a picture that cannot be read is named in an alert and no thumbnail appears', async () => {
    // picking this file succeeds and preparing it fails, which is the path that gives the reason
    // "nieczytelny"
    obrazyTestowe.zepsute.add('file:///aparat/zly.jpg');
    await pokaz();
    wybieraczTestowy.wybor = ['file:///aparat/zly.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zdjęcie po montażu' }));
    // The matcher compares the whole argument list, so the trailing undefined has to be written
    // out. stringContaining leaves room for the line of advice that follows the file's line.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Nie dodano zdjęcia',
        expect.stringContaining(
          'Nie dodaliśmy pliku „zly.jpg” – tego pliku nie da się odczytać jako zdjęcia.',
        ),
        undefined,
      ),
    );
    expect(screen.getByRole('button', { name: 'Zdjęcie po montażu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Inne zdjęcie' })).toBeNull();
  });

  it('a refused camera shows the alert and changes nothing', async () => {
    // a refusal gives empty lists of chosen and rejected files, so this alert is not followed by a
    // second one about files not added
    wybieraczTestowy.aparat = false;
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: 'Zdjęcie po montażu' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Brak dostępu',
        'Zezwól aplikacji na użycie aparatu w ustawieniach telefonu.',
        undefined,
      ),
    );
    expect(screen.getByRole('button', { name: 'Zdjęcie po montażu' })).toBeOnTheScreen();
  });
});
