import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, typeLogin } from './support/app';
import { expect, test } from './support/fixtures';

// The browser's back button takes the patient back within the app, as the Android back key does.

async function openEditor(page: Page) {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
}

test('back from the profile editor returns to the profile, and forward does not reopen an editor that was closed', async ({ page }) => {
  await openEditor(page);
  const origin = new URL(page.url()).origin;
  await page.goBack();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  // The editor opened again, closed by its own arrow: the browser's back has no step left to it.
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
});

test('back closes an open sheet first, then the screen beneath it', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  await expect(page.getByRole('button', { name: 'Galería' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Galería' })).toHaveCount(0);
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
});

test('back on the first page of a tab closes an open dialog and stays in the app', async ({ page }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toBeVisible();
  await page.getByRole('button', { name: 'Verduras' }).click();
  await expect(page.getByText('Comer porción')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
  // The dialog closed by its own button leaves no step behind either.
  await page.getByRole('button', { name: 'Verduras' }).click();
  await page.getByRole('radio', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: 'Comer', exact: true }).click();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
});

test('back from the questionnaire returns to its welcome page', async ({ page }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.inactive);
  await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Selecciona tu género')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Comenzar' })).toBeVisible();
});

test('a reload in the profile editor starts again at the start page, at the same address', async ({ page, backend }) => {
  await openEditor(page);
  const address = page.url();
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect((await backend.requests())[0].path).toBe('/login/reauthenticate');
});

test('after a logout neither back nor forward leads into the account that was left', async ({ page }) => {
  await openEditor(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();

  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  if (page.url().startsWith('http')) await expect(page.getByText('Inicia sesión')).toBeVisible();
  for (const text of ['Mariana Robles', 'Nombres (s)', 'Editar perfil']) await expect(page.getByText(text)).toHaveCount(0);
});
