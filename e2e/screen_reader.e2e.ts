import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, drawnBeneathTheSplash, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

// What a screen reader finds in the page: the tree that Chromium exposes, read through roles,
// names and states as a reader announces them.

async function openDiets(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

/** The one dialog open, announced as a modal one, with nothing of the page beneath it left to read. */
async function expectModal(page: Page, beneath: Locator) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(beneath, 'the page beneath, hidden from the reader').toHaveCount(0);
}

/** The images of the tree that a reader announces without a name. */
async function unnamedImages(page: Page): Promise<number> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- img\s*$/.test(line) || /^\s*- img:?\s*$/.test(line)).length;
}

test('the page speaks Mexican Spanish', async ({ page }) => {
  await openToLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es-MX');
});

test('dialogs and sheets are announced as modal and hide the page beneath while open', async ({ page }) => {
  await openToLogin(page);
  const login = page.getByRole('button', { name: 'Iniciar sesión' });
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expectModal(page, login);
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(login, 'the page back for the reader once the dialog is gone').toHaveCount(1);

  await submitLogin(page, ACCOUNTS.patient);
  const tabs = page.getByRole('tab', { name: 'Puntos' });
  await expect(tabs).toBeVisible();
  await page.getByRole('button', { name: 'Elegir fecha' }).click();
  await expectModal(page, tabs);
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
  await expect(tabs).toBeVisible();
});

test('a portion button is named by what it shows', async ({ page }) => {
  await openDiets(page);
  const portion = page.getByRole('button', { name: /Verduras$/ });
  const shown = (await portion.innerText()).split(/\s+/).filter(Boolean).join(' ');
  expect(shown).toMatch(/^\S+ Verduras$/);
  await expect(portion).toHaveAccessibleName(shown);
});

test('the chosen amount, subgroup and column option are announced as checked', async ({ page }) => {
  await openDiets(page);
  await page.getByRole('button', { name: /Verduras$/ }).click();
  const dialog = page.getByTestId('dialog-frame');
  await dialog.getByRole('radio', { name: '1/2', exact: true }).click();
  await expect(dialog.getByRole('radio', { name: '1/2', exact: true, checked: true })).toBeVisible();
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: /AOA$/ }).click();
  await dialog.getByRole('checkbox', { name: 'Bajo', exact: true }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Bajo', exact: true, checked: true })).toBeVisible();
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(dialog.getByRole('checkbox', { checked: false })).toHaveCount(3);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();

  // Five days back, a day of columns: the option chosen in a column is the checked one.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Día anterior' }).click();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'Ver todas las opciones' }).first().click();
  const options = dialog.getByRole('radio');
  await expect(options.first()).toBeVisible();
  await options.nth(1).click();
  await expect(options.nth(1)).toBeChecked();
});

test('decorative icons are hidden from the reader, and pictures are named', async ({ page }) => {
  await openDiets(page);
  await expect(page.getByRole('button', { name: /Verduras$/ })).toBeVisible();
  expect(await unnamedImages(page), 'unnamed images on the diets page').toBe(0);
  await openTab(page, 'Catálogos');
  await expect(page.getByRole('textbox', { name: /^Buscar / }).first()).toBeVisible();
  expect(await unnamedImages(page), 'unnamed images on the catalogues').toBe(0);
  await page.getByRole('button', { name: 'Desayunos' }).click();
  await expect(page.getByRole('img', { name: 'Avena horneada con manzana' })).toBeVisible();
});

test('the keyboard does not reach the main page drawn beneath the splash, and reaches it once it shows', async ({ page }) => {
  await openDiets(page);
  await page.reload();
  await expect(drawnBeneathTheSplash(page)).toBeAttached();
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('Tab');
  const focus = await page.evaluate(() => ({ covered: document.querySelector('[inert]') !== null, onPage: document.activeElement !== document.body }));
  expect(focus).toEqual({ covered: true, onPage: false });

  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  await expect(drawnBeneathTheSplash(page)).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(1);
});
