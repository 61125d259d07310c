import type { Locator } from '@playwright/test';

import { ACCOUNTS, drawnBeneathTheSplash, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('a list that arrives slowly, one piece a second for longer than the time-out, still shows', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  const blog = { id_blog: 90, title: 'Comer despacio también cuenta', date: '2026-12-20 16:00:00', category: 'Hábitos', published: 1, public: 1 };
  const body = JSON.stringify({ success: true, data: { count: 1, blogs: [blog] } });
  await backend.fault({ method: 'GET', path: '/blog/all/me', action: 'trickle', body, chunks: 13, ms: 1000, times: 1 });
  const asked = Date.now();
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page.getByText('Comer despacio también cuenta')).toBeVisible({ timeout: 25_000 });
  expect(Date.now() - asked).toBeGreaterThan(11_000);
  await expect(page.getByText('Ocurrió un error')).toHaveCount(0);
});

/** How many times the spinner's frame is redrawn over half a second. */
const redraws = (spinner: Locator) =>
  spinner.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let count = 0;
        const observer = new MutationObserver((changes) => (count += changes.length));
        observer.observe(element, { attributes: true, childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(count);
        }, 500);
      }),
  );

test("the spinner of today's diet holds still while drawn beneath the splash, and turns once the page shows", async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  await backend.fault({ method: 'GET', path: '/dailycaloriesrecord/all/me', action: 'delay', ms: 3000, times: 1 });
  await page.reload();
  const beneath = drawnBeneathTheSplash(page).getByLabel('Cargando');
  await expect(beneath).toBeAttached();
  expect(await redraws(beneath)).toBe(0);

  await expect(drawnBeneathTheSplash(page)).toHaveCount(0);
  const shown = page.getByLabel('Cargando');
  await expect(shown).toBeVisible();
  expect(await redraws(shown)).toBeGreaterThan(0);
});
