import type { ExpoConfig } from 'expo/config';

// Build settings. TB_API_URL points a build at another shop (the demo server, a test server).

/** The permission texts the phone shows, in the app's language. */
const APARAT =
  'Trybolit używa aparatu do zdjęć części oraz do skanowania kodów kreskowych i kodu z dowodu rejestracyjnego.';
const ZDJECIA =
  'Trybolit dołącza wybrane zdjęcia części z galerii do doboru, reklamacji i pytań o pasowanie.';
const config: ExpoConfig = {
  name: 'Trybolit',
  slug: 'trybolit',
  scheme: 'trybolit',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // the pictures are made from the brand's logos by scripts/obrazy/zrob-ikony.sh
  icon: './assets/ikona.png',
  ios: { bundleIdentifier: 'pl.trybolit.app', supportsTablet: false },
  android: {
    package: 'pl.trybolit.app',
    adaptiveIcon: { foregroundImage: './assets/ikona-android.png', backgroundColor: '#111111' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'pl',
    name: 'Trybolit',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // the web keeps its lazy routes: loading every route with the app measured faster to the
    // login, but the tab screens then missed their focus events (no reload on coming back) and a
    // tab left behind stayed in the page's accessibility tree
    ['expo-router', { sitemap: false }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/ekran-startowy.png', imageWidth: 200, backgroundColor: '#F5F5F5' },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Trybolit używa Face ID do odblokowania aplikacji.' },
    ],
    // the app takes still pictures and reads codes; it never records sound, so no microphone
    [
      'expo-camera',
      { cameraPermission: APARAT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: ZDJECIA, cameraPermission: APARAT, microphonePermission: false },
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
