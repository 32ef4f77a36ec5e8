import type { OpcjePytania } from './biometria';

// A browser offers no biometric prompt to the app.

export async function biometriaDostepna(): Promise<boolean> {
  return false;
}

export async function zapytajBiometrie(_opcje: OpcjePytania): Promise<boolean> {
  return false;
}
