import { Linking, Platform } from 'react-native';

import { pokazAlert } from './alert';

// Opens web addresses, "tel:" and "mailto:" links outside the app. Addresses come from the server's
// data too, so only these kinds are opened; anything else (a "javascript:" or an app's own scheme)
// is refused with a message, and so is an address the system cannot open.

const DOZWOLONE = /^(https?:\/\/[^\s]|tel:|mailto:)/i;

export const TYTUL_BLEDU_LINKU = 'Nie udało się';
export const TEKST_ZLY_LINK = 'Tego adresu nie można otworzyć z aplikacji.';
export const TEKST_LINK_NIE_OTWARTY = 'Nie udało się otworzyć adresu na tym urządzeniu.';

/** Whether an address is of a kind the app opens. */
export function linkDozwolony(adres: string): boolean {
  return DOZWOLONE.test(adres.trim());
}

/** Opens the address; answers whether it was handed to the system. */
export async function otworzLink(adres: string): Promise<boolean> {
  if (!linkDozwolony(adres)) {
    pokazAlert(TYTUL_BLEDU_LINKU, TEKST_ZLY_LINK);
    return false;
  }
  const a = adres.trim();
  // in a browser, window.open of a mail or phone link leaves an empty tab behind: the page hands
  // the link to the system's mail or phone app itself and stays where it is
  if (Platform.OS === 'web' && /^(tel|mailto):/i.test(a)) {
    window.location.href = a;
    return true;
  }
  try {
    await Linking.openURL(a);
    return true;
  } catch {
    pokazAlert(TYTUL_BLEDU_LINKU, TEKST_LINK_NIE_OTWARTY);
    return false;
  }
}
