import * as LocalAuthentication from 'expo-local-authentication';

// Biometric questions and the prompt; every failure counts as "no".

export async function biometriaDostepna(): Promise<boolean> {
  const [sprzet, zapisane] = await Promise.all([
    LocalAuthentication.hasHardwareAsync().catch(() => false),
    LocalAuthentication.isEnrolledAsync().catch(() => false),
  ]);
  return sprzet && zapisane;
}

export type OpcjePytania = { tytul: string; anuluj: string; bezBlokadyEkranu?: boolean };

export async function zapytajBiometrie(opcje: OpcjePytania): Promise<boolean> {
  try {
    const wynik = await LocalAuthentication.authenticateAsync({
      promptMessage: opcje.tytul,
      cancelLabel: opcje.anuluj,
      ...(opcje.bezBlokadyEkranu === undefined
        ? {}
        : { disableDeviceFallback: opcje.bezBlokadyEkranu }),
    });
    return wynik.success;
  } catch {
    return false;
  }
}
