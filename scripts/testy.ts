import { uruchom } from './wspolne.ts';

// All tests: the app's unit and component tests, the demo server's tests, the browser journeys.

const kroki: [string, string, string[]][] = [
  ['App tests (jest)', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  [
    'Demo server tests (node --test)',
    process.execPath,
    ['--test', '--test-concurrency=4', 'server/**/*.test.ts'],
  ],
  ['Browser journeys (Playwright)', process.execPath, ['scripts/e2e.ts']],
];

for (const [tytul, polecenie, argumenty] of kroki) {
  console.log(`\n=== ${tytul} ===`);
  try {
    uruchom(polecenie, argumenty);
  } catch (e) {
    console.error(`\n${tytul}: ${(e as Error).message}`);
    process.exit(1);
  }
}
