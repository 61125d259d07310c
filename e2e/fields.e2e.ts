import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize, onScreen } from './support/geometry';

/**
 * How a text field draws itself while focused, measured after a tap on it: the browser's own
 * focus ring (an `auto` outline, or any outline wider than nothing), its height against one line
 * of its text, and how far its line's middle lies from the middle of its outlined frame.
 */
async function focusedLook(field: Locator) {
  await field.click();
  await expect(field).toBeFocused();
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    let outlined = element.parentElement;
    while (outlined && parseFloat(getComputedStyle(outlined).borderTopWidth) === 0) outlined = outlined.parentElement;
    const frame = (outlined ?? element).getBoundingClientRect();
    const lineHeight = parseFloat(style.lineHeight);
    const lineMiddle = box.top + parseFloat(style.paddingTop) + lineHeight / 2;
    return {
      browserRing: style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
      linesHigh: (box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / lineHeight,
      lineOffCentre: Math.round(Math.abs(lineMiddle - (frame.top + frame.height / 2))),
      frameHeight: Math.round(frame.height),
    };
  });
}

const oneLine = { browserRing: false, linesHigh: 1, lineOffCentre: 0 };

/** The box of `locator` and of the outlined frame around it (its nearest bordered ancestor). */
async function boxes(locator: Locator) {
  return locator.evaluate((element) => {
    const round = (r: DOMRect) => ({ left: Math.round(r.left), right: Math.round(r.right), width: Math.round(r.width) });
    let outlined = element.parentElement!;
    while (parseFloat(getComputedStyle(outlined).borderTopWidth) === 0) outlined = outlined.parentElement!;
    return { own: round(element.getBoundingClientRect()), frame: round(outlined.getBoundingClientRect()) };
  });
}

async function openEditor(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByRole('textbox', { name: 'Materno' })).toBeVisible();
}

atEveryPhoneSize(() => {
  test('the login fields are one line high alike, show no browser focus ring, and Enter still moves on', async ({ page }) => {
    await openToLogin(page);
    const email = page.getByRole('textbox', { name: 'Correo electrónico' });
    const password = page.getByRole('textbox', { name: 'Contraseña' });
    const emailLook = await focusedLook(email);
    const passwordLook = await focusedLook(password);
    expect(emailLook).toMatchObject(oneLine);
    expect(passwordLook).toMatchObject(oneLine);
    expect(emailLook.frameHeight).toBe(passwordLook.frameHeight);

    await email.click();
    await page.keyboard.type(ACCOUNTS.patient);
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await expect(email).toHaveValue(ACCOUNTS.patient);
  });

  test('the recovery field is one line high, and its hint sits centred over it, clear of its edges', async ({ page }) => {
    await openToLogin(page);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const field = page.getByRole('textbox', { name: /^ej\. / });
    await expect(field).toBeVisible();
    const hint = page.getByText(/^ej\. /);
    const [hintBox, fieldBox] = [await boxes(hint), await boxes(field)];
    // The hint's text, not its box: an ellipsis or a text wider than its box shows here.
    const text = await hint.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const r = range.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right), cut: element.scrollWidth > element.clientWidth };
    });
    expect(text.cut, 'the hint shows whole').toBe(false);
    expect(Math.abs((text.left + text.right) / 2 - (fieldBox.own.left + fieldBox.own.right) / 2), 'hint off the field’s centre').toBeLessThanOrEqual(1);
    expect(text.left - hintBox.frame.left, 'room left of the hint').toBeGreaterThanOrEqual(12);
    expect(fieldBox.own.right - text.right, 'room right of the hint, before the icon').toBeGreaterThanOrEqual(12);
    expect(await focusedLook(field)).toMatchObject(oneLine);
  });

  test('the profile editor’s surnames each keep to their half, and no field shows the browser focus ring', async ({ page }) => {
    await openEditor(page);
    const paternal = page.getByRole('textbox', { name: 'Paterno' });
    const maternal = page.getByRole('textbox', { name: 'Materno' });
    const [p, m] = [await boxes(paternal), await boxes(maternal)];
    for (const field of [p, m]) {
      expect(field.own.left).toBeGreaterThanOrEqual(field.frame.left);
      expect(field.own.right).toBeLessThanOrEqual(field.frame.right);
    }
    expect(p.frame.right, 'the paternal field ends before the maternal one').toBeLessThan(m.frame.left);
    expect(m.frame.right, 'the maternal field ends on the screen').toBeLessThanOrEqual(page.viewportSize()!.width);
    for (const field of [page.getByRole('textbox', { name: 'Nombres (s)' }), paternal, maternal]) {
      expect(await focusedLook(field)).toMatchObject(oneLine);
    }
  });
});

test('the password dialog’s fields and the searches show no browser focus ring', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  for (const name of ['Nueva contraseña', 'Confírmala']) {
    expect(await focusedLook(page.getByRole('textbox', { name })), name).toMatchObject({ browserRing: false });
  }
  await page.getByRole('textbox', { name: 'Nueva contraseña' }).fill('Nueva2027');
  await page.getByRole('textbox', { name: 'Confírmala' }).fill('Nueva2027');
  await page.getByRole('button', { name: 'Continuar' }).click();
  expect(await focusedLook(page.getByRole('textbox', { name: 'Actual' })), 'Actual').toMatchObject({ browserRing: false });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  expect(await focusedLook(page.getByRole('textbox', { name: 'Buscar en blog . . .' })), 'blog').toMatchObject({ browserRing: false });
  await openTab(page, 'Catálogos');
  const catalogueSearch = await onScreen(page, page.getByRole('textbox', { name: /^Buscar (productos|recetas)/ }));
  expect(await focusedLook(catalogueSearch), 'catalogue').toMatchObject({ browserRing: false });
});

test('the questionnaire’s detail field starts one line high and shows no browser focus ring', async ({ page }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await page.getByRole('button', { name: 'Femenino' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Salud y bienestar' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: '¿Hay algún alimento que no te guste?' }).click();
  expect(await focusedLook(page.getByRole('textbox', { name: 'Especifica . . .' }))).toMatchObject(oneLine);
});
