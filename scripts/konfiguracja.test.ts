import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// The phone build's configuration as Expo resolves it with all plugins: the permissions the app
// asks for, the texts the phone shows with them, and the pictures the build needs.

const KATALOG = path.join(__dirname, '..');

type Konfiguracja = {
  icon?: string;
  ios: { infoPlist: Record<string, unknown> };
  android: {
    permissions: string[];
    adaptiveIcon?: { foregroundImage?: string };
  };
  web: { favicon?: string };
  plugins: (string | [string, Record<string, unknown>])[];
};

let konfiguracja: Konfiguracja;

beforeAll(() => {
  const wynik = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: KATALOG,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  konfiguracja = JSON.parse(wynik);
}, 120_000);

it('asks for no microphone: no Android recording permission and no iOS microphone text', () => {
  expect(konfiguracja.android.permissions).not.toContain('android.permission.RECORD_AUDIO');
  expect(konfiguracja.ios.infoPlist.NSMicrophoneUsageDescription).toBeUndefined();
});

it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSFaceIDUsageDescription'])(
  '%s is a Polish text of the app',
  (klucz) => {
    const tekst = konfiguracja.ios.infoPlist[klucz];
    expect(tekst).toMatch(/^Trybolit /);
    expect(tekst).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
  },
);

it('has an icon, an adaptive Android icon, a splash screen and a favicon that exist', () => {
  const splash = konfiguracja.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  ) as [string, { image: string }] | undefined;
  const obrazy = [
    konfiguracja.icon,
    konfiguracja.android.adaptiveIcon?.foregroundImage,
    splash?.[1].image,
    konfiguracja.web.favicon,
  ];
  for (const obraz of obrazy) {
    expect(obraz).toMatch(/^\.\/assets\/.+\.png$/);
    expect(existsSync(path.join(KATALOG, obraz!))).toBe(true);
  }
});
