import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

// A sheet or dialog that is closing takes no more taps: the patient's next tap, however quick,
// reaches the page beneath.

// A phone's screen: taps are touches.
test.use({ hasTouch: true });

/** Taps `first`, then at once the centre of `next`, as a quick finger would. */
async function tapThenTap(page: Page, first: Locator, next: Locator) {
  const box = (await next.boundingBox())!;
  await first.tap();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openDiets(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

test('a tap right after the date sheet closes reaches the page beneath', async ({ page }) => {
  await openDiets(page);
  // Hidden from the reader while the sheet is open, but there for the finger once it closes.
  const profile = page.getByRole('tab', { name: 'Perfil', includeHidden: true });
  for (const closing of ['Aceptar', 'Cerrar']) {
    await page.getByRole('tab', { name: 'Dieta' }).tap();
    await page.getByRole('button', { name: 'Elegir fecha' }).tap();
    await expect(page.getByText('Elige una fecha')).toBeVisible();
    await tapThenTap(page, page.getByRole('button', { name: closing }), profile);
    await expect(profile, `after "${closing}"`).toHaveAttribute('aria-selected', 'true');
  }
});

test('a tap right after an option is accepted reaches the page beneath', async ({ page }) => {
  await openDiets(page);
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Día anterior' }).click();
  await expect(page.getByRole('tab', { name: 'Opciones', selected: true })).toBeVisible();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'Ver todas las opciones' }).first().tap();
  await page.getByRole('button', { name: 'OPCIÓN 2' }).tap();
  const puntos = page.getByRole('tab', { name: 'Puntos', includeHidden: true });
  await tapThenTap(page, page.getByRole('button', { name: 'Aceptar' }), puntos);
  await expect(puntos).toHaveAttribute('aria-selected', 'true');
});
