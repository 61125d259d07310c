/*
 * Walks through the signed-in app and scans each stop for visible texts drawn in another typeface
 * than Lato; an empty list is a pass. The scan reads the page once without retrying, so the tests
 * first wait for a text or button of the page where content loads late. Two tests also measure
 * boxes, with backend faults supplying what the seed data does not show: a recipe for a fractional
 * number of diners and a profile that fails to load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

// How pages are drawn in the browser: widths the web build must not lose, and the one typeface.

/** Every text on screen, fields included, whose computed typeface is not Lato, with that typeface. */
function textsOutsideLato(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where nothing else of this module exists, and its result
  // has to be serializable; hence plain strings come back rather than elements.
  return page.evaluate(() => {
    const outside: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // Only an element's direct text nodes count, so each text is judged once, by the element
      // that draws it. In a div holding "Hola" and a bold "Ana", the div gives "Hola" and the bold
      // element "Ana"; with textContent every ancestor would report both.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const text = element instanceof HTMLInputElement ? element.value || element.placeholder : own;
      // closest also looks at the ancestors, so everything inside an aria-hidden part is skipped.
      // checkVisibility drops what is not rendered, such as display: none, but text scrolled out
      // of view is still judged.
      if (text === '' || element.closest('noscript, [aria-hidden="true"]') || !element.checkVisibility()) continue;
      // This is the whole computed family list, so "Lato, sans-serif" passes.
      const family = getComputedStyle(element).fontFamily;
      if (!family.includes('Lato')) outside.push(`${text} (${family})`);
    }
    return outside;
  });
}

/**
 * Scans the login page on the way, while it is still showing, then waits for the bottom bar, so
 * that callers can open a tab straight away.
 */
async function signIn(page: Page): Promise<void> {
  await openToLogin(page);
  expect(await textsOutsideLato(page)).toEqual([]);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
}

const seedRecipes = () => JSON.parse(readFileSync(join(__dirname, '../demo_backend/seed/recipes.json'), 'utf8')) as Record<string, unknown>[];

test('a recipe of 1.5 diners shows "1.5 personas" on one line between the dividers, and every text in Lato', async ({ page, backend }) => {
  await signIn(page);
  expect(await textsOutsideLato(page)).toEqual([]);
  // The seed's first recipe has to be the one opened below, since it alone gets the changed number
  // of diners.
  const [oats, ...others] = seedRecipes();
  // Despite its name, the 'fail' action here supplies a complete, successful answer with status
  // 200. The count has to agree with the list: the other recipes plus the altered one.
  await backend.fault({
    method: 'GET',
    path: '/recipe/filter/client/me',
    action: 'fail',
    status: 200,
    body: JSON.stringify({ success: true, data: { count: others.length + 1, recipes: [{ ...oats, diners: '1.5' }, ...others] } }),
  });
  await openTab(page, 'Catálogos');
  expect(await textsOutsideLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'Desayunos' }).click();
  await expect(page.getByText('35 min')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'Avena horneada con manzana' }).click();
  // Searching only inside the detail page's scroll area keeps an equal text elsewhere in the
  // document from matching.
  const diners = page.getByTestId('detail-scroll').getByText('1.5 personas');
  await expect(diners).toBeVisible();
  const time = (await page.getByTestId('detail-scroll').getByText('35 minutos').boundingBox())!;
  const box = (await diners.boundingBox())!;
  // One line, as high as the line beside it, and wide enough for its words.
  expect(box.height).toBeLessThanOrEqual(time.height + 1);
  expect(box.width).toBeGreaterThan(60);
  // The diners stand to the right of the time without overlap: if the time starts at 40 and is 90
  // wide, they have to start beyond 130.
  expect(box.x).toBeGreaterThan(time.x + time.width);
  expect(await textsOutsideLato(page)).toEqual([]);

  await openTab(page, 'Calorías');
  await expect(page.getByTestId('total-calories')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
});

test('the error logo is 360 by 120 and lies whole on the screen', async ({ page, backend }) => {
  await signIn(page);
  await backend.fault({ method: 'GET', path: '/user/me', action: 'fail', status: 500 });
  await openTab(page, 'Perfil');
  // The checks need exactly one match, so logos that are in the document but not shown are
  // filtered out.
  const logo = page.getByTestId('error-handler-logo').filter({ visible: true });
  await expect(logo).toBeVisible();
  const box = (await logo.boundingBox())!;
  expect([box.width, box.height]).toEqual([360, 120]);
  expect(box.x).toBeGreaterThanOrEqual(0);
  // With a width of 360 on a screen of 390, the logo's left edge may lie anywhere from 0 to 30.
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('progress and achievements write every text in Lato', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Progreso');
  await expect(page.getByText('Fecha de consulta')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);

  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Logros' }).click();
  await expect(page.getByText('Tomar 2 litros de agua al día')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
  // Each tab is paired with a text of its content. Waiting for that text keeps the scan from
  // reading the previous tab; first() is there because several entries may carry it.
  for (const [tab, text] of [
    ['Metas', 'CUMPLIDO'],
    ['Premios', 'Premio por:'],
  ]) {
    await openTab(page, tab);
    await expect(page.getByText(text).first()).toBeVisible();
    expect(await textsOutsideLato(page)).toEqual([]);
  }
});

test('appointments, the blog, the profile, the finance page and the recommendations write every text in Lato', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Recomendaciones' }).click();
  await expect(page.getByText('Recomendaciones', { exact: true })).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await openTab(page, 'Usados');
  expect(await textsOutsideLato(page)).toEqual([]);

  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'Citas', exact: true }).click();
  // The pattern is tied to the end of the name, so it finds a finished appointment whatever its
  // date or title says.
  await page.getByRole('button', { name: /Finalizada$/ }).first().click();
  await expect(page.getByText('Medidas básicas')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
  // Two steps back, from the appointment to the list and from the list to the profile, where the
  // Blog button is.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page.getByText('El sueño y tu peso')).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);

  await openTab(page, 'Finance');
  await expect(page.getByRole('button').filter({ visible: true }).first()).toBeVisible();
  expect(await textsOutsideLato(page)).toEqual([]);
});
