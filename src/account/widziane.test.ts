import type { Powiadomienie } from '../api/typy';
import { magazynTestowy } from '../testy/magazyn';
import { K_WIDZIANE, czytajWidziane, ileNowych, zapiszWidziane } from './widziane';

const powiadomienie = (id: number | string): Powiadomienie => ({
  id,
  typ: 'zamowienie',
  tytul: `P${id}`,
  tekst: '',
  data: 0,
  cel: '/zamowienia',
});

it('records the ids of the first 100 notifications in the list order, replacing the old record', async () => {
  magazynTestowy.pamiec.set(K_WIDZIANE, JSON.stringify([999, 998]));
  const lista = Array.from({ length: 120 }, (_, i) => powiadomienie(120 - i));
  await zapiszWidziane(lista);
  const zapis = JSON.parse(magazynTestowy.pamiec.get(K_WIDZIANE)!);
  expect(zapis).toHaveLength(100);
  expect(zapis.slice(0, 2)).toEqual([120, 119]);
  expect(zapis.at(-1)).toBe(21);
  // the last 20 keep counting as new
  expect(ileNowych(lista, await czytajWidziane())).toBe(20);
});

it.each<[string, string | null, (number | string)[] | 'błąd']>([
  ['nothing stored', null, []],
  ['an array', '[3,"a7"]', [3, 'a7']],
  ['text that is not JSON', '{nie json', 'błąd'],
  ['JSON that is not an array', '{"id":1}', 'błąd'],
])('reads %s', async (_, zapis, wynik) => {
  if (zapis !== null) magazynTestowy.pamiec.set(K_WIDZIANE, zapis);
  if (wynik === 'błąd') await expect(czytajWidziane()).rejects.toThrow();
  else await expect(czytajWidziane()).resolves.toEqual(wynik);
});

it('compares ids exactly as the server sent them', () => {
  const lista = [powiadomienie(5), powiadomienie('6'), powiadomienie(7)];
  expect(ileNowych(lista, ['5', 6, 7])).toBe(2);
});
