import { defineConfig } from '@playwright/test';

import { E2E_BACKEND_PORT, E2E_WEB_DIR, E2E_WEB_PORT } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo backend holds the data of every journey, so they run one at a time.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? `test-results/e2e-${E2E_WEB_PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx demo_backend/main.ts`,
      // The seed's "today" must be the browser's today, whatever the machine's own zone.
      env: { DEMO_BACKEND_PORT: String(E2E_BACKEND_PORT), TZ: 'America/Mexico_City' },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/requests`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve_web.mjs ${E2E_WEB_DIR} ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
