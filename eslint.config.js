// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const bezKregow = require('./scripts/eslint/bez-kregow.cjs');
const bezLiteralowStylu = require('./scripts/eslint/bez-literalow-stylu.cjs');

// House rules of the app's folders (see README, "Where things go").
const CECHY = ['account', 'matching', 'catalogue', 'orders', 'panel'];
const BEZ_SERWERA = {
  group: ['**/server', '**/server/*'],
  message: 'App code never imports the demo server: share records through src/api/typy.',
};
const PRZEZ_SESJE = {
  group: ['**/session/*'],
  message: 'Import the session through its index.ts (src/session/index.ts).',
};
const zakazImportow = (wzorce) => ({ 'no-restricted-imports': ['error', { patterns: wzorce }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'server/data/*',
      'node_modules/*',
      'test-results/*',
      'e2e/wyniki/*',
    ],
  },
  {
    // no module reaches itself again through its imports, type-only ones included
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: {
      dom: { rules: { 'bez-kregow': bezKregow, 'bez-literalow-stylu': bezLiteralowStylu } },
    },
    rules: { 'dom/bez-kregow': 'error' },
  },
  {
    // text takes a step of the type scale and colours come from the theme by name; the theme and
    // the common controls define the look, so there only the size on `T` is checked (tests compare
    // with the drawn values and may write them out)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testy/**'],
    rules: { 'dom/bez-literalow-stylu': 'error' },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'dom/bez-literalow-stylu': ['error', { sprawdz: ['T'] }] },
  },
  {
    // jest.mock factories are hoisted above imports and may only reach modules through require()
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'bench/**/*.bench.tsx',
      'jest.setup.ts',
      'src/testy/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: zakazImportow([BEZ_SERWERA, PRZEZ_SESJE]),
  },
  {
    files: ['src/session/**/*.{ts,tsx}'],
    rules: zakazImportow([BEZ_SERWERA]),
  },
  // a feature reaches another feature, and every folder the session, only through its index.ts
  ...CECHY.map((cecha) => ({
    files: [`src/${cecha}/**/*.{ts,tsx}`],
    rules: zakazImportow([
      BEZ_SERWERA,
      PRZEZ_SESJE,
      ...CECHY.filter((inna) => inna !== cecha).map((inna) => ({
        group: [`**/${inna}/*`],
        message: `Import from '${inna}' through its index.ts (src/${inna}/index.ts).`,
      })),
    ]),
  })),
  {
    // routes only: every file of src/app is a one-line re-export of a screen
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: 'A route file only re-exports its screen: export { default } from "…".',
        },
      ],
    },
  },
]);
