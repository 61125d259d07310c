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
