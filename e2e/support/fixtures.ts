import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ConsoleMessage, expect, test as base } from '@playwright/test';

import { BACKEND_URL, DemoBackend } from './backend';
import { E2E_WEB_PORT } from './ports';
import type { SentRequest } from './request_log';

interface Fixtures {
  backend: DemoBackend;
  /** Every console line the app printed during the journey. */
  consoleLines: string[];
  /** What the browser sent to the backend, kept for the requests benchmark when it asks for it. */
  requestLog: void;
}

// How the app's crash handlers begin the report they print before recording a fatal error.
const FATAL_REPORT = '---- FATAL ';

/**
 * Every journey starts from freshly seeded data, and an uncaught error in the page, or a fatal
 * report that the app printed, fails it, whether or not the journey asks for these fixtures by name.
 */
export const test = base.extend<Fixtures>({
  // The worker's own web server, whose build talks to the worker's own backend.
  baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
  backend: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, provide) => {
      const backend = await DemoBackend.open();
      await backend.reset();
      await provide(backend);
      await backend.close();
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, provide) => {
      const lines: string[] = [];
      const fatals: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        lines.push(message.text());
        if (message.type() === 'error' && message.text().startsWith(FATAL_REPORT)) fatals.push(message.text());
      });
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(lines);
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(fatals, 'fatal reports the app printed').toEqual([]);
    },
    { auto: true },
  ],
  requestLog: [
    async ({ context }, provide, testInfo) => {
      const sent: SentRequest[] = [];
      context.on('request', (request) => {
        if (request.method() === 'OPTIONS' || !request.url().startsWith(`${BACKEND_URL}/`)) return;
        const url = new URL(request.url());
        sent.push({ at: Date.now(), method: request.method(), path: url.pathname, query: url.search, body: request.postData() ?? '' });
      });
      await provide();
      const dir = process.env.E2E_REQUEST_LOG;
      if (!dir) return;
      mkdirSync(dir, { recursive: true });
      const journey = { file: testInfo.file, title: testInfo.titlePath.slice(1).join(' › '), requests: sent };
      writeFileSync(join(dir, `${testInfo.testId}.json`), JSON.stringify(journey));
    },
    { auto: true },
  ],
});

export { expect };
