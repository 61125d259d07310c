/*
 * Checks the diets page day by day: which layout a day shows, which requests it causes, and what
 * happens when the current diet has changed since today's record was made. The tests move with the
 * date bar, then read the backend's request log, which the helpers empty so that each check covers
 * one stretch of actions. Faults set on the backend delay an answer or replace it, and they must
 * be in place before the load they are meant for. The record and diet ids in the expectations come
 * from the seed and from the record the first visit creates.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openProductCalories, openTab, openToLogin, submitLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// The seed: no record today, the current diet is 6 (SMAE); the recent days' records follow diets
// of every type: 14 days ago type 3, 7 ago type 2, 6 ago type 4, 5 ago type 5, 4 ago type 6.
const BY_DATE = '/dailycaloriesrecord/all/me';

/** Each request the backend received once: the same call twice is a fault of the page. */
async function expectNoRepeats(backend: DemoBackend): Promise<string[]> {
  // Method, path, query and body together identify a call, so the same path asked for two
  // different dates does not count as a repeat.
  const calls = (await backend.requests()).map((r) => `${r.method} ${r.path}?${r.rawQuery} ${r.body}`);
  // Keeps each call that already stood earlier in the list. For [A, B, A] the third has index 2
  // while indexOf gives 0, so the result is [A], and the failure message names the repeated call.
  expect(calls.filter((call, i) => calls.indexOf(call) !== i)).toEqual([]);
  // The log is emptied after the check, so the next use covers what happens from here on. Callers
  // that need the requests must take them from the returned list.
  await backend.clearRequests();
  return calls;
}

/** The "yyyy-MM-dd" of the day `offset` days from today, as the browser's clock sees it. */
const dayText = (page: Page, offset: number) =>
  page.evaluate((days) => {
    // This function runs inside the browser and cannot see the variables of the test, so the
    // offset is handed over as an argument.
    const d = new Date();
    // setDate carries over month ends: on the 1st, an offset of -1 gives the last day of the month
    // before.
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);

async function openDiets(page: Page) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('Mi dieta')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

/** Steps the date bar and waits for the one load of the last date reached. */
async function stepDays(page: Page, by: number) {
  // The sign picks the direction and the size gives the number of taps: -4 is four taps on "Día
  // anterior". With 0 nothing is tapped and just the wait remains.
  const button = page.getByRole('button', { name: by < 0 ? 'Día anterior' : 'Día siguiente' });
  for (let i = 0; i < Math.abs(by); i++) await button.click();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
}

test('today opens with its record made from the current diet', async ({ page, backend }) => {
  await openDiets(page);
  await expect(page.getByText('HOY')).toBeVisible();
  for (const tab of ['Puntos', 'Usados', 'Equivalentes']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByText('1550 kcal')).toBeVisible();
  // Nothing has cleared the log yet, so this covers the login and the whole first load.
  const calls = await expectNoRepeats(backend);
  const created = calls.filter((call) => call.startsWith('POST /dailycaloriesrecord/me'));
  expect(created).toHaveLength(1);
  expect(created[0]).toContain(await dayText(page, 0));
});

test('each diet type shows its own layout', async ({ page, backend }) => {
  await openDiets(page);
  // Used here to empty the log as well, so the single load expected for the first day is not mixed
  // with today's.
  await expectNoRepeats(backend);
  // From today back to each seeded day, in steps.
  const days: [offset: number, firstTab: string, tabs: string[]][] = [
    [-4, 'Opciones', ['Opciones', 'Puntos', 'Usados']],
    [-5, 'Columnas', ['Columnas', 'Puntos', 'Usados', 'Equivalentes']],
    [-6, 'Menú', ['Menú', 'Puntos', 'Usados', 'Equivalentes']],
    [-7, 'Puntos', ['Puntos', 'Usados', 'Equivalentes']],
    [-14, 'Puntos', ['Puntos', 'Usados', 'Equivalentes']],
  ];
  let at = 0;
  for (const [offset, firstTab, tabs] of days) {
    // Offsets count from today while the date bar moves from the day on screen, so the difference
    // is stepped: -4 - 0 = -4, then -5 - (-4) = -1, and at the end -14 - (-7) = -7.
    await stepDays(page, offset - at);
    at = offset;
    await expect(page.getByRole('tab', { name: firstTab, selected: true })).toBeVisible();
    for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    if (!tabs.includes('Equivalentes')) await expect(page.getByRole('tab', { name: 'Equivalentes' })).toHaveCount(0);
    const calls = await expectNoRepeats(backend);
    const loads = calls.filter((call) => call.startsWith(`GET ${BY_DATE}`));
    // Only the last date reached is loaded.
    expect(loads).toHaveLength(1);
    // The query is kept in its encoded form, so it is decoded before the date is searched in it.
    // After seven quick taps the one load must carry the day 14 back, not one passed on the way.
    expect(decodeURIComponent(loads[0])).toContain(await dayText(page, offset));
  }
  // The plain diet of that day shows its points by day: no distribution per meal slot.
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toHaveCount(0);
});

test('moving to yesterday and back', async ({ page, backend }) => {
  await openDiets(page);
  await expectNoRepeats(backend);
  await stepDays(page, -1);
  await expect(page.getByText('HOY')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  // A past day logs nothing: no eat button.
  await expect(page.getByRole('button', { name: /^Comer / })).toHaveCount(0);
  // The result is dropped on purpose: the call checks yesterday's load and empties the log, so the
  // list read below holds the way back to today alone.
  await expectNoRepeats(backend);
  await stepDays(page, 1);
  await expect(page.getByText('HOY')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Comer / }).first()).toBeVisible();
  const calls = await expectNoRepeats(backend);
  // Today's record exists by now: nothing is created again.
  expect(calls.filter((call) => call.startsWith('POST'))).toEqual([]);
});

/** Today's record made first; then the current diet is changed, so that today's next load offers it. */
async function changeCurrentDiet(page: Page, backend: DemoBackend) {
  await openDiets(page);
  await backend.changeCurrentDiet();
  await backend.clearRequests();
}

async function openWithOffer(page: Page, backend: DemoBackend) {
  await changeCurrentDiet(page, backend);
  await page.reload();
  await expect(page.getByText('¿Actualizar?')).toBeVisible();
}

test('the keep-or-replace offer: keeping the diet', async ({ page, backend }) => {
  await openWithOffer(page, backend);
  // Discards the calls of the reload, so the next list begins with what the answer to the offer
  // sends.
  await expectNoRepeats(backend);
  await page.getByRole('button', { name: 'Mantener dieta actual' }).click();
  await expect(page.getByText('¿Actualizar?')).toHaveCount(0);
  // Kept: the refresh button offers it again on demand.
  await expect(page.getByRole('button', { name: 'Actualizar dieta' })).toBeVisible();
  const calls = await expectNoRepeats(backend);
  // Cutting at "?" leaves method and path. The comparison is complete and ordered: first record
  // 10, then diet 6, and no further request, not even a new load of the day.
  expect(calls.map((call) => call.split('?')[0])).toEqual(['PATCH /dailycaloriesrecord/10/me', 'PATCH /diet/6/me']);
});

test('the keep-or-replace offer: replacing the diet', async ({ page, backend }) => {
  await openWithOffer(page, backend);
  await expectNoRepeats(backend);
  // Without the exact match, "Actualizar" would also fit the "Actualizar dieta" button.
  await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
  await expect(page.getByText('¿Actualizar?')).toHaveCount(0);
  await expect(page.getByText('HOY')).toBeVisible();
  const calls = (await expectNoRepeats(backend)).map((call) => call.split('?')[0]);
  // The first three calls are fixed in order because the old record must be gone before the day is
  // loaded again; otherwise that load would find it and no new one would be made. The POST is
  // checked without a position, and the PATCH of the record belongs to the keep answer.
  expect(calls.slice(0, 3)).toEqual(['DELETE /dailycaloriesrecord/10/me', 'PATCH /diet/6/me', `GET ${BY_DATE}`]);
  expect(calls).toContain('POST /dailycaloriesrecord/me');
  expect(calls).not.toContain('PATCH /dailycaloriesrecord/10/me');
});

test('the offer of a slow first load of today never acts on yesterday, where the patient went meanwhile', async ({ page, backend }) => {
  await changeCurrentDiet(page, backend);
  // With times 1 the delay hits the first matching load, which is today's after the reload.
  // Yesterday's load uses the same path and must pass undelayed.
  await backend.fault({ method: 'GET', path: BY_DATE, action: 'delay', ms: 3000, times: 1 });
  const today = await dayText(page, 0);
  // The wait is set up before the reload, so the answer cannot be missed, and awaited further
  // down. It checks the date too, because both days are loaded through the same path.
  const todayAnswered = page.waitForResponse((r) => r.url().includes(BY_DATE) && decodeURIComponent(r.url()).includes(today), { timeout: 15_000 });
  await page.reload();
  // Yesterday's load, 1 s after the tap, ends before today's.
  await page.getByRole('button', { name: 'Día anterior' }).click();
  await todayAnswered;
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  await expect(page.getByText('HOY')).toHaveCount(0);
  // Past the offer's delay: nothing offered over yesterday, nothing sent for it.
  await page.waitForTimeout(1000);
  await expect(page.getByText('¿Actualizar?')).toHaveCount(0);
  // Unlike expectNoRepeats, this leaves the log as it is. The second reading thus spans everything
  // since the diet was changed, and as the first was empty, its leading entries are the answer to
  // the offer.
  const changes = async () => (await backend.requests()).filter((r) => r.method !== 'GET' && r.path !== '/login').map((r) => `${r.method} ${r.path}`);
  expect(await changes()).toEqual([]);

  await stepDays(page, 1);
  await expect(page.getByText('HOY')).toBeVisible();
  // Today was neither kept nor replaced: the page opened again offers it, for today's record.
  await page.reload();
  await expect(page.getByText('¿Actualizar?')).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
  await expect(page.getByText('¿Actualizar?')).toHaveCount(0);
  const sent = await changes();
  expect(sent.slice(0, 2)).toEqual(['DELETE /dailycaloriesrecord/10/me', 'PATCH /diet/6/me']);
  // Record 9 is yesterday's, so no change may name it.
  expect(sent.filter((change) => change.includes('/dailycaloriesrecord/9/'))).toEqual([]);
});

test('"Usados" on a long day: the newest entry on top, the oldest reached by scrolling the list', async ({ page, backend }) => {
  // Ids and names run from 1 to 150, which makes "Comida 150" the newest entry and "Comida 1" the
  // oldest.
  const entries = Array.from({ length: 150 }, (_, i) => ({
    id_daily_calories_record_entry: i + 1,
    daily_calories_record_id: 1,
    name: `Comida ${i + 1}`,
    calories: '100.0',
    smae_fruits: '1',
  }));
  // Despite its action name, the fault answers with status 200 and the body given here, so the
  // page sees a normal list. It is set before the login because the first load of today already
  // fetches the entries.
  await backend.fault({
    method: 'GET',
    path: '/dailycaloriesrecordentry/all/*',
    action: 'fail',
    status: 200,
    body: JSON.stringify({ success: true, data: { count: entries.length, daily_calories_record_entries: entries } }),
  });
  await openDiets(page);
  await page.getByRole('tab', { name: 'Usados' }).click();
  await expect(page.getByText('Comida 150', { exact: true })).toBeVisible();
  // Exact, because "Comida 1" is also the beginning of "Comida 10" and "Comida 150".
  const oldest = page.getByText('Comida 1', { exact: true });
  const list = page.getByTestId('diet-layout');
  // One turn of the wheel may not reach the end, so the block is repeated for up to 30 seconds.
  // Each try measures the list anew, and the short inner timeout lets a miss go quickly to the
  // next turn.
  await expect(async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect(oldest).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
});

test('a product logged from a catalogue while another day is on screen leaves that day shown', async ({ page, backend }) => {
  await openDiets(page);
  // The day 4 back is the one with an "Opciones" tab, so the tab alone tells later whether that
  // day is still shown.
  await stepDays(page, -4);
  await expect(page.getByRole('tab', { name: 'Opciones', selected: true })).toBeVisible();

  await openProductCalories(page, 'Lácteos', 'Queso panela');
  // Cleared after the product page has opened, so the loads counted at the end are those that
  // logging and returning cause.
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Comer' }).click();
  await expect(page.getByTestId('loading-button-success')).toBeVisible({ timeout: 5000 });

  await openTab(page, 'Dieta');
  await expect(page.getByRole('tab', { name: 'Opciones', selected: true })).toBeVisible();
  await expect(page.getByText('Sin registro para este día')).toHaveCount(0);
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  const shownDay = await dayText(page, -4);
  const loads = (await backend.requests()).filter((r) => r.method === 'GET' && r.path === BY_DATE && decodeURIComponent(r.rawQuery).includes(shownDay));
  expect(loads).toHaveLength(1);
});

test('a meal slot whose options come as a text shows without them, the rest of the day as usual', async ({ page, backend }) => {
  // Builds the regular form of the options: ["a"] becomes the JSON text ["a"], then %5B%22a%22%5D,
  // held under "data". The first slot below has a bare string in place of that object.
  const options = (texts: string[]) => ({ data: encodeURIComponent(JSON.stringify(texts)) });
  const slots = [
    { id_meal_slot: 22, diet_id: 5, name: 'Desayuno', color: '#F0780F', smae_fruits: '1', fruits: '1', icon: 'breakfast', options: '%5B%22Opci%C3%B3n%201%22%5D' },
    { id_meal_slot: 24, diet_id: 5, name: 'Comida', color: '#5F7BAD', smae_fruits: '1', fruits: '1', icon: 'lunch', options: options(['Opción 1\n• Pechuga a la plancha con arroz y ensalada']) },
  ];
  // Both faults of this kind must be ready before the page asks. The 5 in the path is the diet the
  // slots belong to, which the day 4 back follows.
  await backend.fault({
    method: 'GET',
    path: '/mealslot/all/5/me',
    action: 'fail',
    status: 200,
    body: JSON.stringify({ success: true, data: { count: slots.length, meal_slots: slots } }),
  });
  await openDiets(page);
  await stepDays(page, -4);
  await expect(page.getByRole('tab', { name: 'Opciones', selected: true })).toBeVisible();
  await expect(page.getByText('DESAYUNO')).toBeVisible();
  await expect(page.getByText('COMIDA')).toBeVisible();
  await expect(page.getByText('Pechuga a la plancha con arroz y ensalada')).toBeVisible();
  await expect(page.getByText('Sin registro para este día')).toHaveCount(0);
});
