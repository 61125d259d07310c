import { test as base } from './fixtures';

/** Journeys that fail on any uncaught error in the page, whether or not they read the console. */
export const test = base.extend<{ watchErrors: void }>({
  watchErrors: [
    async ({ consoleLines }, provide) => {
      void consoleLines;
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from './fixtures';
