/*
 * Drives the login in a browser against a backend that records its requests: first sign-in,
 * reload, refusal, limited accounts and a token that has run out. Each test starts from
 * openToLogin and signs in with a demo account, then checks the page, the browser's storage or the
 * recorded requests in their order. The reload tests clear that record after the first login, so
 * that what they compare starts at the reload. The token lives in sessionStorage and its time in
 * localStorage, and both outlast a reload of the tab.
 */
import { ACCOUNTS, DEMO_PASSWORD, openToLogin, submitLogin, visibleTabs, webStorage } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Makes each request one string, such as "POST /login", so that a single toEqual checks which
 * calls were made, how often and in what order.
 */
const paths = (requests: { method: string; path: string }[]) => requests.map((r) => `${r.method} ${r.path}`);

test('a first login reaches the main page with every tab, and keeps no secret in the clear', async ({
  page,
  backend,
  consoleLines,
}) => {
  await openToLogin(page);
  // With no stored login the start page asks the backend nothing.
  expect(await backend.requests()).toEqual([]);

  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  expect(await visibleTabs(page)).toEqual(['Dieta', 'Catálogos', 'Finance', 'Progreso', 'Perfil']);
  // Only the first two requests are pinned: the tabs may already be loading their own data, and
  // how much of it has been sent by now varies.
  expect(paths(await backend.requests()).slice(0, 2)).toEqual(['POST /login', 'GET /clientmodule/all/client']);

  const login = (await backend.requests())[0];
  // A missing token becomes '' and fails on the next line. Every string contains '', so the
  // searches further down would otherwise fail with a misleading reason.
  const token = (await page.evaluate(() => sessionStorage.getItem('token'))) ?? '';
  expect(token).not.toBe('');
  const storage = await webStorage(page);
  // replace with a string pattern removes the first match alone. The one copy under the token key
  // is thus allowed, and a second copy anywhere in the storage still fails.
  expect(storage.replace(`token=${token}`, '')).not.toContain(token);
  expect(storage).not.toContain(DEMO_PASSWORD);
  // The record shows the password masked, so this proves that a password field was sent, not its
  // value. toEqual also refuses any further field in the body.
  expect(JSON.parse(login.body)).toEqual({ email: ACCOUNTS.patient, password: '[redacted]', device: 'app' });
  for (const line of consoleLines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(DEMO_PASSWORD);
  }
});

test('a reload renews the stored token', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  // The tabs show before today's day has loaded: its last answers must not count as the reload's.
  await page.waitForLoadState('networkidle');
  await backend.clearRequests();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  // The stored token is renewed before the modules are asked for; a POST /login in either place
  // would fail here.
  expect(paths(await backend.requests()).slice(0, 2)).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client']);
});

test("a start with a stored login shows today's diet, having asked for each thing once", async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('HOY')).toBeVisible();
  // "HOY" shows while the first day load still runs; its later requests must not count as the reload's.
  await expect.poll(async () => paths(await backend.requests()).some((path) => path.startsWith('GET /dailycaloriesrecordentry/all/'))).toBe(true);
  await backend.clearRequests();

  await page.reload();
  await expect(page.getByTestId('diet-layout')).toBeVisible();
  await expect(page.getByText('HOY')).toBeVisible();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0);
  // Whatever a second load of the day would send has had time to arrive.
  await page.waitForTimeout(1000);
  // The number in the path depends on the data, so '/mealslot/all/12/me' is compared as
  // '/mealslot/all/N/me'. '/dailycaloriesrecord/all/me' has no number and passes through
  // unchanged.
  const sent = paths(await backend.requests()).map((path) => path.replace(/\/all\/\d+\/me$/, '/all/N/me'));
  // The whole list is compared, so a repeated request fails just as a missing or misplaced one
  // does.
  expect(sent).toEqual([
    'GET /login/reauthenticate',
    'GET /clientmodule/all/client',
    'GET /dailycaloriesrecord/all/me',
    'GET /diet/me/all',
    'GET /mealslot/all/N/me',
    'GET /dailycaloriesrecordentry/all/N/me',
  ]);
});

test.describe('refused logins stay on the login page with their message', () => {
  // Declares one test for each entry, named after the message it expects: first a right password
  // on a refused account, then a wrong password on an accepted one.
  for (const { account, password, message } of [
    { account: ACCOUNTS.otherType, password: DEMO_PASSWORD, message: 'Usuario no permitido' },
    { account: ACCOUNTS.patient, password: 'Incorrecta1', message: 'Email o contraseña incorrecto(s)' },
  ]) {
    test(message, async ({ page }) => {
      await openToLogin(page);
      await submitLogin(page, account, password);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Inicia sesión')).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');
    });
  }
});

test('a company with the finance module only shows Finance and Perfil', async ({ page }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.financeOnly);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  expect(await visibleTabs(page)).toEqual(['Finance', 'Perfil']);
});

test('an account not yet activated goes to the welcome route after its profile loads', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await expect(page.getByText(/Te damos la bienvenida a la familia/)).toBeVisible();
  // Compared without a slice: a request for the day or the diets would show that the main page had
  // started loading for this account.
  expect(paths(await backend.requests())).toEqual([
    'POST /login',
    'GET /clientmodule/all/client',
    'GET /user/me',
    'GET /patientdata/me',
  ]);
});

test('a reload after the stored token has run out sends no login without the password, and fills in the e-mail', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  // The token's time passes; the browser kept the token for the tab, but never the password.
  await page.evaluate(() => localStorage.setItem('tokenTime', String(Math.floor(Date.now() / 1000) - 60)));
  await backend.clearRequests();

  await page.reload();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(ACCOUNTS.patient);
  await expect(page.getByRole('textbox', { name: 'Contraseña' })).toHaveValue('');
  // The comparison below reads the record once and does not retry, so without this pause it could
  // pass before an unwanted login had been sent.
  await page.waitForTimeout(300);
  expect(paths(await backend.requests())).toEqual([]);

  await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  // Only the password was typed, so the e-mail in this first request since the clearing comes from
  // the field that the page filled in.
  expect(JSON.parse((await backend.requests())[0].body).email).toBe(ACCOUNTS.patient);
});
