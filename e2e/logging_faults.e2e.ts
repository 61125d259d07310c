/*
 * Logs food while single answers of the backend are refused, delayed or made unreadable, and then
 * compares the entries sent with what the day shows. The two dialogs are described by a table, so
 * the same refusal and double-tap tests run for both; the product page and the step between days
 * have tests of their own. The recorded requests are cleared once the starting page is ready,
 * because the tests count the POST requests sent from then on.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, openProductCalories, openTab, openToLogin, submitLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// Logging food while the backend fails or dawdles: what the patient logged is on the day exactly
// once, whatever the answers and however often the button was tapped.
const ENTRY = '/dailycaloriesrecordentry/me';

async function openToday(page: Page, backend: DemoBackend) {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  // The day has to be on screen before the record is cleared, or requests that load it could still
  // arrive afterwards.
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toBeVisible();
  await backend.clearRequests();
}

/**
 * One way of logging food and the traces it must leave, so that a test can run without knowing
 * which dialog it has in hand.
 */
interface Dialog {
  name: string;
  /** Opens the dialog and returns its confirming button's label. */
  open: (page: Page) => Promise<string>;
  /** Its title, gone once the entry is logged. */
  title: string;
  /** The day's score once the entry is on it, and the entry as "Usados" lists it. */
  score: string;
  listed: string;
}

/**
 * The order and the names matter: the last test takes the first item as the portion, and a check
 * below compares the name "a portion". The scores assume a day that starts at 0.
 */
const DIALOGS: Dialog[] = [
  {
    name: 'a portion',
    open: async (page) => {
      await page.getByRole('button', { name: 'Verduras' }).click();
      // The exact match keeps other amounts that contain a 1 from matching as well.
      await page.getByRole('radio', { name: '1', exact: true }).click();
      return 'Comer';
    },
    title: 'Comer porción',
    score: '25',
    listed: 'Verduras',
  },
  {
    name: 'a meal slot',
    open: async (page) => {
      await page.getByRole('button', { name: 'Comer colación matutina' }).click();
      return 'Aceptar';
    },
    title: '¿Deseas comer las porciones?',
    score: '130',
    listed: 'Colación matutina',
  },
];

/**
 * Refused entries are counted too: the backend records what it receives, whatever it answers. A
 * refusal and one retry therefore make two.
 */
const posts = async (backend: DemoBackend) => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === ENTRY);
/**
 * Needs the exact match: as part of a text, "0" would also be found in "130".
 */
const scoreShows = (page: Page, kcal: string) => expect(page.getByTestId('score').getByText(kcal, { exact: true })).toBeVisible();

async function expectLoggedOnce(page: Page, dialog: Dialog) {
  await expect(page.getByText(dialog.title)).toHaveCount(0);
  await scoreShows(page, dialog.score);
  await openTab(page, 'Usados');
  // Each logged entry has its own delete button, so a single button means a single entry. The page
  // is left on this tab.
  await expect(page.getByRole('button', { name: 'Eliminar' })).toHaveCount(1);
  await expect(page.getByText(dialog.listed, { exact: false }).first()).toBeVisible();
}

for (const dialog of DIALOGS) {
  test(`${dialog.name}: a refused entry is logged by the retry, once`, async ({ page, backend }) => {
    await openToday(page, backend);
    // Asking for the label is what opens the dialog, so this line must run before the fault and
    // the tap.
    const confirm = page.getByRole('button', { name: await dialog.open(page), exact: true });
    // Used up after one request, so the retry reaches the backend's normal answer.
    await backend.fault({
      method: 'POST',
      path: ENTRY,
      action: 'fail',
      status: 500,
      body: '{"success":false,"error":{"code":5,"message":"Servicio no disponible"}}',
      times: 1,
    });
    await confirm.click();
    await expect(page.getByText('Servicio no disponible')).toBeVisible();
    // The dialog stays, so that the patient can try again.
    await expect(page.getByText(dialog.title)).toBeVisible();
    if (dialog.name === 'a portion') await expect(page.getByTestId('loading-button-error')).toBeVisible();
    // The score must not keep an amount that the backend has refused.
    await scoreShows(page, '0');

    // The button may not accept a tap at once after the error, so tapping is repeated until the
    // dialog closes. The count below then shows that just one of these taps sent an entry.
    await expect(async () => {
      await confirm.click({ timeout: 1000 });
      await expect(page.getByText(dialog.title)).toHaveCount(0, { timeout: 3000 });
    }).toPass({ timeout: 10_000 });
    expect(await posts(backend)).toHaveLength(2);
    await expectLoggedOnce(page, dialog);
  });

  test(`${dialog.name}: a slow answer and a double tap log one entry`, async ({ page, backend }) => {
    await openToday(page, backend);
    const confirm = page.getByRole('button', { name: await dialog.open(page), exact: true });
    // Three seconds are long enough for the double tap and the further tap 700 ms later to fall
    // while the first entry is still unanswered.
    await backend.fault({ method: 'POST', path: ENTRY, action: 'delay', ms: 3000 });
    await confirm.dblclick();
    await page.waitForTimeout(700);
    // Forced, so that the tap is made even if the button is disabled or covered. A failure is
    // ignored because the tap is only an attempt to cause a second entry.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(page.getByText(dialog.title)).toHaveCount(0, { timeout: 10_000 });
    expect(await posts(backend)).toHaveLength(1);
    await expectLoggedOnce(page, dialog);
  });
}

test('a product logged from its detail page while the backend refuses, then on the retry', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await openProductCalories(page, 'Lácteos', 'Queso panela');
  await backend.clearRequests();
  // The body is HTML, so there is no message to take from it and the general error text is
  // expected, unlike in the dialogs above.
  await backend.fault({ method: 'POST', path: ENTRY, action: 'fail', status: 502, body: '<html>502</html>', contentType: 'text/html', times: 1 });
  const eat = page.getByRole('button', { name: 'Comer' });
  await eat.click();
  await expect(page.getByText('Ocurrió un error')).toBeVisible();
  await expect(page.getByTestId('loading-button-error')).toBeVisible();
  // The error mark leaves by itself; the retry waits for that, so that it meets the button in its
  // normal state.
  await expect(page.getByTestId('loading-button-error')).toHaveCount(0, { timeout: 3000 });
  await eat.dblclick();
  await expect(page.getByTestId('loading-button-success')).toBeVisible({ timeout: 5000 });
  const sent = await posts(backend);
  // One refused entry and one from the double tap, whose second click must add nothing.
  expect(sent).toHaveLength(2);
  expect(sent.map((r) => JSON.parse(r.body).name)).toEqual(['Queso panela', 'Queso panela']);

  // A catalogue entry leaves the loaded day as it was: the day is read again by stepping away and back.
  await openTab(page, 'Dieta');
  await page.getByRole('button', { name: 'Día anterior' }).click();
  // The earlier day has to finish loading before the step forward, so that the two answers cannot
  // mix.
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'Día siguiente' }).click();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await openTab(page, 'Usados');
  await expect(page.getByRole('button', { name: 'Eliminar' })).toHaveCount(1);
});

test('a step to today whose answer does not read shows no day, so nothing goes into yesterday', async ({ page, backend }) => {
  await openToday(page, backend);
  const back = page.getByRole('button', { name: 'Día anterior' });
  const forward = page.getByRole('button', { name: 'Día siguiente' });
  const veilGone = () => expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
  await back.click();
  await veilGone();
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
  // Armed only after yesterday has loaded, so it hits the step to today. The status and the
  // success flag are fine, but data is a number where the day's records belong.
  await backend.fault({ method: 'GET', path: '/dailycaloriesrecord/all/me', action: 'fail', status: 200, body: '{"success":true,"data":7}', times: 1 });
  await forward.click();
  await veilGone();
  await expect(page.getByText('HOY')).toBeVisible();
  await expect(page.getByText('Aún no tienes una dieta')).toBeVisible();
  // Without the tab and the portion buttons nothing can be logged. Had yesterday's stayed on
  // screen under today's heading, a tap would have gone into yesterday's record.
  await expect(page.getByRole('tab', { name: 'Puntos' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Verduras' })).toHaveCount(0);

  // Today read again: a portion goes into today's record.
  await back.click();
  await veilGone();
  // The fault was spent on the first step forward, so this one loads today properly.
  await forward.click();
  await veilGone();
  const confirm = page.getByRole('button', { name: await DIALOGS[0].open(page), exact: true });
  await confirm.click();
  await expect(page.getByText(DIALOGS[0].title)).toHaveCount(0);
  const sent = await posts(backend);
  // The whole list is compared: exactly one entry was sent, and it names today's record, with the
  // number as text.
  expect(sent.map((r) => JSON.parse(r.body).daily_calories_record_id)).toEqual(['10']);
});
