import { expect, Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD } from '../../demo_backend/accounts';

export { ACCOUNTS, DEMO_PASSWORD };

export const TAB_LABELS = ['Dieta', 'Catálogos', 'Finance', 'Progreso', 'Perfil'];

/** Opens the app and waits for the login page that a fresh start shows. */
export async function openToLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Inicia sesión')).toBeVisible();
}

export async function submitLogin(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Types the login key by key, as a patient would, and taps the button. */
export async function typeLogin(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).pressSequentially(email);
  await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The main page that a start with a stored login draws ahead beneath the splash, out of reach until the splash leaves. */
export const drawnBeneathTheSplash = (page: Page) => page.locator('[inert]');

/** The labels of the tab bar that the main page shows. */
export async function visibleTabs(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of TAB_LABELS) {
    if (await page.getByRole('tab', { name: label }).isVisible()) shown.push(label);
  }
  return shown;
}

/** Everything the page keeps in web storage, keys and values. */
export async function webStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
    return JSON.stringify({ local: dump(localStorage), session: dump(sessionStorage) });
  });
}

/**
 * Switches to a tab and waits until it is the selected one and its label has come to rest at full
 * opacity (the diet tabs show their new content only then): a tap that lands while a page is still
 * fading in is not taken, so it is tried again.
 */
export async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  await expect(async () => {
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(tab.getByText(name, { exact: true })).toHaveCSS('opacity', '1');
}

/** From the main page to a catalogue product's "Calorías" tab, scrolled to its "Comer". */
export async function openProductCalories(page: Page, category: string, product: string): Promise<void> {
  await openTab(page, 'Catálogos');
  await openTab(page, 'Productos');
  await page.getByRole('button', { name: category }).click();
  await page.getByRole('button', { name: product }).click();
  await openTab(page, 'Calorías');
  // The button lies under the pinned blocks until the page is scrolled to its end.
  await page.getByTestId('detail-scroll').hover();
  await page.mouse.wheel(0, 3000);
}
