/*
 * Drives the catalogues of recipes and products in a real browser and checks the outcome on screen
 * and in the requests the demo backend recorded. The tests log in as the patient, walk from a
 * category to a card and its detail page, and in the logging cases compare the posted entry with
 * the item tapped. The recorded requests are state shared by page and test, so a test clears them
 * just before the action it measures. The last test takes another road, from the diets page, to
 * show which day's record receives the entry.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

const ENTRY = '/dailycaloriesrecordentry/me';

/**
 * Ends with the recipe categories on screen, since "Desayunos" is one of them. Tests about
 * products must therefore switch to the "Productos" tab themselves.
 */
async function openCatalogues(page: Page): Promise<void> {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Catálogos');
  await expect(page.getByRole('button', { name: 'Desayunos' })).toBeVisible();
}

/** The entries posted since the last clear, as the backend read their bodies. */
async function postedEntries(backend: DemoBackend): Promise<Record<string, string>[]> {
  // The filter runs before the parse, so the body of a request that is not a posted entry never
  // reaches JSON.parse, which throws on text that is not JSON.
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.path === ENTRY).map((r) => JSON.parse(r.body));
}

/** Taps "Comer" of an open detail page and waits for its success mark. */
async function eatFromDetail(page: Page): Promise<void> {
  await openTab(page, 'Calorías');
  // The button lies under the pinned blocks until the page is scrolled to its end.
  await page.getByTestId('detail-scroll').hover();
  // The wheel acts on whatever lies under the pointer, which is why the hover on the scroll area
  // has to come first.
  await page.mouse.wheel(0, 3000);
  await page.getByRole('button', { name: 'Comer' }).click();
  // Callers read the posted entries straight after this helper without polling, so it must not
  // return before the button reports success.
  await expect(page.getByTestId('loading-button-success')).toBeVisible({ timeout: 5000 });
}

test('browsing a recipe category and a product category, and back', async ({ page }) => {
  await openCatalogues(page);
  await page.getByRole('button', { name: 'Desayunos' }).click();
  await expect(page.getByRole('button', { name: 'Avena horneada con manzana' })).toBeVisible();
  await expect(page.getByText('35 min')).toBeVisible();
  // The catalogues page stays beneath with a field of the same hint.
  await expect(page.getByPlaceholder('Buscar recetas . . .').last()).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await openTab(page, 'Productos');
  await page.getByRole('button', { name: 'Bebidas' }).click();
  await expect(page.getByRole('button', { name: 'Café americano' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agua de jamaica sin azúcar' })).toBeVisible();
  await expect(page.getByText('Sin azúcar', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Bebidas' })).toBeVisible();
});

test('a search across every product category, and back to the categories', async ({ page, backend }) => {
  await openCatalogues(page);
  await openTab(page, 'Productos');
  // Drops the requests made while the page and the tab were opening, so the list read below covers
  // the typing and what follows.
  await backend.clearRequests();
  // Four keys 50 ms apart must end in a single search for the whole word. Searches for "a", "ag"
  // or "agu" would add elements to the list compared below and fail it.
  await page.getByPlaceholder('Buscar productos . . .').pressSequentially('agua', { delay: 50 });
  // Matches from three categories.
  for (const name of ['Agua de jamaica sin azúcar', 'Atún en agua', 'Agua mineral']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  const searches = (await backend.requests()).filter((r) => r.path === '/product/filter/client/me/extended');
  // The query is a list of key and value pairs. The value of "filter" is itself JSON, so it is
  // parsed and compared as an object, which leaves the order of its keys free.
  expect(searches.map((r) => JSON.parse(r.query.find(([key]) => key === 'filter')![1]))).toEqual([
    { AND: [{ field: 'name', operator: 'LIKE', value: '%agua%' }] },
  ]);
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(page.getByRole('button', { name: 'Bebidas' })).toBeVisible();
  await expect(page.getByPlaceholder('Buscar productos . . .')).toHaveValue('');
});

test('a product opened from its card is logged into today', async ({ page, backend }) => {
  await openCatalogues(page);
  await openTab(page, 'Productos');
  await page.getByRole('button', { name: 'Lácteos' }).click();
  await page.getByRole('button', { name: 'Queso panela' }).click();
  await expect(page.getByText('Queso panela').last()).toBeVisible();
  await backend.clearRequests();
  await eatFromDetail(page);
  const [entry] = await postedEntries(backend);
  expect(entry).toMatchObject({ name: 'Queso panela' });
  // Apart from the four named fields, each key must be a subgroup starting with "smae_". An entry
  // with no further keys would pass too, because every() is true for an empty list.
  expect(Object.keys(entry).filter((key) => !['daily_calories_record_id', 'date', 'calories', 'name'].includes(key)).every((k) => k.startsWith('smae_'))).toBe(true);
  // The pages beneath can hold a button of the same name, and a click on several matches fails, so
  // the last one is taken.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByRole('button', { name: 'Yogur griego natural' })).toBeVisible();
});

test('a recipe opened from its card is logged into today', async ({ page, backend }) => {
  await openCatalogues(page);
  await page.getByRole('button', { name: 'Desayunos' }).click();
  await page.getByRole('button', { name: 'Avena horneada con manzana' }).click();
  await expect(page.getByTestId('detail-scroll').getByText('Dificultad:')).toBeVisible();
  await expect(page.getByTestId('detail-scroll').getByText('2 personas')).toBeVisible();
  await openTab(page, 'Ingredientes');
  await expect(page.getByText('1 taza de avena')).toBeVisible();
  await backend.clearRequests();
  await eatFromDetail(page);
  const [entry] = await postedEntries(backend);
  // Counted from its subgroups (1 fruit, 2 cereals, half a light dairy), not from its own calorie text.
  expect(entry).toMatchObject({ name: 'Avena horneada con manzana', calories: '247.5', smae_cereals_no_fat: '2.0' });
});

test('an equivalence group opened from the diets page logs a product into the day on screen', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  // Yesterday's record, not today's.
  await page.getByRole('button', { name: 'Día anterior' }).click();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await openTab(page, 'Equivalentes');
  await page.getByRole('button', { name: 'Frutas' }).click();
  // The SMAE day lists the products with the SMAE flag only.
  await expect(page.getByRole('button', { name: 'Manzana' })).toBeVisible();
  // Comes after the check that "Manzana" is visible. On a list still loading, a count of zero
  // would hold without proving anything.
  await expect(page.getByRole('button', { name: 'Papaya' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Manzana' }).click();
  await expect(page.getByText('Comer producto')).toBeVisible();
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Comer' }).click();
  // This dialog is not followed to a success mark as in eatFromDetail, so the request log is
  // polled until the entry has arrived.
  await expect.poll(async () => (await postedEntries(backend)).length, { timeout: 5000 }).toBe(1);
  const [entry] = await postedEntries(backend);
  // Record 9 belongs to yesterday, the day on screen. Had the product gone to today's record, the
  // id would differ and the match would fail.
  expect(entry).toMatchObject({ daily_calories_record_id: '9', name: 'Manzana' });
});
