import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin, TAB_LABELS } from './support/app';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize, expectTappable, onScreen } from './support/geometry';

// Every page of the app at each phone size: its title, back button, fields and buttons whole on
// screen and each the element that a tap at its centre reaches, the bottom bar's items too.

/** The items of the bottom bar that the patient's modules show. */
async function bottomBar(page: Page): Promise<Record<string, Locator>> {
  const items: Record<string, Locator> = {};
  for (const label of TAB_LABELS) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    if ((await tab.count()) > 0) items[`bar: ${label}`] = tab;
  }
  return items;
}

const back = (page: Page) => page.getByRole('button', { name: 'Atrás' }).last();

async function signIn(page: Page, account = ACCOUNTS.patient) {
  await openToLogin(page);
  await submitLogin(page, account);
}

atEveryPhoneSize(() => {
  test('an error snack bar leaves the bottom bar to the taps', async ({ page, backend }) => {
    await backend.fault({ path: '/diet/me/all', action: 'fail', status: 500, body: '{"success":false,"error":{"code":7,"message":"Sin dietas"}}' });
    await signIn(page);
    const snackbar = page.getByText('Sin dietas');
    await expect(snackbar).toBeVisible();
    // A finger on the profile item while the snack bar shows: the tab takes it at once.
    const profile = page.getByRole('tab', { name: 'Perfil' });
    const box = (await profile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(profile).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    await expect(snackbar).toBeVisible();
    await expectTappable(page, await bottomBar(page));
  });

  test('a page whose load failed shows the logo within the screen', async ({ page, backend }) => {
    // A day answer of the wrong shape: the diets page shows its error logo.
    await backend.fault({ method: 'GET', path: '/dailycaloriesrecord/all/me', action: 'fail', status: 200, body: '{"success":true,"data":7}' });
    await signIn(page);
    await expectTappable(page, { ...(await bottomBar(page)), logo: page.getByTestId('error-handler-logo') });
  });

  test('the diets page', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
    await expectTappable(page, {
      ...(await bottomBar(page)),
      'previous day': page.getByRole('button', { name: 'Día anterior' }),
      'next day': page.getByRole('button', { name: 'Día siguiente' }),
      'pick a date': page.getByRole('button', { name: 'Elegir fecha' }),
      recommendations: page.getByRole('button', { name: 'Recomendaciones' }),
      ...Object.fromEntries(['Puntos', 'Usados', 'Equivalentes'].map((tab) => [tab, page.getByRole('tab', { name: tab })])),
    });
  });

  test('the catalogues, a category, a recipe and a product', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Catálogos');
    await expectTappable(page, {
      ...(await bottomBar(page)),
      search: page.getByPlaceholder('Buscar recetas . . .'),
      category: page.getByRole('button', { name: 'Desayunos' }),
    });

    await page.getByRole('button', { name: 'Desayunos' }).click();
    await expectTappable(page, { back: back(page), recipe: page.getByRole('button', { name: 'Avena horneada con manzana' }) });
    await page.getByRole('button', { name: 'Avena horneada con manzana' }).click();
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page), diners: page.getByText(/^\d+ personas?$/) });
    // Each back waits for the page beneath: a tap while a page slides is not taken.
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);

    await openTab(page, 'Productos');
    await page.getByRole('button', { name: 'Bebidas' }).click();
    await page.getByRole('button', { name: 'Café americano' }).click();
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page), calories: page.getByRole('tab', { name: 'Calorías' }) });
  });

  test('the profile hub, the profile editor, the blog and an article', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Perfil');
    await expectTappable(page, {
      ...(await bottomBar(page)),
      edit: page.getByRole('button', { name: 'Editar perfil' }),
      appointments: page.getByRole('button', { name: 'Citas', exact: true }),
    });
    // The hub scrolls on a small screen: the patient scrolls to the lower tiles.
    const achievements = page.getByRole('button', { name: 'Logros' });
    await achievements.scrollIntoViewIfNeeded();
    await expectTappable(page, { achievements });

    await page.getByRole('button', { name: 'Editar perfil' }).click();
    await expectTappable(page, {
      'first name': page.getByRole('textbox').first(),
      photo: page.getByRole('button', { name: 'Cambiar foto' }),
      'birth date': page.getByRole('button', { name: 'Fecha de nacimiento' }).first(),
    });
    await page.getByRole('button', { name: 'Atrás' }).first().click();

    await page.getByRole('button', { name: 'Blog', exact: true }).click();
    const article = page.getByRole('button', { name: 'Hidratación: más allá de los 2 litros' });
    await expectTappable(page, { back: back(page), article });
    await article.click();
    await expect(page.getByText(/La cantidad de agua que necesitas/)).toBeVisible();
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page) });
  });

  test('the appointments, a finished appointment and the achievements', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Citas', exact: true }).click();
    const finished = page.getByRole('button', { name: /Finalizada$/ }).first();
    // The list may reach below the screen: the patient scrolls to the card.
    await finished.scrollIntoViewIfNeeded();
    await expectTappable(page, { back: back(page), appointment: finished });
    await finished.click();
    await expect(page.getByText('Medidas básicas')).toBeVisible();
    await expectTappable(page, {
      ...(await bottomBar(page)),
      title: page.getByText('Detalles'),
      back: back(page),
      measurements: page.getByRole('tab', { name: 'Antropometría' }),
    });
    // Each back waits for the page beneath: a tap while a page slides is not taken.
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Logros' }).click();
    await expectTappable(page, {
      ...(await bottomBar(page)),
      back: back(page),
      prizes: page.getByRole('tab', { name: 'Premios' }),
      goals: page.getByRole('tab', { name: 'Objetivos' }),
    });
  });

  test('the progress and finance pages', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Progreso');
    await expect(page.getByTestId('period').getByText('HOY')).toBeVisible();
    await expectTappable(page, { ...(await bottomBar(page)), period: page.getByTestId('period') });

    await openTab(page, 'Finance');
    await expectTappable(page, { ...(await bottomBar(page)), tool: page.getByRole('button', { name: 'Tiempo aire' }) });
  });

  test('the welcome page and the questionnaire', async ({ page }) => {
    await signIn(page, ACCOUNTS.inactive);
    await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
    await expectTappable(page, { start: page.getByRole('button', { name: 'Comenzar' }) });
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await expect(page.getByText('Selecciona tu género')).toBeVisible();
    await page.getByRole('button', { name: 'Femenino' }).click();
    // The pager lays out every step side by side: the step on screen has the button to tap.
    const next = () => onScreen(page, page.getByRole('button', { name: 'Siguiente' }));
    await expectTappable(page, { female: page.getByRole('button', { name: 'Femenino' }), next: await next() });
    await (await next()).click();
    await expect(page.getByText('¿Cuándo naciste?')).toBeVisible();
    await expectTappable(page, { 'birth date': page.getByRole('button', { name: 'Fecha de nacimiento' }) });
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await (await next()).click();
    await page.getByRole('button', { name: 'Salud y bienestar' }).click();
    await (await next()).click();
    await expect(page.getByText('Selecciona las preguntas donde la respuesta sea si')).toBeVisible();
    // From here a step scrolls as a whole: the patient scrolls to a card, and to the button below the cards.
    const card = page.getByRole('button', { name: '¿Hay algún alimento que no te guste?' });
    await card.scrollIntoViewIfNeeded();
    await expectTappable(page, { 'yes/no card': card });
    const button = await next();
    await button.scrollIntoViewIfNeeded();
    await expectTappable(page, { next: button });
  });
});
