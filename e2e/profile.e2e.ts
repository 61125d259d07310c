import { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

// A 1 × 1 PNG: small, and a picture that the browser can decode.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function openEditor(page: Page, password = DEMO_PASSWORD) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient, password);
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
}

test('edits the profile and sees it saved on the hub', async ({ page, backend }) => {
  await openEditor(page);
  await backend.clearRequests();
  await page.getByLabel('Nombres (s)').fill('Ana Sofía');
  await page.getByLabel('Materno').fill('');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Ana Robles')).toBeVisible();
  const patch = (await backend.requests()).find((r) => r.method === 'PATCH');
  expect(patch?.body).toBe(
    '{"first_name":"Ana Sofía","fathers_last_name":"Robles","mothers_last_name":"@null!!","birth_date":"1990-05-14 00:00:00","gender_id":2}',
  );
});

test('uploads a photo chosen in the file dialog and shows it', async ({ page, backend }) => {
  await openEditor(page);
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galería' }).click()]);
  await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PHOTO });
  // The asset server is the demo backend too: the browser's fetch of the new picture is left out.
  const apiRequests = async () => (await backend.requests()).filter((r) => !r.path.startsWith('/assets/'));
  await expect
    .poll(async () => (await apiRequests()).map((r) => `${r.method} ${r.path.replace(/[0-9a-f]{24}/, 'ID')}`))
    .toEqual(['POST /user/me/image', 'PUT /__upload/ID', 'GET /user/me']);
  const [address, upload] = await apiRequests();
  expect(address.body).toBe('{"name":"image","ext":"png"}');
  expect(upload.headers.authorization).toBeUndefined();
  await expect(page.locator('img[src*="/assets/uploads/user_1_"]:visible')).toHaveCount(1);
});

test('changes the password, logs out to the login page alone, and logs in again with the new one', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await page.getByLabel('Nueva contraseña').fill('Nueva2027');
  await page.getByLabel('Confírmala').fill('Nueva2027');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Actual').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Cambiar', exact: true }).click();
  await expect(page.getByText('Tu contraseña se cambió de')).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  // Nothing of the patient who left: no name, no tabs, no e-mail in the form.
  await expect(page.getByText('Mariana Robles')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveCount(0);
  const typed = await page.evaluate(() => Array.from(document.querySelectorAll('input'), (input) => input.value));
  expect(typed.filter((value) => value !== '')).toEqual([]);
  expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');

  await submitLogin(page, ACCOUNTS.patient, DEMO_PASSWORD);
  await expect(page.getByText('Email o contraseña incorrecto(s)')).toBeVisible();
  // The login button takes taps again once its error mark has gone.
  await expect(async () => {
    await submitLogin(page, ACCOUNTS.patient, 'Nueva2027');
    await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
});
