import { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, openProductCalories, openTab, openToLogin, submitLogin } from './support/app';
import { DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// A patient quicker than the backend: double taps, date steps and typing that outrun the answers.
// The seed's recent days: 4 days ago a type 6 day (first tab "Opciones"), 5 ago type 5 ("Columnas").

const BY_DATE = '/dailycaloriesrecord/all/me';
const PRODUCTS = '/product/filter/client/me/extended';

async function signIn(page: Page): Promise<void> {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
}

const sent = async (backend: DemoBackend, method: string, path: string | RegExp) =>
  (await backend.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

interface DoubleTap {
  name: string;
  /** Brings the app to the button, signed in (or at the login form). */
  before: (page: Page) => Promise<void>;
  button: (page: Page) => ReturnType<Page['getByRole']>;
  /** The one request that the taps send, and a sign that it has been taken. */
  method: string;
  path: string | RegExp;
  done: (page: Page) => Promise<void>;
}

const DOUBLE_TAPS: DoubleTap[] = [
  {
    name: 'the login button',
    before: async (page) => {
      await openToLogin(page);
      await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(ACCOUNTS.patient);
      await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO_PASSWORD);
    },
    button: (page) => page.getByRole('button', { name: 'Iniciar sesión' }),
    method: 'POST',
    path: '/login',
    done: (page) => expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible(),
  },
  {
    name: 'the profile save button',
    before: async (page) => {
      await signIn(page);
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Editar perfil' }).click();
      await expect(page.getByText('Nombres (s)')).toBeVisible();
      await page.getByRole('textbox').first().fill('Ana Sofía');
    },
    button: (page) => page.getByRole('button', { name: 'Guardar' }),
    method: 'PATCH',
    path: '/user/me',
    done: (page) => expect(page.getByText('Ana Robles')).toBeVisible(),
  },
  {
    name: 'a product detail\'s "Comer"',
    before: async (page) => {
      await signIn(page);
      await openProductCalories(page, 'Lácteos', 'Queso panela');
    },
    button: (page) => page.getByRole('button', { name: 'Comer' }),
    method: 'POST',
    path: '/dailycaloriesrecordentry/me',
    done: (page) => expect(page.getByTestId('loading-button-success')).toBeVisible({ timeout: 5000 }),
  },
  {
    name: 'an achievement\'s face',
    before: async (page) => {
      await signIn(page);
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Logros' }).click();
      await expect(page.getByText('Caminar 30 minutos diarios')).toBeVisible();
    },
    button: (page) => page.getByText('Caminar 30 minutos diarios').locator('..').getByRole('button', { name: 'Bien' }),
    method: 'PATCH',
    path: /^\/patientachievement\/\d+\/me$/,
    done: (page) =>
      expect(page.getByText('Caminar 30 minutos diarios').locator('..').getByRole('button', { name: 'Bien' })).toHaveAttribute('aria-selected', 'true'),
  },
];

for (const tap of DOUBLE_TAPS) {
  test(`a double tap on ${tap.name} sends one request`, async ({ page, backend }) => {
    await tap.before(page);
    await backend.clearRequests();
    // Slow answers, so that the second tap lands while the first request is on its way.
    await backend.fault({ method: tap.method, path: typeof tap.path === 'string' ? tap.path : '*', action: 'delay', ms: 1500 });
    await tap.button(page).dblclick();
    await tap.done(page);
    // Time for a second request to arrive, had one been sent.
    await page.waitForTimeout(2000);
    const requests = await sent(backend, tap.method, tap.path);
    expect(requests).toHaveLength(1);
    expect(new Set(requests.map((r) => r.body)).size).toBe(1);
  });
}

test('date steps while a day loads: the page ends on the last date asked', async ({ page, backend }) => {
  await signIn(page);
  await backend.clearRequests();
  // The load of 4 days ago answers late, after the load of 5 days ago that overtook it.
  await backend.fault({ method: 'GET', path: BY_DATE, action: 'delay', ms: 4000, times: 1 });
  const previous = page.getByRole('button', { name: 'Día anterior' });
  for (let i = 0; i < 4; i++) await previous.click();
  await expect.poll(async () => (await sent(backend, 'GET', BY_DATE)).length, { timeout: 5000 }).toBe(1);
  await previous.click();
  await expect(page.getByRole('tab', { name: 'Columnas', selected: true })).toBeVisible({ timeout: 6000 });
  // The late answer for the earlier date has come in by now, and changed nothing.
  await page.waitForTimeout(4500);
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Columnas', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Opciones' })).toHaveCount(0);
  const asked = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 5);
    return String(d.getDate()).padStart(2, '0');
  });
  await expect(page.getByText(new RegExp(`^${asked} / [a-z]+ / \\d{4}$`))).toBeVisible();
});

test('a date step just before the offer is due: no offer over the day the bar names', async ({ page, backend }) => {
  await signIn(page);
  await backend.changeCurrentDiet();
  // The newest fault is taken first: today's load answers after 0.8 s, before the step's starts; the step's after 3 s.
  await backend.fault({ method: 'GET', path: BY_DATE, action: 'delay', ms: 3000, times: 1 });
  await backend.fault({ method: 'GET', path: BY_DATE, action: 'delay', ms: 800, times: 1 });
  await backend.clearRequests();
  await page.reload();
  // Tapped as soon as the page shows, which the polls of a locator may miss by more than the
  // offer's delay: its offer falls due while yesterday's load is on its way.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Día anterior"]')?.closest('[aria-hidden="true"], [inert]') === null,
    undefined,
    { polling: 'raf' },
  );
  await page.getByRole('button', { name: 'Día anterior' }).click();
  await expect(page.getByTestId('waiting-screen')).toBeVisible();
  await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByText('HOY')).toHaveCount(0);
  await expect(page.getByText('¿Actualizar?')).toHaveCount(0);
  const changes = (await backend.requests()).filter((r) => r.method !== 'GET' && r.path !== '/login');
  expect(changes.map((r) => `${r.method} ${r.path}`)).toEqual([]);
});

interface Search {
  name: string;
  open: (page: Page) => Promise<void>;
  field: (page: Page) => ReturnType<Page['getByRole']>;
  path: string;
  /** The first, slow text and the final one; a row only the first finds, and one the final finds. */
  first: string;
  last: string;
  onlyFirst: string;
  final: string;
}

const SEARCHES: Search[] = [
  {
    name: 'product search',
    open: async (page) => {
      await openTab(page, 'Catálogos');
      await openTab(page, 'Productos');
      await expect(page.getByRole('button', { name: 'Bebidas' })).toBeVisible();
    },
    field: (page) => page.getByRole('textbox', { name: 'Buscar productos . . .' }),
    path: PRODUCTS,
    first: 'caf',
    last: 'agua',
    onlyFirst: 'Café americano',
    final: 'Atún en agua',
  },
  {
    name: 'blog search',
    open: async (page) => {
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Blog', exact: true }).click();
      await expect(page.getByText('El sueño y tu peso')).toBeVisible();
    },
    field: (page) => page.getByRole('textbox', { name: 'Buscar en blog . . .' }),
    path: '/blog/all/me',
    first: 'sueño',
    last: 'hidra',
    onlyFirst: 'El sueño y tu peso',
    final: 'Hidratación: más allá de los 2 litros',
  },
];

for (const search of SEARCHES) {
  test(`${search.name}: an answer overtaken by a later text is dropped`, async ({ page, backend }) => {
    await signIn(page);
    await search.open(page);
    await backend.clearRequests();
    await backend.fault({ method: 'GET', path: search.path, action: 'delay', ms: 3000, times: 1 });
    const field = search.field(page);
    await field.fill(search.first);
    await expect.poll(async () => (await sent(backend, 'GET', search.path)).length, { timeout: 5000 }).toBe(1);
    await field.fill(search.last);
    await expect(page.getByText(search.final).filter({ visible: true }).first()).toBeVisible();
    // The slow answer for the first text arrives now.
    await page.waitForTimeout(3500);
    await expect(page.getByText(search.final).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(search.onlyFirst).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByLabel('Cargando').filter({ visible: true })).toHaveCount(0);
  });
}
