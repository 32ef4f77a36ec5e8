import { Linking } from 'react-native';

// Opens web addresses, "tel:" and "mailto:" links outside the app; a link that cannot be opened
// is silently left alone.

export async function otworzLink(adres: string): Promise<void> {
  try {
    await Linking.openURL(adres);
  } catch {
    // nothing to open it with
  }
}

/** Opens an address outside the app; false when the system has nothing to open it with. */
export async function sprobujOtworzyc(adres: string): Promise<boolean> {
  try {
    await Linking.openURL(adres);
    return true;
  } catch {
    return false;
  }
}
