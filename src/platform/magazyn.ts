import * as SecureStore from 'expo-secure-store';

// Secure key-value storage of texts (Keychain / Keystore on phones).

/** Secrets stay on this device only: not in backups, not on a phone restored from one. */
const SEKRETY = new Set(['tb_token', 'tb_haslo_serwera']);
const OPCJE_SEKRETU: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function czytaj(klucz: string): Promise<string | null> {
  return SecureStore.getItemAsync(klucz);
}

export function zapisz(klucz: string, wartosc: string): Promise<void> {
  return SEKRETY.has(klucz)
    ? SecureStore.setItemAsync(klucz, wartosc, OPCJE_SEKRETU)
    : SecureStore.setItemAsync(klucz, wartosc);
}

export function usun(klucz: string): Promise<void> {
  return SecureStore.deleteItemAsync(klucz);
}
