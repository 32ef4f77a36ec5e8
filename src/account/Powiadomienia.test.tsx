import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Powiadomienie } from '../api/typy';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { NaTelefonie } from '../testy/telefon';
import { router, wyczyscTrase } from '../testy/trasa';
import Powiadomienia, { K_WIDZIANE, ikonaPowiadomienia } from './Powiadomienia';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const serwer = uzyjSerweraTestowego();
let lista: Powiadomienie[];

const teraz = Math.floor(Date.now() / 1000);
const powiadomienie = (id: number, zmiany: Partial<Powiadomienie> = {}): Powiadomienie => ({
  id,
  typ: 'zamowienie',
  tytul: `Zamówienie ${id}`,
  tekst: '',
  data: teraz - id * 60,
  cel: `/zamowienie/${id}`,
  ...zmiany,
});

beforeEach(async () => {
  wyczyscTrase();
  lista = [];
  serwer.trasy['GET /powiadomienia'] = () => ({ json: { powiadomienia: lista } });
});

async function otworz() {
  const widok = await render(
    <NaTelefonie>
      <Powiadomienia />
    </NaTelefonie>,
  );
  return widok;
}

const zapisane = () => JSON.parse(magazynTestowy.pamiec.get(K_WIDZIANE) ?? 'null');

it('marks as new what the record did not hold at opening, then records the list', async () => {
  lista = [powiadomienie(1, { tekst: 'Paczka w drodze' }), powiadomienie(2)];
  magazynTestowy.pamiec.set(K_WIDZIANE, JSON.stringify([2]));
  const widok = await otworz();
  expect(
    await screen.findByRole('button', { name: /^Nowe Zamówienie 1 Paczka w drodze dziś / }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Zamówienie 2 dziś / })).toBeOnTheScreen();
  await waitFor(() => expect(zapisane()).toEqual([1, 2]));

  // a second visit: all read, but one that came in between
  lista = [powiadomienie(3), ...lista];
  await widok.rerender(
    <NaTelefonie>
      <Powiadomienia key="drugi raz" />
    </NaTelefonie>,
  );
  expect(await screen.findByRole('button', { name: /^Nowe Zamówienie 3/ })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Zamówienie 1/ })).toBeOnTheScreen();
  await waitFor(() => expect(zapisane()).toEqual([3, 1, 2]));
});

it('records only the first 100 of 120', async () => {
  lista = Array.from({ length: 120 }, (_, i) => powiadomienie(i + 1));
  await otworz();
  await screen.findByRole('button', { name: /^Nowe Zamówienie 1 / });
  await waitFor(() => expect(zapisane()).toHaveLength(100));
  expect(zapisane()[99]).toBe(100);
});

it('opens the notification’s route', async () => {
  lista = [powiadomienie(7, { cel: '/reklamacje' })];
  await otworz();
  await fireEvent.press(await screen.findByRole('button', { name: /Zamówienie 7/ }));
  expect(router.push).toHaveBeenCalledWith('/reklamacje');
});

it('an empty list says so and records an empty array', async () => {
  magazynTestowy.pamiec.set(K_WIDZIANE, '[1,2]');
  await otworz();
  expect(await screen.findByText('Brak powiadomień z ostatnich 30 dni.')).toBeOnTheScreen();
  expect(zapisane()).toEqual([]);
});

it.each<[string, () => void, string]>([
  [
    'a server failure',
    () => (serwer.trasy['GET /powiadomienia'] = () => ({ status: 500, json: { opis: 'Awaria.' } })),
    'Awaria.',
  ],
  [
    'an unreadable seen record',
    () => magazynTestowy.pamiec.set(K_WIDZIANE, 'nie json'),
    'Coś poszło nie tak – spróbuj ponownie.',
  ],
  [
    'a failed write of the record',
    () => (magazynTestowy.awarie.zapis = true),
    'Coś poszło nie tak – spróbuj ponownie.',
  ],
])('%s shows the error box instead of the list', async (_, zepsuj, tekst) => {
  lista = [powiadomienie(1)];
  zepsuj();
  await otworz();
  expect(await screen.findByRole('alert')).toHaveTextContent(tekst);
  expect(screen.queryByRole('button', { name: /Zamówienie 1/ })).toBeNull();
});

it.each([
  ['zamowienie', 'paczka'],
  ['reklamacja', 'reklamacja'],
  ['powrot', 'powtorz'],
  ['nowosc', 'gwiazda'],
  ['promocja', 'dzwonek'],
  ['toString', 'dzwonek'],
])('kind %p has the icon %p', (typ, ikona) => {
  expect(ikonaPowiadomienia(typ)).toBe(ikona);
});
