import type { ExpoConfig } from 'expo/config';

// Build settings. TB_API_URL points a build at another shop (the demo server, a test server).
const config: ExpoConfig = {
  name: 'Trybolit',
  slug: 'trybolit',
  scheme: 'trybolit',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'pl.trybolit.app', supportsTablet: false },
  android: { package: 'pl.trybolit.app' },
  web: { bundler: 'metro', output: 'single', lang: 'pl', name: 'Trybolit' },
  plugins: [
    // the web keeps its lazy routes: loading every route with the app measured faster to the
    // login, but the tab screens then missed their focus events (no reload on coming back) and a
    // tab left behind stayed in the page's accessibility tree
    ['expo-router', { sitemap: false }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Trybolit używa Face ID do odblokowania aplikacji.' },
    ],
    [
      'expo-camera',
      { cameraPermission: 'Trybolit używa aparatu do skanowania kodów i zdjęć części.' },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Trybolit dołącza zdjęcia części z galerii do doboru i reklamacji.' },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl: process.env.TB_API_URL || 'https://trybolit.pl',
    domena: process.env.TB_DOMENA || 'trybolit.pl',
    emailKontakt: process.env.TB_EMAIL_KONTAKT || 'sklep@trybolit.pl',
    emailPrzyklad: process.env.TB_EMAIL_PRZYKLAD || 'jan@warsztat.pl',
  },
};

export default config;
