import { Page, Response } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, typeLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// One phone, two patients: Mariana (paciente, Grupo Alameda) logs out and another patient logs in.

/**
 * Mariana opens the profile editor, whose refresh of her profile is slow, goes back and logs
 * out before it answers. Resolves with that late answer, once the browser has it.
 */
async function leaveWithSlowProfile(page: Page, backend: DemoBackend): Promise<() => Promise<Response>> {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  // She reads her profile a while first: an editor opened the moment it came would take that
  // answer and ask for nothing.
  await page.waitForTimeout(1500);
  await backend.fault({ method: 'GET', path: '/user/me', action: 'delay', ms: 4000, times: 1 });
  const late = page.waitForResponse((r) => r.url().endsWith('/user/me') && r.request().method() === 'GET', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  return () => late;
}

const MARIANAS = ['Mariana Robles', 'Grupo Alameda', 'Corporativo Reforma', 'Bienestar Integral', 'Consultorio Polanco'];

test('the late profile of the patient who left never shows for the next one', async ({ page, backend }) => {
  const late = await leaveWithSlowProfile(page, backend);
  await late();
  // The next patient's own profile load fails once.
  await backend.fault({ method: 'GET', path: '/user/me', action: 'fail', status: 500, times: 1 });
  await typeLogin(page, ACCOUNTS.financeOnly);
  await openTab(page, 'Perfil');
  await expect(page.getByText('Ocurrió un error')).toBeVisible();
  for (const text of MARIANAS) await expect(page.getByText(text)).toHaveCount(0);
});

test('an account not yet activated gets its questionnaire from its own profile, not from the one who left', async ({ page, backend }) => {
  const late = await leaveWithSlowProfile(page, backend);
  await late();
  await backend.fault({ method: 'GET', path: '/user/me', action: 'fail', status: 500, times: 1 });
  await typeLogin(page, ACCOUNTS.inactive);
  await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  // Without a profile of its own, nothing is known: the gender and the birth date are asked.
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  await page.getByRole('button', { name: 'Femenino' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('¿Cuándo naciste?')).toBeVisible();
});

test('a late code 103 of the login that was left does not log out the new one', async ({ page, backend }) => {
  const late = await leaveWithSlowProfile(page, backend);
  // The backend no longer takes the first login's token: its slow answer is a code 103.
  await backend.expireTokens();
  await typeLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  const answer = await late();
  expect(answer.status()).toBeGreaterThanOrEqual(400);
  expect(JSON.parse(await answer.text()).error.code).toBe(103);
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  await expect(page.getByText('Inicia sesión')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).not.toBe('');
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
});

test('a logout by code 103 closes the open dialog, and the login page takes the taps', async ({ page, backend }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toBeVisible();
  await page.getByRole('button', { name: 'Verduras' }).click();
  await expect(page.getByText('Comer porción')).toBeVisible();
  await page.getByRole('radio', { name: '1', exact: true }).click();
  await backend.expireTokens();
  await page.getByRole('button', { name: 'Comer', exact: true }).click();

  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await typeLogin(page, ACCOUNTS.financeOnly);
  await expect(page.getByRole('tab', { name: 'Finance' })).toBeVisible();
});

/** Goes back to the profile tab from a page pushed over the tabs and logs out there. */
async function logOutFrom(page: Page, backs: number): Promise<void> {
  for (let i = 0; i < backs; i++) await page.getByRole('button', { name: 'Atrás' }).last().click();
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
}

// The next patient's own requests that A's "Comer" chain would send in that login: for the
// finance-only account any of the day's, for the same patient again the entry.
const NEXT_LOGINS: [account: string, chained: RegExp][] = [
  [ACCOUNTS.financeOnly, /^(GET|POST) \/(diet|mealslot|dailycaloriesrecord)/],
  [ACCOUNTS.patient, /^POST \/dailycaloriesrecordentry\/me$/],
];

for (const [next, chained] of NEXT_LOGINS) {
  test(`a slow "Comer" from a catalogue, left by a logout, sends and shows nothing once ${next} logs in`, async ({ page, backend }) => {
    await openToLogin(page);
    await typeLogin(page, ACCOUNTS.patient);
    await openTab(page, 'Catálogos');
    await openTab(page, 'Productos');
    await page.getByRole('button', { name: 'Lácteos' }).click();
    await page.getByRole('button', { name: 'Queso panela' }).click();
    await expect(page.getByText('Queso panela').last()).toBeVisible();
    await openTab(page, 'Calorías');
    await page.getByTestId('detail-scroll').hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.getByRole('button', { name: 'Comer' })).toBeInViewport();
    // Today's record is slow to come: the entry would be posted after it.
    await backend.fault({ method: 'GET', path: '/dailycaloriesrecord/all/me', action: 'delay', ms: 8000, times: 1 });
    const [asked] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/dailycaloriesrecord/all/me') && r.method() === 'GET'),
      page.getByRole('button', { name: 'Comer' }).click(),
    ]);
    await logOutFrom(page, 2);
    await backend.clearRequests();
    await typeLogin(page, next);
    await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
    await asked.response();
    await page.waitForTimeout(1000);
    const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    expect(sent.filter((line) => chained.test(line))).toEqual([]);
    await expect(page.getByText('Dieta no encontrado')).toHaveCount(0);
    await expect(page.getByText('Ocurrió un error')).toHaveCount(0);
  });
}

test("a slow policy download, left by a logout, opens no document in the next patient's login", async ({ page, backend }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Mis seguros' }).click();
  await page.getByRole('button', { name: 'Gastos médicos mayores' }).first().click();
  await expect(page.getByText('Póliza de gastos médicos mayores 2026')).toBeVisible();
  await backend.fault({ method: 'GET', path: '/__files/*', action: 'delay', ms: 8000, times: 1 });
  const late = page.waitForResponse((r) => r.url().includes('/__files/'), { timeout: 20_000 });
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('policy-51').getByRole('button', { name: 'Descargar' }).click()]);
  await logOutFrom(page, 2);
  await typeLogin(page, ACCOUNTS.financeOnly);
  await expect(page.getByRole('tab', { name: 'Finance' })).toBeVisible();
  await late;
  await page.waitForTimeout(1000);
  expect(tab.isClosed() ? '' : tab.url()).not.toMatch(/^blob:/);
  await expect.poll(() => page.context().pages().length).toBe(1);
  await expect(page.getByText('Descarga fallida')).toHaveCount(0);
});
