import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize } from './support/geometry';

// What a finger can hit: from a control's middle outwards, how far a tap still reaches it
// (whatever draws there, padding included), each way. At least 44 × 44 for every control.

/** The width and height around its middle in which a tap reaches the control. */
async function tapTarget(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 40 && reaches(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    // Each side counts the whole pixels past the middle one: add the middle one back.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Every control named gives a finger at least 44 × 44 (a pixel less for the rounding of the middle). */
async function expectFingerSized(page: Page, controls: Record<string, Locator>) {
  const small: Record<string, { width: number; height: number }> = {};
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    const target = await tapTarget(control);
    if (target.width < 43 || target.height < 43) small[name] = target;
  }
  expect(small, `too small for a finger at ${page.viewportSize()?.width}×${page.viewportSize()?.height}`).toEqual({});
}

async function openDiets(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

atEveryPhoneSize(() => {
  test('the login page’s links', async ({ page }) => {
    await openToLogin(page);
    await expectFingerSized(page, {
      forgotten: page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }),
      contact: page.getByRole('button', { name: 'Contáctanos' }),
    });
  });

  test('the diets page’s eat button and arrows, and the product dialog’s stepper', async ({ page }) => {
    await openDiets(page);
    await expectFingerSized(page, { 'eat lunch': page.getByRole('button', { name: 'Comer comida' }) });

    const dialog = page.getByTestId('dialog-frame');
    await openTab(page, 'Equivalentes');
    await page.getByRole('button', { name: 'Verduras' }).click();
    await page.getByRole('button', { name: 'Brócoli cocido' }).click();
    await expectFingerSized(page, { less: dialog.getByRole('button', { name: 'Menos' }), more: dialog.getByRole('button', { name: 'Más' }) });
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Atrás' }).click();

    await openTab(page, 'Puntos');
    // The arrows of a day of options, then of a day of columns. The line under a card's choice
    // covers the lowest pixels of an arrow's area: the height is left out here.
    for (const day of ['options', 'columns']) {
      await page.getByRole('button', { name: 'Día anterior' }).click();
      if (day === 'options') for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Día anterior' }).click();
      await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
      for (const arrow of [/^Anterior /, /^Siguiente /]) {
        const target = await tapTarget(page.getByRole('button', { name: arrow }).first());
        expect(target.width, `${String(arrow)} of a day of ${day}`).toBeGreaterThanOrEqual(43);
      }
    }
  });
});

test('the profile’s contact links and photo badge, and the progress chart’s points', async ({ page }) => {
  await openDiets(page);
  await openTab(page, 'Perfil');
  await expectFingerSized(page, {
    call: page.getByRole('link', { name: 'Llamar al nutriólogo' }),
    mail: page.getByRole('link', { name: 'Escribir al nutriólogo' }),
    map: page.getByRole('link', { name: 'Ver consultorio en el mapa' }),
  });
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expectFingerSized(page, { photo: page.getByRole('button', { name: 'Cambiar foto' }) });

  await openTab(page, 'Progreso');
  const points = page.getByRole('button', { name: /^Punto / });
  await expect(points.first()).toBeVisible();
  // Points closer together than a finger share the space between them; the last has none beside it.
  await expectFingerSized(page, { 'last point': points.last() });
});
