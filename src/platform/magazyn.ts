import * as SecureStore from 'expo-secure-store';

// Secure key-value storage of texts (Keychain / Keystore on phones).

export function czytaj(klucz: string): Promise<string | null> {
  return SecureStore.getItemAsync(klucz);
}

export function zapisz(klucz: string, wartosc: string): Promise<void> {
  return SecureStore.setItemAsync(klucz, wartosc);
}

export function usun(klucz: string): Promise<void> {
  return SecureStore.deleteItemAsync(klucz);
}
