import * as SecureStore from 'expo-secure-store';

import { zapisz } from './magazyn';

describe('secure storage on phones', () => {
  it.each([
    ['tb_token', true],
    ['tb_haslo_serwera', true],
    ['tb_koszyk', false],
    ['tb_adres', false],
  ])('%s is kept on this device only: %s', async (klucz, tylkoTutaj) => {
    jest.mocked(SecureStore.setItemAsync).mockClear();
    await zapisz(klucz, 'x');
    const opcje = jest.mocked(SecureStore.setItemAsync).mock.calls[0][2];
    expect(opcje?.keychainAccessible === SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBe(
      tylkoTutaj,
    );
  });
});
