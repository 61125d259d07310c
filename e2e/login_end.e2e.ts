/*
 * Checks what becomes of the page when a login expires or a load fails while something else is
 * under way. Each fault is set on the backend before the step that sends the request it applies
 * to, and for one request only. The delays hold an answer back long enough for the test to change
 * the patient, the page or the token's validity in the meantime. The second group signs in without
 * a fault first, so that its reloads start from a stored login.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, drawnBeneathTheSplash, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

const EXPIRED = '{"success":false,"error":{"code":103,"message":"Sesión expirada"}}';
const DAY_ROUTE = '/dailycaloriesrecord/all/me';

async function logOutFromProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByText('Cerrar sesión').click();
  // By default getByText also matches part of a longer text; exact keeps it to the login page's
  // own wording.
  await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
}

/**
 * Needs the login page on screen, so a patient who is signed in has to log out first.
 */
async function toQuestionnaire(page: Page) {
  await submitLogin(page, ACCOUNTS.inactive);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
}

test.describe('the expired login on the questionnaire', () => {
  test('a late 103 of the previous patient leaves the next one on the questionnaire', async ({ page, backend }) => {
    await openToLogin(page);
    // The first patient's day load is still under way when the next patient signs in.
    await backend.fault({ path: DAY_ROUTE, action: 'delay', ms: 6000, times: 1 });
    // Set up before the login and awaited much later: waitForResponse sees only answers that
    // arrive after it is called. Its 15 seconds cover the 6 of the delay and the steps in between.
    const lateAnswer = page.waitForResponse((response) => response.url().includes(DAY_ROUTE), { timeout: 15_000 });
    await submitLogin(page, ACCOUNTS.patient);
    await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
    await logOutFromProfile(page);
    // Has to come between the two logins. The first patient's held request is then refused, while
    // the next login gets a token issued after the expiry.
    await backend.expireTokens();

    await toQuestionnaire(page);
    // Proves that the held request did end in a refusal; with a 200 the checks below would pass
    // without testing anything.
    expect((await lateAnswer).status()).toBe(401);
    // The login page is absent already, so toHaveCount(0) would pass at once; the second gives a
    // wrong redirect time to happen.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Selecciona tu género')).toBeVisible();
    await expect(page.getByText('Inicia sesión', { exact: true })).toHaveCount(0);
  });

  test("the current login's 103 closes the open date sheet and opens the login page", async ({ page, backend }) => {
    await openToLogin(page);
    await toQuestionnaire(page);
    await page.getByRole('button', { name: 'Femenino' }).click();
    // Saving the gender is held for 3 seconds. The birth-date sheet has to be open and the tokens
    // expired within that time, so that the refusal arrives while the sheet is showing.
    await backend.fault({ method: 'PATCH', path: '/user/me', action: 'delay', ms: 3000, times: 1 });
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByText('¿Cuándo naciste?')).toBeVisible();
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
    await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    await backend.expireTokens();

    await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible({ timeout: 10_000 });
    // A count of 0 means that the sheet is gone from the document, not merely covered by the login
    // page.
    await expect(page.getByRole('button', { name: 'Aceptar' })).toHaveCount(0);
    await expect(page.getByText('¿Cuándo naciste?')).toHaveCount(0);
  });
});

test.describe("a failure of today's early load under the start page", () => {
  test.beforeEach(async ({ page }) => {
    await openToLogin(page);
    await submitLogin(page, ACCOUNTS.patient);
    await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  });

  test('a 500 shows its message once the main page shows, not while it is drawn beneath the splash', async ({ page, backend }) => {
    const body = '{"success":false,"error":{"code":5,"message":"Error interno"}}';
    await backend.fault({ path: DAY_ROUTE, action: 'fail', status: 500, body, times: 1 });
    // An init script runs in each new document before the page's own scripts, so the observer
    // watches from the very start of the reload. It has to be registered before that reload.
    await page.addInitScript(() => {
      const marks = window as unknown as { toldBeneath?: boolean };
      new MutationObserver(() => {
        // The mark is never reset, so a message that shows only for a moment beneath the splash is
        // still known at the end of the test.
        if (document.querySelector('[inert]') && document.body.textContent?.includes('Error interno')) marks.toldBeneath = true;
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await page.reload();
    await expect(drawnBeneathTheSplash(page)).toBeAttached();
    await expect(page.getByText('Error interno')).toBeVisible();
    // One failed request must give one message; a second copy of the text fails here.
    await expect(page.getByText('Error interno')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { toldBeneath?: boolean }).toldBeneath ?? false)).toBe(false);
  });

  test('a 103 logs out to the login page', async ({ page, backend }) => {
    await backend.fault({ path: DAY_ROUTE, action: 'fail', status: 401, body: EXPIRED, times: 1 });
    await page.reload();
    await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Dieta' })).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');
  });
});
