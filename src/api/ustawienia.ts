import Constants from 'expo-constants';

// Build settings from app.config.ts (`extra`), with the shop's own values as fallback.

type Extra = { apiUrl?: string; domena?: string; emailKontakt?: string; emailPrzyklad?: string };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const ustawieniaBudowy = {
  apiUrl: extra.apiUrl || 'https://trybolit.pl',
  domena: extra.domena || 'trybolit.pl',
  emailKontakt: extra.emailKontakt || 'sklep@trybolit.pl',
  emailPrzyklad: extra.emailPrzyklad || 'jan@warsztat.pl',
};
