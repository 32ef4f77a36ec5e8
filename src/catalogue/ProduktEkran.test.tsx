import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as klient from '../api/klient';
import type { KartaProduktu } from '../api/typy';
import { uplyw } from '../testy/czas';
import { magazynTestowy } from '../testy/magazyn';
import { produkt } from '../testy/produkty';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import ProduktEkran, { CZAS_DODANO_MS } from './ProduktEkran';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const karta = (id: number, zmiany: Partial<KartaProduktu> = {}): KartaProduktu => ({
  ...produkt(id),
  numer: `TB-KH-${id}`,
  nazwa: `Klocki hamulcowe ${id}`,
  img: 'http://zdjecia.test/miniatura.jpg',
  trw: 'GDB1550',
  ean: '5901234102346',
  cena_netto: 108.64,
  cena_brutto: 133.63,
  zdjecia: ['http://zdjecia.test/duze-1.jpg', 'http://zdjecia.test/duze-2.jpg'],
  parametry: [
    ['Oś', 'przód'],
    ['Szerokość', '156 mm'],
  ],
  opis: 'Komplet czterech klocków na przednią oś.',
  url: 'http://sklep.test/sklep/produkt/TB-KH-1/',
  pasuja_tez: [produkt(2), produkt(5, { dostepny: false })],
  ...zmiany,
});

const serwer = uzyjSerweraTestowego();
const karty = new Map<string, KartaProduktu>();
const zapytaniaKart = () =>
  serwer.zapytania.filter((z) => z.sciezka.startsWith('/produkt/')).map((z) => z.sciezka);

beforeEach(() => {
  karty.clear();
  wyczyscTrase();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Shows the card of the given id; the server answers with the cards of `karty` (by the id in the path). */
async function pokaz(id: string, ...dane: KartaProduktu[]) {
  for (const k of dane) {
    karty.set(String(k.id), k);
    serwer.trasy[`GET /produkt/${k.id}`] = () => ({ json: karty.get(String(k.id)) });
  }
  await ustawParametry({ id });
  await render(
    <NaTelefonie wciecia={{ top: 47, bottom: 34 }}>
      <PoStarcie>
        <ProduktEkran />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
}

describe('ProduktEkran: loading', () => {
  it('the header "Produkt" until loaded, then the number; the full product card', async () => {
    await pokaz('1', karta(1));
    expect(screen.getByRole('header', { name: 'Produkt' })).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'TB-KH-1' })).toBeOnTheScreen();
    expect(zapytaniaKart()).toEqual(['/produkt/1']);

    expect(screen.getByText('Klocki hamulcowe 1')).toBeOnTheScreen();
    expect(screen.getByText('TB-KH-1 · TRW GDB1550 · EAN 5901234102346')).toBeOnTheScreen();
    expect(screen.getByText('108,64 zł netto')).toBeOnTheScreen();
    expect(screen.getByText('133,63 zł brutto')).toBeOnTheScreen();
    // the stock line of the card and of the two "PRZYDA SIĘ RAZEM" rows (one of them unavailable)
    expect(screen.getAllByText('dostępne · wysyłka 24h')).toHaveLength(2);
    expect(screen.getAllByText('chwilowo brak')).toHaveLength(1);
    expect(screen.getByText('Parametry')).toBeOnTheScreen();
    expect(screen.getByText('Szerokość')).toBeOnTheScreen();
    expect(screen.getByText('156 mm')).toBeOnTheScreen();
    expect(screen.getByText('Komplet czterech klocków na przednią oś.')).toBeOnTheScreen();
    expect(screen.getByText('PRZYDA SIĘ RAZEM')).toBeOnTheScreen();
    expect(screen.getByText('Część numer 2')).toBeOnTheScreen();
    expect(screen.getByText('Część numer 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Do koszyka' })).toBeOnTheScreen();
  });

  it('without TRW, EAN, parameters, description and related products: the number alone, without those parts', async () => {
    await pokaz(
      '4',
      karta(4, { trw: null, ean: '', parametry: [], opis: '', pasuja_tez: [], waluta: 'EUR' }),
    );
    expect(await screen.findByRole('header', { name: 'TB-KH-4' })).toBeOnTheScreen();
    expect(screen.getAllByText('TB-KH-4')).toHaveLength(2);
    expect(screen.getByText('108,64 € netto')).toBeOnTheScreen();
    expect(screen.getByText('133,63 € brutto')).toBeOnTheScreen();
    expect(screen.queryByText(/TRW|EAN/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Parametry')).not.toBeOnTheScreen();
    expect(screen.queryByText('PRZYDA SIĘ RAZEM')).not.toBeOnTheScreen();
  });

  it('a load failure replaces the card with the message; the header stays "Produkt"', async () => {
    serwer.trasy['GET /produkt/999'] = () => ({
      status: 404,
      json: { opis: 'Nie ma takiego produktu.' },
    });
    await pokaz('999');
    expect(await screen.findByRole('alert')).toHaveTextContent('Nie ma takiego produktu.');
    expect(screen.getByRole('header', { name: 'Produkt' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Do koszyka' })).not.toBeOnTheScreen();
  });

  it.each([
    ['../zamowienia', '/produkt/..%2Fzamowienia'],
    ['12?x=1', '/produkt/12%3Fx%3D1'],
  ])('id %p goes into the address encoded, as one path segment', async (id, sciezka) => {
    await pokaz(id);
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    expect(zapytaniaKart()).toEqual([sciezka]);
  });

  it('a change of id loads the new product; a late answer for the old id does not overwrite the card', async () => {
    const prawdziwe = klient.zapytanie;
    let puscStare!: () => void;
    const wstrzymane = new Promise<void>((r) => (puscStare = r));
    (jest.spyOn(klient, 'api') as unknown as jest.Mock).mockImplementation(
      async (sciezka: string, opcje?: klient.OpcjeApi) => {
        const odp = await prawdziwe(sciezka, opcje);
        if (sciezka === '/produkt/1') await wstrzymane;
        return odp;
      },
    );
    karty.set('2', karta(2));
    serwer.trasy['GET /produkt/2'] = () => ({ json: karty.get('2') });
    await pokaz('1', karta(1));
    await ustawParametry({ id: '2' });
    expect(await screen.findByRole('header', { name: 'TB-KH-2' })).toBeOnTheScreen();
    await act(async () => puscStare());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('header', { name: 'TB-KH-2' })).toBeOnTheScreen();
    expect(screen.getByText('Klocki hamulcowe 2')).toBeOnTheScreen();
    expect(zapytaniaKart()).toEqual(['/produkt/1', '/produkt/2']);
  });
});

describe('ProduktEkran: picture', () => {
  it.each([
    ['the first of the pictures', {}, 'http://zdjecia.test/duze-1.jpg'],
    [
      'the thumbnail when the list of pictures is empty',
      { zdjecia: [] },
      'http://zdjecia.test/miniatura.jpg',
    ],
    ['no picture area without pictures and thumbnail', { zdjecia: [], img: null }, null],
    ['no picture area for an empty address', { zdjecia: [''], img: '' }, null],
  ])('%s', async (_, zmiany, adres) => {
    await pokaz('1', karta(1, zmiany));
    expect(await screen.findByText('Klocki hamulcowe 1')).toBeOnTheScreen();
    const obraz = screen.queryByLabelText('Klocki hamulcowe 1');
    if (adres === null) expect(obraz).not.toBeOnTheScreen();
    else expect(obraz?.props.source).toEqual({ uri: adres });
  });

  it.each([
    ['the shop’s own picture', true],
    ['a picture on another host', false],
  ])('test server credentials go with %s: %s', async (_nazwa, wlasne) => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', 'tester:tajne');
    const adres = wlasne ? serwer.adres + '/zdjecia/duze-1.jpg' : 'http://zdjecia.test/duze-1.jpg';
    await pokaz('1', karta(1, { zdjecia: [adres] }));
    const obraz = await screen.findByLabelText('Klocki hamulcowe 1');
    expect(obraz.props.source).toEqual(
      wlasne
        ? {
            uri: adres,
            headers: { Authorization: 'Basic ' + Buffer.from('tester:tajne').toString('base64') },
          }
        : { uri: adres },
    );
  });
});

describe('ProduktEkran: price and the bottom bar', () => {
  it.each([
    [
      'on request though available',
      { na_zapytanie: true, dostepny: true },
      'dostępne · wysyłka 24h',
    ],
    ['on request and unavailable', { na_zapytanie: true, dostepny: false }, 'chwilowo brak'],
  ])('%s: "Cena na zapytanie", no prices and no bar', async (_, zmiany, stan) => {
    await pokaz('3', karta(3, { ...zmiany, pasuja_tez: [] }));
    expect(await screen.findByText('Cena na zapytanie')).toBeOnTheScreen();
    expect(screen.queryByText(/netto|brutto/)).not.toBeOnTheScreen();
    expect(screen.getByText(stan)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Do koszyka' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Więcej: / })).not.toBeOnTheScreen();
  });

  it('unavailable: prices and "chwilowo brak", no bar', async () => {
    await pokaz('2', karta(2, { dostepny: false, pasuja_tez: [] }));
    expect(await screen.findByText('108,64 zł netto')).toBeOnTheScreen();
    expect(screen.getByText('chwilowo brak')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Do koszyka' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Mniej: / })).not.toBeOnTheScreen();
  });

  it('the stepper does not go below 1', async () => {
    await pokaz('1', karta(1));
    await fireEvent.press(await screen.findByRole('button', { name: /^Mniej: / }));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    expect(screen.getByText('2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Mniej: / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Mniej: / }));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×1');
  });

  it('a typed quantity goes to the cart, also while the field is still open', async () => {
    await pokaz('1', karta(1));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ilość 1' }));
    await fireEvent.changeText(screen.getByLabelText('Ilość'), '40');
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^1×40$/);
    // typed below the least quantity: one piece when the field is left
    await fireEvent.changeText(screen.getByLabelText('Ilość'), '0');
    await fireEvent(screen.getByLabelText('Ilość'), 'blur');
    expect(screen.getByRole('button', { name: 'Ilość 1' })).toBeOnTheScreen();
  });

  it('twice 3 pieces is 6 pieces in one line; "Dodano" for 1500 ms', async () => {
    await pokaz('1', karta(1));
    await fireEvent.press(await screen.findByRole('button', { name: /^Więcej: / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    jest.useFakeTimers();

    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×3');
    expect(screen.getByRole('button', { name: 'Dodano' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Do koszyka' })).not.toBeOnTheScreen();
    await uplyw(CZAS_DODANO_MS - 1);
    expect(screen.getByRole('button', { name: 'Dodano' })).toBeOnTheScreen();
    await uplyw(1);
    expect(screen.getByRole('button', { name: 'Do koszyka' })).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^1×6$/);
  });

  it('the stepper goes back to 1 for another product', async () => {
    karty.set('2', karta(2));
    serwer.trasy['GET /produkt/2'] = () => ({ json: karty.get('2') });
    await pokaz('1', karta(1));
    await fireEvent.press(await screen.findByRole('button', { name: /^Więcej: / }));
    expect(screen.getByText('2')).toBeOnTheScreen();
    await ustawParametry({ id: '2' });
    await waitFor(() => expect(screen.getByRole('header', { name: 'TB-KH-2' })).toBeOnTheScreen());
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  it('adding again during "Dodano" counts 1500 ms afresh', async () => {
    await pokaz('1', karta(1));
    await screen.findByRole('button', { name: 'Do koszyka' });
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    await uplyw(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodano' }));
    await uplyw(CZAS_DODANO_MS - 1);
    expect(screen.getByRole('button', { name: 'Dodano' })).toBeOnTheScreen();
    await uplyw(1);
    expect(screen.getByRole('button', { name: 'Do koszyka' })).toBeOnTheScreen();
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×2');
  });
});

describe('ProduktEkran: links', () => {
  it('the full-card button opens the product page of the shop', async () => {
    const otworz = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await pokaz('1', karta(1));
    await fireEvent.press(
      await screen.findByRole('button', {
        name: 'Pełna karta w sklepie (pasuje do aut, zamienniki)',
      }),
    );
    expect(otworz).toHaveBeenCalledWith('http://sklep.test/sklep/produkt/TB-KH-1/');
  });

  it.each([2, 5])('product %p of "PRZYDA SIĘ RAZEM" opens a new card on top', async (id) => {
    await pokaz('1', karta(1));
    await fireEvent.press(await screen.findByText(`Część numer ${id}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/produkt/[id]',
      params: { id: String(id) },
    });
    expect(screen.getByTestId('koszyk')).toHaveTextContent('');
  });
});
