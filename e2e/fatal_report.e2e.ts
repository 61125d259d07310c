import { openToLogin } from './support/app';
import { test } from './support/fixtures';

// The guard of every journey: an error that the app's handlers take as handled still fails it,
// because the app prints its fatal report first.
test.fail('an uncaught error in the app fails the journey', async ({ page }) => {
  await openToLogin(page);
  // The second timer runs after the first has thrown, so the journey ends once it was handled.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(() => {
          throw new Error('fallo sin atrapar');
        });
        setTimeout(resolve);
      }),
  );
});
