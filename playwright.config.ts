import { defineConfig } from '@playwright/test';

import { ARGUMENTY_CHROMIUM } from './scripts/chromium.ts';

// Journeys in the system's Chromium against the web version served by the demo server
// (started by scripts/e2e.ts, which passes its address in TB_E2E_ADRES).

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.TB_E2E_WYNIKI || 'e2e/wyniki',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // generous limits: waiting is on conditions, so they cost nothing unless the machine is loaded
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.TB_E2E_ADRES || 'http://127.0.0.1:8797',
    locale: 'pl-PL',
    viewport: { width: 420, height: 880 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ARGUMENTY_CHROMIUM,
    },
  },
});
