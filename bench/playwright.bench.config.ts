// The journeys' harness (backend, static server, browser) for the benchmarks that drive the web build.
import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';

import journeys from '../playwright.config';

const servers = [journeys.webServer ?? []].flat();

export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: '**/*.bench.pw.ts',
  timeout: 300_000,
  reporter: [['list']],
  // Servers start from the checkout's root, as the journeys' do.
  webServer: servers.map((server) => ({ ...server, cwd: resolve(__dirname, '..') })),
});
