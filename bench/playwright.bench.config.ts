// The journeys' harness (each worker's backend, web server and browser) for the benchmarks that drive the web build.
import { defineConfig } from '@playwright/test';

import journeys from '../playwright.config';

export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: '**/*.bench.pw.ts',
  timeout: 300_000,
  reporter: [['list']],
});
