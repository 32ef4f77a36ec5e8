import * as SecureStore from 'expo-secure-store';
import { magazynTestowy } from './magazyn';

it('has an in-memory secure store and a fetch', async () => {
  await SecureStore.setItemAsync('tb_x', '1');
  expect(magazynTestowy.pamiec.get('tb_x')).toBe('1');
  expect(typeof fetch).toBe('function');
});
