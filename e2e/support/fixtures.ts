import { ConsoleMessage, expect, test as base } from '@playwright/test';

import { DemoBackend } from './backend';

interface Fixtures {
  backend: DemoBackend;
  /** Every console line the app printed during the journey. */
  consoleLines: string[];
}

/** Journeys start from freshly seeded data; an uncaught error in the page fails them. */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  backend: async ({}, provide) => {
    const backend = await DemoBackend.open();
    await backend.reset();
    await provide(backend);
    await backend.close();
  },
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(lines);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
