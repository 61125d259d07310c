import { defineConfig } from '@playwright/test';

import { E2E_WORKERS } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a demo backend and a web server of its own (e2e/support/ports.ts), so journeys
  // share no data and may run in any order, a file's too.
  workers: E2E_WORKERS,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? `test-results/e2e-${process.pid}.json` }]],
  use: {
    viewport: { width: 412, height: 860 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
});
