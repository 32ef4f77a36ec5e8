import { render, screen, waitFor } from '@testing-library/react-native';

import { ustawAdres } from '../api/klient';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { ObrazSerwera as ObrazWeb } from './ObrazSerwera.web';

// The web variant, run here against a real local server: with test-server credentials the
// picture is fetched with the Basic header and shown from memory.

const serwer = uzyjSerweraTestowego({ zapiszAdres: false });

beforeEach(() => {
  // the browser's object URLs; the test environment has none of its own
  URL.createObjectURL = jest.fn(() => 'blob:obraz');
  URL.revokeObjectURL = jest.fn();
});

it('loads the picture itself when no credentials are set', async () => {
  await ustawAdres(serwer.adres);
  const adres = serwer.adres + '/zdjecia/a.jpg';
  await render(<ObrazWeb adres={adres} testID="obraz" />);
  expect(screen.getByTestId('obraz').props.source).toEqual({ uri: adres });
  expect(serwer.zapytania).toHaveLength(0);
});

it('fetches the picture with the Basic header while credentials are set', async () => {
  await ustawAdres(serwer.adres, 'tester', 'tajne');
  const adres = serwer.adres + '/wp-json/tb-app/v1/obraz';
  serwer.trasy['GET /obraz'] = () => ({ json: { to: 'obraz' } });
  await render(<ObrazWeb adres={adres} testID="obraz" />);
  await waitFor(() =>
    expect(screen.getByTestId('obraz').props.source).toEqual({ uri: 'blob:obraz' }),
  );
  expect(serwer.zapytania[0].naglowki.authorization).toBe(
    'Basic ' + Buffer.from('tester:tajne').toString('base64'),
  );
});
