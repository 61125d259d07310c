/*
 * Drives the finance page and the profile's insurance and payment lists in a real browser, against
 * a backend whose answers a test can replace and whose received requests it can read back. The
 * tests start at signIn, which leaves the app on its tabs, and then go to a list through the
 * profile. Finance tools and insurance documents open as separate pages, so the tests catch the
 * popup, look inside it, or count the pages of the browser context to prove that none is left. The
 * failure cases arm a fault on the file's path just before the tap on the download button.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { BACKEND_URL } from './support/backend';
import { expect, test } from './support/fixtures';

async function signIn(page: Page): Promise<string> {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  // The tab seen above proves that the sign-in has finished; read earlier, the storage could still
  // lack the token. A missing token comes back as an empty string, which the caller has to check
  // if it uses the result.
  return (await page.evaluate(() => sessionStorage.getItem('token'))) ?? '';
}

async function openFromProfile(page: Page, entry: string) {
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: entry }).click();
}

test('a finance tool opens its section of the site in a new page, with the token; nothing of the site is printed', async ({ page, consoleLines }) => {
  const token = await signIn(page);
  // Every string contains the empty one, so with no token the console checks at the end would fail
  // for a misleading reason.
  expect(token).not.toBe('');
  await openTab(page, 'Finance');

  // The wait for the popup starts before the tap in the same Promise.all. Started after the tap,
  // it could miss a page that had already opened.
  const [tool] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Tiempo aire' }).click()]);
  await tool.waitForLoadState();
  // The whole address is compared, so an extra parameter or an unescaped character in the token
  // fails the test.
  expect(tool.url()).toBe(`${BACKEND_URL}/web/finance/?section_id=pagoServicios&session_token=${encodeURIComponent(token)}`);
  await expect(tool.locator('#section')).toHaveText('pagoServicios');

  const [home] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Ir a las herramientas' }).click()]);
  await home.waitForLoadState();
  // The general entry opens the bare address, with neither a section nor the token.
  expect(home.url()).toBe(`${BACKEND_URL}/web/finance`);
  for (const line of consoleLines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(`${BACKEND_URL}/web`);
  }
});

test('lists the insurance documents of a kind and downloads one', async ({ page, backend }) => {
  await signIn(page);
  await openFromProfile(page, 'Mis seguros');
  await page.getByRole('button', { name: 'Gastos médicos mayores' }).first().click();
  await expect(page.getByText('Certificados de vida')).toBeVisible();
  await expect(page.getByText('Póliza de gastos médicos mayores 2026')).toBeVisible();

  // Forgets the sign-in and list requests, so that the exact comparison at the end sees the
  // download alone.
  await backend.clearRequests();
  const row = page.getByTestId('policy-51');
  const [document] = await Promise.all([page.waitForEvent('popup'), row.getByRole('button', { name: 'Descargar' }).click()]);
  // The popup exists before its document does, so its address is polled until it becomes a blob.
  await expect.poll(() => document.url()).toMatch(/^blob:/);
  // The document's page cannot reach back into the app's window.
  expect(await document.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByText('Descarga fallida')).toHaveCount(0);
  // One lookup of the policy's file, then the file itself. A repeated or additional request would
  // make the lists differ.
  expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /userpolicy/51/file/me', 'GET /__files/poliza_51.pdf']);
});

test('a refused document download says so and opens nothing', async ({ page, backend }) => {
  await signIn(page);
  await openFromProfile(page, 'Mis seguros');
  await page.getByRole('button', { name: 'Auto individual' }).click();
  await expect(page.getByText('Póliza de Auto 2026')).toBeVisible();
  // Only paths under /__files/ are refused, so the lookup that comes before the file is still
  // answered.
  await backend.fault({ method: 'GET', path: '/__files/*', action: 'fail', status: 500 });
  await page.getByTestId('policy-55').getByRole('button', { name: 'Descargar' }).click();
  await expect(page.getByText('Descarga fallida')).toBeVisible();
  // The page reserved for the document during the tap is closed again.
  await expect.poll(() => page.context().pages().length).toBe(1);
});

test('a document that is a page or a picture with script is not opened: nothing in it runs', async ({ page, backend }) => {
  await signIn(page);
  await openFromProfile(page, 'Mis seguros');
  await page.getByRole('button', { name: 'Gastos médicos mayores' }).first().click();
  await expect(page.getByText('Póliza de gastos médicos mayores 2026')).toBeVisible();
  const stolen: string[] = [];
  // Listening on the context, not on the page, also catches requests sent from a popup.
  page.context().on('request', (request) => {
    if (request.url().includes('/__stolen')) stolen.push(request.url());
  });
  // The request goes out even when both tokens are null, since the text then reads
  // own=null&app=null, so a script that finds nothing is still noticed.
  const steal = `fetch('${BACKEND_URL}/__stolen?own=' + sessionStorage.getItem('token') + '&app=' + (window.opener && window.opener.sessionStorage.getItem('token')))`;
  const documents = [
    [51, 'text/html; charset=utf-8', `<!doctype html><html><body><script>${steal}</script></body></html>`],
    [52, 'image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>${steal}</script></svg>`],
  ] as const;
  for (const [id, contentType, body] of documents) {
    // Despite the action's name the status is 200: the download succeeds and keeps its .pdf path,
    // and only the content type and body tell that it is no PDF.
    await backend.fault({ method: 'GET', path: `/__files/poliza_${id}.pdf`, action: 'fail', status: 200, contentType, body });
    await page.getByTestId(`policy-${id}`).getByRole('button', { name: 'Descargar' }).click();
    await expect(page.getByText('Descarga fallida')).toBeVisible();
    await expect.poll(() => page.context().pages().length).toBe(1);
    // The message has to leave before the next round, or that round's check could be met by this
    // one's message.
    await expect(page.getByText('Descarga fallida')).toHaveCount(0);
  }
  expect(stolen).toEqual([]);
  // The backend's own record is a second witness beside the browser's request events.
  expect((await backend.requests()).filter((r) => r.path.startsWith('/__stolen'))).toEqual([]);
});

test('a download that nothing arrives for gives up, says so and closes its page', async ({ page, backend }) => {
  // The clock is replaced before the app loads, so that the timers the app starts later obey
  // fastForward.
  await page.clock.install();
  await signIn(page);
  await openFromProfile(page, 'Mis seguros');
  await page.getByRole('button', { name: 'Auto individual' }).click();
  await expect(page.getByText('Póliza de Auto 2026')).toBeVisible();
  // No answer will end this request, so the progress mark can go away only through the app's own
  // time limit.
  await backend.fault({ method: 'GET', path: '/__files/*', action: 'stall' });
  const row = page.getByTestId('policy-55');
  await Promise.all([page.waitForEvent('popup'), row.getByRole('button', { name: 'Descargar' }).click()]);
  await expect(row.getByTestId('download-progress')).toBeVisible();
  // The format is minutes and seconds: page time jumps 31 seconds at once, so a limit of up to
  // that length fires without a real wait.
  await page.clock.fastForward('00:31');
  await expect(page.getByText('Descarga fallida')).toBeVisible();
  await expect(row.getByTestId('download-progress')).toHaveCount(0);
  await expect.poll(() => page.context().pages().length).toBe(1);
});

test('lists the service payments and the policy orders', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Mis pagos de servicio');
  await expect(page.getByText('CFE')).toBeVisible();
  await expect(page.getByText('$845.50')).toBeVisible();
  await expect(page.getByText('Pagado')).toBeVisible();
  // Going back returns to the profile, from where the second list is opened directly.
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('button', { name: 'Mis pólizas de auto' }).click();
  await expect(page.getByText('Versa 2020, color gris')).toBeVisible();
  await expect(page.getByText('AUT-2026-004512')).toBeVisible();
  await expect(page.getByText('Emitida')).toBeVisible();
});
