/*
 * Checks that the month names of the date wheel follow the browser's language while the views' own
 * texts stay Spanish. The expected names come from date-fns for the current month, the one the
 * open wheel is expected to show. One group starts the browser in a given language; the other
 * changes it through switchLanguage while a page is open, and also demands that the change sends
 * no request.
 */
import type { Page } from '@playwright/test';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * getMonth is typed as a plain number, while date-fns wants one of 0 to 11; the cast only
 * satisfies the type. In March the value is 2, giving "marzo" or "March".
 */
const monthName = (locale: typeof es) => locale.localize.month(new Date().getMonth() as 0, { width: 'wide' });

/**
 * The browser's language setting changes while the app runs: its language list changes and it tells
 * the page so. Resolves once the page has had a frame drawn after the news.
 */
async function switchLanguage(page: Page, tag: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The command requires a user agent, so the current one is passed back unchanged and only the
  // language list differs.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: await page.evaluate(() => navigator.userAgent), acceptLanguage: tag });
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.dispatchEvent(new Event('languagechange'));
        // The timer lets work queued by the event run first. The inner frame callback runs one
        // frame after the outer, when the frame between them has been drawn.
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }),
  );
}

// The views keep their Spanish texts whatever the language; the date wheel's month names follow it.
const cases = [
  { browser: 'es-MX', shown: monthName(es), notShown: monthName(enUS) },
  { browser: 'en-US', shown: monthName(enUS), notShown: monthName(es) },
  { browser: 'fr-FR', shown: monthName(es), notShown: monthName(enUS) },
];

// The language must be set per describe block, before its page is created. French stands for a
// language without month names of its own here: it falls back to Spanish.
for (const { browser, shown, notShown } of cases) {
  test.describe(`a browser set to ${browser}`, () => {
    test.use({ locale: browser });

    test(`names the date wheel's months "${shown}"`, async ({ page }) => {
      await openToLogin(page);
      await submitLogin(page, ACCOUNTS.patient);
      await page.getByRole('button', { name: 'Elegir fecha' }).click();
      await expect(page.getByText('Elige una fecha')).toBeVisible();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      // Checked after the expected name is visible, since an undrawn wheel would pass this too.
      await expect(page.getByText(notShown, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    });
  });
}

test.describe('a change of the browser language while the app runs', () => {
  test('keeps the open page, its tabs and the typed text, and sends nothing', async ({ page, backend }) => {
    await openToLogin(page);
    await submitLogin(page, ACCOUNTS.patient);
    await openTab(page, 'Catálogos');
    await openTab(page, 'Productos');
    const search = page.getByPlaceholder('Buscar productos . . .');
    await search.pressSequentially('agua', { delay: 50 });
    await expect(page.getByRole('button', { name: 'Atún en agua' })).toBeVisible();
    // Cleared only after the search result shows, so that the search's own request is not counted
    // against the language change.
    await backend.clearRequests();

    await switchLanguage(page, 'en-US');
    await expect(page.getByRole('tab', { name: 'Catálogos', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Productos', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(search).toHaveValue('agua');
    await expect(page.getByRole('button', { name: 'Atún en agua' })).toBeVisible();
    // A page built anew would have to load its data again, and that would show up here.
    expect(await backend.requests()).toEqual([]);
  });

  test("redraws the open date wheel's months in the new language", async ({ page, backend }) => {
    await openToLogin(page);
    await submitLogin(page, ACCOUNTS.patient);
    await page.getByRole('button', { name: 'Elegir fecha' }).click();
    await expect(page.getByText(monthName(es), { exact: true }).first()).toBeVisible();
    await backend.clearRequests();

    await switchLanguage(page, 'en-US');
    await expect(page.getByText(monthName(enUS), { exact: true }).first()).toBeVisible();
    // The old name must be gone entirely: a wheel redrawn only in part would still hold it.
    await expect(page.getByText(monthName(es), { exact: true })).toHaveCount(0);
    await expect(page.getByText('Elige una fecha')).toBeVisible();
    expect(await backend.requests()).toEqual([]);
  });
});
