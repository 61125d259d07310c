/*
 * Logs food into today and checks three things together: the request sent, the score, and the list
 * under "Usados". openToday leaves an empty request log, and writes returns the changes since its
 * last use and empties the log again, so each check sees a single action. Buttons that send
 * something are double-clicked, and one request must come out of it. The score grows across the
 * steps of the first test, so their order and amounts belong together.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// Today has no record in the seed: it is made from the current diet 6, which counts SMAE
// subgroups and shows the portions per meal.
const ENTRY = '/dailycaloriesrecordentry/me';

async function openToday(page: Page, backend: DemoBackend) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toBeVisible();
  // Clears last, because opening today posts a login and a new record that would otherwise appear
  // in the first result of writes.
  await backend.clearRequests();
}

/** The changes the backend received since the last look, each as method, path and body. */
async function writes(backend: DemoBackend): Promise<string[]> {
  const sent = (await backend.requests()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.body}`);
  await backend.clearRequests();
  return sent;
}

/**
 * The exact match matters here: "0" is contained in "205", and "25" could sit inside a longer
 * number.
 */
const scoreShows = (page: Page, kcal: string) => expect(page.getByTestId('score').getByText(kcal, { exact: true })).toBeVisible();

async function logPortionOfVegetables(page: Page) {
  await page.getByRole('button', { name: 'Verduras' }).click();
  await page.getByRole('radio', { name: '1', exact: true }).click();
  // The second click imitates an impatient finger; callers then expect exactly one entry.
  await page.getByRole('button', { name: 'Comer', exact: true }).dblclick();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
}

test('a portion, a meal slot and a product are logged and show under "Usados" with the score', async ({ page, backend }) => {
  await openToday(page, backend);
  await scoreShows(page, '0');

  await logPortionOfVegetables(page);
  await scoreShows(page, '25');
  const portion = await writes(backend);
  expect(portion).toHaveLength(1);
  // The record id and the time vary, so the pattern leaves them open. It is anchored at both ends,
  // which also shows that a plain portion carries no name.
  expect(portion[0]).toMatch(/^POST \/dailycaloriesrecordentry\/me \{"daily_calories_record_id":"\d+","date":"[\d-]+ [\d:]+","calories":"25.0","smae_vegetables":"1.0"\}$/);

  await page.getByRole('button', { name: 'Comer colación matutina' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).dblclick();
  await expect(page.getByText('¿Deseas comer las porciones?')).toHaveCount(0);
  // The 25 of the vegetables plus the 130 of the snack.
  await scoreShows(page, '155');
  const slot = await writes(backend);
  expect(slot).toHaveLength(1);
  expect(slot[0]).toContain('"calories":"130.0","name":"Colación matutina","smae_fruits":"1.0","smae_fats_proteins":"1.0","smae_water":"0.5"}');

  await openTab(page, 'Equivalentes');
  await page.getByRole('button', { name: 'Verduras' }).click();
  await page.getByRole('button', { name: 'Brócoli cocido' }).click();
  // One tap raises the amount to two portions, so the entry holds 2 × 25 = 50 calories and the
  // score ends at 155 + 50 = 205.
  await page.getByRole('button', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Comer', exact: true }).dblclick();
  await expect(page.getByText('Comer producto')).toHaveCount(0);
  const product = (await writes(backend)).filter((line) => line.startsWith(`POST ${ENTRY}`));
  expect(product).toHaveLength(1);
  expect(product[0]).toContain('"calories":"50.0","name":"Brócoli cocido","smae_vegetables":"2.0"}');
  await page.getByRole('button', { name: 'Atrás' }).click();

  await scoreShows(page, '205');
  await openTab(page, 'Usados');
  await expect(page.getByText('Brócoli cocido')).toBeVisible();
  await expect(page.getByText('50 calorías')).toBeVisible();
  await expect(page.getByText('Colación matutina')).toBeVisible();
  await expect(page.getByText('130 calorías')).toBeVisible();
  await expect(page.getByText('Verduras', { exact: false }).first()).toBeVisible();
  // Looking at the list must not send a change.
  expect(await writes(backend)).toEqual([]);
});

test('an entry is deleted once, and the day shows it gone', async ({ page, backend }) => {
  await openToday(page, backend);
  await logPortionOfVegetables(page);
  await scoreShows(page, '25');
  // Discards the request that logged the portion, leaving the deletion as the one change read
  // below.
  await writes(backend);

  await openTab(page, 'Usados');
  await page.getByRole('button', { name: 'Eliminar' }).dblclick();
  await expect(page.getByText('No has ocupado tus puntos')).toBeVisible();
  await scoreShows(page, '0');
  const deleted = await writes(backend);
  expect(deleted).toHaveLength(1);
  // writes puts a space before the body, and this request has none, so the line ends in that
  // space.
  expect(deleted[0]).toMatch(/^DELETE \/dailycaloriesrecordentry\/\d+\/me $/);
});
