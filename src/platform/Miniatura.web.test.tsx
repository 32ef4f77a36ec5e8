import { render, screen } from '@testing-library/react-native';

import { ustawAdres } from '../api/klient';
import { uruchomSerwerTestowy, type SerwerTestowy } from '../testy/serwerTestowy';
import { Miniatura } from './Miniatura.web';

// The web thumbnail: a plain picture element the browser loads itself, unless test-server
// credentials must go with the request.

let serwer: SerwerTestowy;

beforeEach(async () => {
  serwer = await uruchomSerwerTestowy();
});
afterEach(() => serwer.zamknij());

/** The drawn element of the thumbnail, whichever control drew it. */
const obraz = () => screen.toJSON() as { type: string; props: Record<string, unknown> };

it('without credentials it is a decorative picture element of the given size', async () => {
  await ustawAdres(serwer.adres);
  const adres = serwer.adres + '/zdjecia/a.jpg';
  await render(<Miniatura adres={adres} bok={64} />);
  expect(obraz().type).toBe('img');
  expect(obraz().props).toMatchObject({
    src: adres,
    alt: '',
    style: { width: 64, height: 64, objectFit: 'contain' },
  });
  expect(serwer.zapytania).toHaveLength(0);
});

// (the test environment resolves ObrazSerwera to its phone variant; its web variant, which fetches
// the picture with the header, has tests of its own)
it('with test-server credentials the picture goes to ObrazSerwera with them', async () => {
  await ustawAdres(serwer.adres, 'tester', 'tajne');
  const adres = serwer.adres + '/wp-json/tb-app/v1/obraz';
  await render(<Miniatura adres={adres} bok={64} />);
  expect(obraz().type).not.toBe('img');
  expect(obraz().props.source).toEqual({
    uri: adres,
    headers: { Authorization: 'Basic ' + Buffer.from('tester:tajne').toString('base64') },
  });
});
