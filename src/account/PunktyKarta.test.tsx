import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { OdpowiedzPunktow } from '../api/typy';
import { kolory } from '../theme/kolory';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { wrocNaZakladke } from '../testy/trasa';
import { wczytajUstawienia } from '../api/klient';
import { PunktyKarta } from './PunktyKarta';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

function punkty(zmiany: Partial<OdpowiedzPunktow> = {}): OdpowiedzPunktow {
  return {
    uczestnik: true,
    dostepne: 340,
    oczekuje: 60,
    dni: 14,
    prog: 300,
    wartosc: 30,
    kupony: [{ kod: 'KAL-Q8M2TD', kwota: 30, wazny_do: '2027-02-09' }],
    ruchy: [
      { data: '2026-12-20', opis: 'Pasowało? – klocki', status: 'oczekuje', punkty: 60 },
      { data: '2026-12-04', opis: 'Pasowało? – filtr', status: 'przyznane', punkty: 40 },
      { data: '2026-11-27', opis: 'Pasowało? – amortyzator', status: 'bez punktów', punkty: 0 },
      {
        data: '2026-11-11',
        opis: 'Wymiana na kupon KAL-Q8M2TD',
        status: 'wymienione',
        punkty: -300,
      },
      { data: '2026-11-02', opis: 'Pasowało? – sprzęgło', status: 'przyznane', punkty: 200 },
      { data: '2026-10-25', opis: 'Szósty', status: 'przyznane', punkty: 80 },
      { data: '2026-10-01', opis: 'Siódmy', status: 'przyznane', punkty: 200 },
      { data: '2026-09-15', opis: 'Ósmy', status: 'przyznane', punkty: 120 },
    ],
    ...zmiany,
  };
}

// the demo server's tests below get one too, unused; each card test stores its server's address
const serwer = uzyjSerweraTestowego({ zapiszAdres: false });
let odpowiedz: () => { status?: number; json?: unknown };
const alert = jest.spyOn(Alert, 'alert');

async function pokazKarte(adres: string, zSasiadem = false) {
  magazynTestowy.pamiec.set('tb_adres', adres);
  await wczytajUstawienia();
  // a neighbour on the screen: a card that throws while drawing takes it down too
  await render(
    zSasiadem ? (
      <>
        <Text>Konto</Text>
        <PunktyKarta />
      </>
    ) : (
      <PunktyKarta />
    ),
  );
}

beforeEach(() => {
  alert.mockClear();
  odpowiedz = () => ({ json: punkty() });
  serwer.trasy['GET /punkty'] = () => odpowiedz();
});

describe('PunktyKarta', () => {
  it('balance, waiting points, rules, coupon and the first five entries', async () => {
    await pokazKarte(serwer.adres);
    expect(await screen.findByText('340 pkt')).toBeOnTheScreen();
    expect(screen.getByText('Punkty KALVENO')).toBeOnTheScreen();
    expect(screen.getByText('60 pkt czeka – przyznajemy 14 dni po odpowiedzi.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Odpowiadaj „Pasowało?” przy częściach dobranych po zdjęciu – więcej punktów za zdjęcie po montażu i za części, o których wiemy mało. 300 pkt = kupon 30,00 zł.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Kupon KAL-Q8M2TD – 30,00 zł · ważny do 09.02.2027 (odliczany sam)'),
    ).toBeOnTheScreen();
    expect(screen.getByText('20.12.2026 · Pasowało? – klocki · oczekuje')).toBeOnTheScreen();
    expect(screen.getByText('02.11.2026 · Pasowało? – sprzęgło · przyznane')).toBeOnTheScreen();
    expect(screen.queryByText(/Szósty/)).toBeNull();
    expect(screen.queryByText(/Ósmy/)).toBeNull();
  });

  it.each([
    ['+60', kolory.ok],
    ['0', kolory.ok],
    ['-300', kolory.tekst2],
    ['+200', kolory.ok],
  ])('entry %s in colour %s', async (tekst, kolor) => {
    await pokazKarte(serwer.adres);
    expect(await screen.findByText(tekst)).toHaveStyle({ color: kolor });
  });

  it.each([
    [300, true],
    [299, false],
  ])(
    'at %s points and a threshold of 300 the exchange button is visible = %s',
    async (dostepne, widoczny) => {
      odpowiedz = () => ({ json: punkty({ dostepne }) });
      await pokazKarte(serwer.adres);
      await screen.findByText(`${dostepne} pkt`);
      const przycisk = screen.queryByRole('button', { name: 'Wymień 300 pkt na kupon 30,00 zł' });
      if (widoczny) expect(przycisk).toBeOnTheScreen();
      else expect(przycisk).toBeNull();
    },
  );

  it('no waiting points and a coupon without a date: without those parts of the text', async () => {
    odpowiedz = () => ({
      json: punkty({ oczekuje: 0, kupony: [{ kod: 'KAL-AAAAAA', kwota: 15.5, wazny_do: '' }] }),
    });
    await pokazKarte(serwer.adres);
    await screen.findByText('340 pkt');
    expect(screen.queryByText(/pkt czeka/)).toBeNull();
    expect(screen.getByText('Kupon KAL-AAAAAA – 15,50 zł (odliczany sam)')).toBeOnTheScreen();
  });

  it('an account outside the programme: no card', async () => {
    odpowiedz = () => ({ json: punkty({ uczestnik: false }) });
    await pokazKarte(serwer.adres);
    await waitFor(() => expect(serwer.zapytania).toHaveLength(1));
    expect(screen.toJSON()).toBeNull();
  });

  it('loads each time the tab shows; a failed load hides the card without a message', async () => {
    await pokazKarte(serwer.adres);
    expect(await screen.findByText('340 pkt')).toBeOnTheScreen();

    odpowiedz = () => ({ json: punkty({ dostepne: 400 }) });
    await wrocNaZakladke();
    expect(await screen.findByText('400 pkt')).toBeOnTheScreen();

    odpowiedz = () => ({ status: 500, json: { opis: 'Błąd serwera – spróbuj ponownie.' } });
    await wrocNaZakladke();
    await waitFor(() => expect(screen.queryByText('400 pkt')).toBeNull());
    expect(screen.toJSON()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(serwer.zapytania.map((z) => z.sciezka)).toEqual(['/punkty', '/punkty', '/punkty']);
  });

  it.each([
    ['kupony', { kupony: undefined }],
    ['ruchy', { ruchy: undefined }],
    ['kupony as a text', { kupony: 'brak' }],
  ])('an answer without its list (%s) hides the card like a failed load', async (_n, zmiany) => {
    odpowiedz = () => ({ json: { ...punkty(), ...zmiany } });
    await pokazKarte(serwer.adres, true);
    await waitFor(() => expect(serwer.zapytania).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Punkty KALVENO')).toBeNull());
    expect(screen.getByText('Konto')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('an exchange answer without its lists: „Nie udało się” and the points are loaded again', async () => {
    serwer.trasy['POST /punkty/wymien'] = () => {
      odpowiedz = () => ({ json: punkty({ dostepne: 40 }) });
      return { json: { komunikat: 'Kupon gotowy.' } };
    };
    await pokazKarte(serwer.adres);
    await fireEvent.press(await screen.findByRole('button', { name: /^Wymień/ }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Nie udało się',
        'Coś poszło nie tak – spróbuj ponownie.',
        undefined,
      ),
    );
    expect(await screen.findByText('40 pkt')).toBeOnTheScreen();
  });

  it("a failed exchange: the alert „Nie udało się” with the server's opis, points unchanged", async () => {
    serwer.trasy['POST /punkty/wymien'] = () => ({
      status: 409,
      json: { opis: 'Za mało punktów na kupon – potrzeba 300 pkt.' },
    });
    await pokazKarte(serwer.adres);
    await fireEvent.press(await screen.findByRole('button', { name: /^Wymień/ }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Nie udało się',
        'Za mało punktów na kupon – potrzeba 300 pkt.',
        undefined,
      ),
    );
    expect(screen.getByText('340 pkt')).toBeOnTheScreen();
    const wymiana = serwer.zapytania.find((z) => z.sciezka === '/punkty/wymien')!;
    expect(wymiana.metoda).toBe('POST');
    expect(wymiana.cialo).toBe('');
  });
});

describe('PunktyKarta on the demo server', () => {
  // each test resets the seed itself
  const demo = uzyjSerweraDemo({ resetuj: false });

  it('the exchange takes the threshold off, adds a coupon and shows „Kupon gotowy”', async () => {
    await demo.resetuj();
    await zalogujJako(demo, 'warsztat');
    await pokazKarte(demo.adres);
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Wymień 300 pkt na kupon 30,00 zł' }),
    );
    expect(await screen.findByText('40 pkt')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Kupon KAL-/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Wymień/ })).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Kupon gotowy',
      expect.stringMatching(
        /^Kupon KAL-[A-Z0-9]{6} na 30,00 zł jest gotowy\. W aplikacji odliczymy go sami przy następnym zamówieniu\.$/,
      ),
      undefined,
    );
  });
});
