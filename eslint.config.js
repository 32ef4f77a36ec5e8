// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testy/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
