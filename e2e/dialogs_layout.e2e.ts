/*
 * Walks through the app's dialogs and sheets and checks their layout with the geometry helpers.
 * Each stop has the same rhythm: open it, pass its named parts to expectTappable, run the broader
 * reachability check, then close it before the next one is opened. Dialogs are searched inside the
 * shared frame, whereas the sheets are searched on the whole page. The tests sit inside
 * atEveryPhoneSize and begin with their own login, so none depends on what another left behind.
 * Some dialogs need a certain day or a changed diet first, which the tests arrange through the
 * date bar or the backend.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize, expectDialogPartsReachable, expectEveryPartReachable, expectTappable } from './support/geometry';

// Every dialog and sheet of the app, opened at each phone size: its title, close icon, fields and
// buttons whole on screen and each the element that a tap at its centre reaches.

const frame = (page: Page) => page.getByTestId('dialog-frame');
/**
 * Looked up inside the frame, so it serves dialogs alone. The recommendations and date sheets take
 * their "Cerrar" button from the page.
 */
const closeIcon = (page: Page) => frame(page).getByRole('button', { name: 'Cerrar' });

/**
 * Waits until the frame has left the page. A frame still closing could make the next frame lookup
 * match two elements, or be taken for the dialog opened next.
 */
async function closeDialog(page: Page) {
  await closeIcon(page).click();
  await expect(frame(page)).toHaveCount(0);
}

/**
 * The "Puntos" tab appears once the day has its layout, so callers can tap food groups or the date
 * bar right away.
 */
async function openDiets(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

/** Steps the date bar back by `days` and waits for that day. */
async function stepBack(page: Page, days: number) {
  // The taps follow each other without waiting for the days between. The single wait after the
  // loop covers the load of the last day.
  for (let i = 0; i < days; i++) await page.getByRole('button', { name: 'Día anterior' }).click();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
}

atEveryPhoneSize(() => {
  test('the login page, its recovery and support dialogs', async ({ page }) => {
    await openToLogin(page);
    await expectTappable(page, {
      'e-mail': page.getByRole('textbox', { name: 'Correo electrónico' }),
      password: page.getByRole('textbox', { name: 'Contraseña' }),
      'log in': page.getByRole('button', { name: 'Iniciar sesión' }),
      'forgotten password': page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }),
      support: page.getByRole('button', { name: 'Contáctanos' }),
    });
    await expectEveryPartReachable(page, 'the login page');

    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Recuperación', { exact: true }),
      close: closeIcon(page),
      field: frame(page).getByRole('textbox'),
      'field icon': frame(page).getByTestId('email-field-icon'),
      note: frame(page).getByText('Enviaremos un correo electrónico a este email.'),
      continue: frame(page).getByRole('button', { name: 'Continuar' }),
    });
    await expectDialogPartsReachable(page, 'the recovery dialog');
    // The field gets the patient's own address before "Continuar", which leads to the sent state
    // checked next.
    await frame(page).getByRole('textbox').pressSequentially(ACCOUNTS.patient);
    await frame(page).getByRole('button', { name: 'Continuar' }).click();
    // The same frame now shows its second state, so the list changes: the note and "Aceptar" take
    // the place of the field and "Continuar". The pattern matches the fixed start of the sentence
    // and leaves the rest open.
    await expectTappable(page, {
      close: closeIcon(page),
      sent: frame(page).getByText(/Te enviamos un correo de/),
      accept: frame(page).getByRole('button', { name: 'Aceptar' }),
    });
    await expectDialogPartsReachable(page, 'the recovery dialog, sent');
    await closeDialog(page);

    await page.getByRole('button', { name: 'Contáctanos' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Soporte'),
      close: closeIcon(page),
      call: frame(page).getByRole('button', { name: 'Llamada telefónica' }),
      mail: frame(page).getByRole('button', { name: 'Correo electrónico' }),
      chat: frame(page).getByRole('button', { name: 'Whatsapp' }),
      hours: frame(page).getByText('Lunes a Viernes de 9 am a 6 pm'),
    });
    await expectDialogPartsReachable(page, 'the support dialog');
    await closeDialog(page);
  });

  test("today's logging dialogs and the date sheet", async ({ page }) => {
    await openDiets(page);

    await page.getByRole('button', { name: 'Verduras' }).click();
    // The spread turns four amounts into four named parts, for instance "1/3" into the radio
    // button of that name. The exact match is needed because "1" is also contained in "1/3" and
    // "1/2", and a locator with several matches is an error.
    await expectTappable(page, {
      title: frame(page).getByText('Comer porción'),
      close: closeIcon(page),
      ...Object.fromEntries(['1/3', '1/2', '1', '2'].map((amount) => [amount, frame(page).getByRole('radio', { name: amount, exact: true })])),
      eat: frame(page).getByRole('button', { name: 'Comer', exact: true }),
    });
    await expectDialogPartsReachable(page, 'the portion dialog');
    await closeDialog(page);

    // The protein group counts four subgroups, each with its line and its check box.
    await page.getByRole('button', { name: 'AOA' }).click();
    // Names match by substring and without regard to case unless exact is set, so "Bajo" would
    // also find "Muy bajo".
    await expectTappable(page, {
      title: frame(page).getByText('Comer porción'),
      close: closeIcon(page),
      ...Object.fromEntries(
        ['Muy bajo', 'Bajo', 'Moderado', 'Alto'].map((sub) => [sub, frame(page).getByRole('checkbox', { name: sub, exact: true })]),
      ),
      '2': frame(page).getByRole('radio', { name: '2', exact: true }),
      eat: frame(page).getByRole('button', { name: 'Comer', exact: true }),
    });
    await expectDialogPartsReachable(page, 'the protein portion dialog');
    await closeDialog(page);

    // Lunch holds more than five food groups: its badges scroll inside the dialog.
    await page.getByRole('button', { name: 'Comer comida' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Comer comida'),
      close: closeIcon(page),
      question: frame(page).getByText('¿Deseas comer las porciones?'),
      badges: frame(page).getByTestId('portion-badges-scroll'),
      accept: frame(page).getByRole('button', { name: 'Aceptar' }),
    });
    await expectDialogPartsReachable(page, 'the meal-slot dialog');
    await closeDialog(page);

    await page.getByRole('button', { name: 'Recomendaciones' }).click();
    // A sheet is not looked up through the dialog frame, so its parts come from the page and
    // closeDialog does not apply to it.
    await expectTappable(page, {
      title: page.getByText('Recomendaciones', { exact: true }),
      close: page.getByRole('button', { name: 'Cerrar' }),
    });
    await expectDialogPartsReachable(page, 'the recommendations sheet');
    // No wait for the sheet to vanish is needed here: the next click holds back until its button
    // can receive the tap.
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'Elegir fecha' }).click();
    await expectTappable(page, {
      title: page.getByText('Elige una fecha'),
      close: page.getByRole('button', { name: 'Cerrar' }),
      day: page.getByTestId('date-picker-day'),
      month: page.getByTestId('date-picker-month'),
      year: page.getByTestId('date-picker-year'),
      accept: page.getByRole('button', { name: 'Aceptar' }),
    });
    await expectDialogPartsReachable(page, 'the date sheet');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The sheet has to be gone before the tab changes. Waiting on the dialog frame would not show
    // that, since the sheet is found by its title.
    await expect(page.getByText('Elige una fecha')).toHaveCount(0);

    // The product dialog is reached in three steps: the equivalents tab, a food group, then a
    // product of that group.
    await openTab(page, 'Equivalentes');
    await page.getByRole('button', { name: 'Verduras' }).click();
    await page.getByRole('button', { name: 'Brócoli cocido' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Comer producto'),
      close: closeIcon(page),
      less: frame(page).getByRole('button', { name: 'Menos' }),
      more: frame(page).getByRole('button', { name: 'Más' }),
      eat: frame(page).getByRole('button', { name: 'Comer', exact: true }),
    });
    await expectDialogPartsReachable(page, 'the product dialog');
    await closeDialog(page);
  });

  test('the menu dialogs of the options, columns and weekly-menu days', async ({ page }) => {
    await openDiets(page);
    // Parts shared by the three menus. With accept false the spread adds nothing, so no "Aceptar"
    // button is looked for; the weekly-menu days use this form.
    const menuParts = (accept: boolean) => ({
      title: frame(page).getByText('Elige', { exact: true }),
      close: closeIcon(page),
      ...(accept ? { accept: frame(page).getByRole('button', { name: 'Aceptar' }) } : {}),
    });

    // The steps add up within this test: 4, then 1, then 1 more lead to the days 4, 5 and 6 back.
    // In the seed these follow diets of type 6, 5 and 4, which show options, columns and a weekly
    // menu. Changing one count shifts each later stop.
    await stepBack(page, 4);
    // The button can occur once per meal slot, so the first is taken; any of them would open the
    // same kind of menu.
    await page.getByRole('button', { name: 'Ver todas las opciones' }).first().click();
    await expectTappable(page, { ...menuParts(true), first: frame(page).getByRole('button', { name: 'OPCIÓN 1' }) });
    await expectDialogPartsReachable(page, 'the options menu');
    await closeDialog(page);

    await stepBack(page, 1);
    await page.getByRole('button', { name: 'Ver todas las opciones' }).first().click();
    await expectTappable(page, { ...menuParts(true), first: frame(page).getByText('COLUMNA 1') });
    await expectDialogPartsReachable(page, 'the columns menu');
    await closeDialog(page);

    await stepBack(page, 1);
    await page.getByRole('button', { name: 'Ver otros días' }).first().click();
    // The day's name can occur more than once inside the dialog, hence the first match.
    await expectTappable(page, { ...menuParts(false), first: frame(page).getByText('DOMINGO', { exact: true }).first() });
    await expectDialogPartsReachable(page, 'the weekly-menu days');
    await closeDialog(page);
  });

  test('the keep-or-replace offer', async ({ page, backend }) => {
    await openDiets(page);
    // Order matters: openDiets has already made today's record from the old diet. Changed before
    // that first load, the new diet would be the source of the record and there would be nothing
    // to offer.
    await backend.changeCurrentDiet();
    // The offer comes with a fresh load of today. The login survives the reload, so no second one
    // is needed.
    await page.reload();
    await expectTappable(page, {
      title: frame(page).getByText('¿Actualizar?'),
      close: closeIcon(page),
      update: frame(page).getByRole('button', { name: 'Actualizar', exact: true }),
      keep: frame(page).getByRole('button', { name: 'Mantener dieta actual' }),
    });
    await expectDialogPartsReachable(page, 'the keep-or-replace offer');
  });

  test("the profile's photo, password and birth-date dialogs", async ({ page }) => {
    await openToLogin(page);
    await submitLogin(page, ACCOUNTS.patient);
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Editar perfil' }).click();

    await page.getByRole('button', { name: 'Cambiar foto' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Cambiar foto'),
      close: closeIcon(page),
      camera: frame(page).getByRole('button', { name: 'Cámara' }),
      gallery: frame(page).getByRole('button', { name: 'Galería' }),
    });
    await expectDialogPartsReachable(page, 'the photo source dialog');
    await closeDialog(page);

    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expectTappable(page, {
      title: frame(page).getByText('Cambiar contraseña'),
      close: closeIcon(page),
      new: frame(page).getByLabel('Nueva contraseña'),
      again: frame(page).getByLabel('Confírmala'),
      continue: frame(page).getByRole('button', { name: 'Continuar' }),
    });
    await expectDialogPartsReachable(page, 'the password dialog');
    await closeDialog(page);

    // The birth date opens a sheet, so its title and buttons are again looked up on the page and
    // not in the frame.
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).first().click();
    await expectTappable(page, {
      title: page.getByText('Elige una fecha'),
      close: page.getByRole('button', { name: 'Cerrar' }),
      accept: page.getByRole('button', { name: 'Aceptar' }),
    });
    await expectDialogPartsReachable(page, 'the birth-date sheet');
  });
});
