/*
 * Checks how the main page reports backend errors and what is left after a login ends, by expiry
 * or by logging out. The shared first step stops at the login page, so a test can set its fault
 * before signing in sets off the first requests. An ended login has to show the login page and
 * leave no token in sessionStorage.
 */
import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ page }) => {
  await openToLogin(page);
});

test('a backend error while the main page lives shows its message in the snack bar', async ({ page, backend }) => {
  await backend.fault({
    path: '/dailycaloriesrecord/all/me',
    action: 'fail',
    status: 500,
    body: '{"success":false,"error":{"code":5,"message":"Servicio no disponible"}}',
    times: 1,
  });
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('Servicio no disponible')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
});

test('an error without a message shows the generic text', async ({ page, backend }) => {
  // The body is HTML, not the usual JSON error, so it holds no message to show and the page has to
  // fall back on its own text.
  await backend.fault({ path: '/dailycaloriesrecord/all/me', action: 'fail', status: 502, body: '<html>502</html>', contentType: 'text/html', times: 1 });
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('Ocurrió un error')).toBeVisible();
});

test('an expired login (code 103) returns to the login page and forgets the token', async ({ page, backend }) => {
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Catálogos' })).toBeVisible();
  // Expired only once the main page shows: the login itself has to succeed, and the refusal has to
  // meet a later request.
  await backend.expireTokens();
  // Any request now answers 103; the catalogues tab asks for its categories.
  await page.getByRole('tab', { name: 'Catálogos' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');
});

test('logging out from the profile leaves the login page alone, with an empty form', async ({ page }) => {
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByText('Cerrar sesión').click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('');
  expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');
  // Starting afresh shows that nothing left in the browser's storage signs the patient in again.
  await page.reload();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveCount(0);
});
