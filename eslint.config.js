// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// House rules of the app's folders (see README, "Where things go").
const CECHY = ['account', 'matching', 'catalogue', 'orders', 'panel'];
const BEZ_SERWERA = {
  group: ['**/server', '**/server/*'],
  message: 'App code never imports the demo server: share records through src/api/typy.',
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
    rules: zakazImportow([BEZ_SERWERA]),
  },
  // a feature reaches another feature only through that feature's index.ts
  ...CECHY.map((cecha) => ({
    files: [`src/${cecha}/**/*.{ts,tsx}`],
    rules: zakazImportow([
      BEZ_SERWERA,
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
