import { Locator, Page, Request } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, openTab, openToLogin } from './support/app';
import { BACKEND_URL, DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// Every text field of the app, typed into key by key as a person types: what the field holds, how
// it is aligned, and what reaches the backend.

const KEY_DELAY = 40;

/** Taps the field and types the text key by key, after wiping what it held. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await field.pressSequentially(text, { delay: KEY_DELAY });
}

/**
 * The bodies of the requests of that method to that backend path, as the browser sent them: the
 * backend's own log hides passwords.
 */
function bodiesSent(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && r.url().split('?')[0] === `${BACKEND_URL}${path}`) bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page, page.getByRole('textbox', { name: 'Correo electrónico' }), email);
  await typeInto(page, page.getByRole('textbox', { name: 'Contraseña' }), password);
}

async function signIn(page: Page): Promise<void> {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
}

test('the login fields take typed text, centred, and the login sends exactly what was typed', async ({ page }) => {
  await openToLogin(page);
  const email = page.getByRole('textbox', { name: 'Correo electrónico' });
  const password = page.getByRole('textbox', { name: 'Contraseña' });
  await typeInto(page, email, ACCOUNTS.patient);
  // The keyboard's action key takes the typist on to the password, and then closes the field.
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  await password.pressSequentially(DEMO_PASSWORD, { delay: KEY_DELAY });
  await page.keyboard.press('Enter');
  await expect(password).not.toBeFocused();
  await expect(email).toHaveValue(ACCOUNTS.patient);
  await expect(password).toHaveValue(DEMO_PASSWORD);
  for (const field of [email, password]) await expect(field).toHaveCSS('text-align', 'center');

  const logins = bodiesSent(page, 'POST', '/login');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  expect(logins).toEqual([{ email: ACCOUNTS.patient, password: DEMO_PASSWORD, device: 'app' }]);
});

test('the recovery field takes a typed e-mail, centred, and sends it', async ({ page, backend }) => {
  await openToLogin(page);
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  const field = page.getByRole('textbox', { name: /^ej\. / });
  await typeInto(page, field, ACCOUNTS.patient);
  // The action key finishes the field; it adds nothing to the address.
  await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue(ACCOUNTS.patient);
  await expect(field).toHaveCSS('text-align', 'center');
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Continuar' }).click();
  const sent = async () => (await backend.requests()).filter((r) => r.path === '/user/passwordchange/request').map((r) => JSON.parse(r.body));
  await expect.poll(sent).toEqual([{ email: ACCOUNTS.patient }]);
  await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
});

interface SearchField {
  name: string;
  open: (page: Page) => Promise<void>;
  hint: string;
  text: string;
  path: string;
  /** The condition that the typed text must reach the backend as. */
  condition: { field: string; value: string };
  found: string;
}

async function catalogueTab(page: Page, tab: string, first: string): Promise<void> {
  await openTab(page, 'Catálogos');
  await openTab(page, tab);
  await expect(page.getByRole('button', { name: first })).toBeVisible();
}

async function categoryPage(page: Page, tab: string, category: string, item: string): Promise<void> {
  await catalogueTab(page, tab, category);
  await page.getByRole('button', { name: category }).click();
  await expect(page.getByRole('button', { name: item })).toBeVisible();
}

const SEARCH_FIELDS: SearchField[] = [
  {
    name: 'products of every category',
    open: (page) => catalogueTab(page, 'Productos', 'Bebidas'),
    hint: 'Buscar productos . . .',
    text: 'café',
    path: '/product/filter/client/me/extended',
    condition: { field: 'name', value: '%café%' },
    found: 'Café americano',
  },
  {
    name: 'recipes of every category',
    open: (page) => catalogueTab(page, 'Recetas', 'Desayunos'),
    hint: 'Buscar recetas . . .',
    text: 'avena',
    path: '/recipe/filter/client/me',
    condition: { field: 'name', value: '%avena%' },
    found: 'Avena horneada con manzana',
  },
  {
    name: 'products of one category',
    open: (page) => categoryPage(page, 'Productos', 'Bebidas', 'Café americano'),
    hint: 'Buscar productos . . .',
    text: 'jamaica',
    path: '/product/filter/client/me/extended',
    condition: { field: 'name', value: '%jamaica%' },
    found: 'Agua de jamaica sin azúcar',
  },
  {
    name: 'recipes of one category',
    open: (page) => categoryPage(page, 'Recetas', 'Desayunos', 'Avena horneada con manzana'),
    hint: 'Buscar recetas . . .',
    text: 'chilaquiles',
    path: '/recipe/filter/client/me',
    condition: { field: 'name', value: '%chilaquiles%' },
    found: 'Chilaquiles horneados',
  },
  {
    name: 'the blog',
    open: async (page) => {
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Blog', exact: true }).click();
      await expect(page.getByText('El sueño y tu peso')).toBeVisible();
    },
    hint: 'Buscar en blog . . .',
    text: 'hidratación',
    path: '/blog/all/me',
    condition: { field: 'title', value: '%hidratación%' },
    found: 'Hidratación: más allá de los 2 litros',
  },
];

/** Every condition of a filter, however deeply grouped. */
function conditions(filter: unknown): { field: string; value: unknown }[] {
  if (Array.isArray(filter)) return filter.flatMap(conditions);
  if (filter === null || typeof filter !== 'object') return [];
  const node = filter as Record<string, unknown>;
  if (typeof node.field === 'string') return [{ field: node.field, value: node.value }];
  return Object.values(node).flatMap(conditions);
}

async function filtersSent(backend: DemoBackend, path: string) {
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => conditions(JSON.parse(r.query.find(([key]) => key === 'filter')?.[1] ?? 'null')));
}

for (const search of SEARCH_FIELDS) {
  test(`the search field of ${search.name} takes typed text, centred, and searches it`, async ({ page, backend }) => {
    await signIn(page);
    await search.open(page);
    await backend.clearRequests();
    // A page opened over another keeps the one beneath, with a field of the same hint.
    const field = page.getByRole('textbox', { name: search.hint }).filter({ visible: true }).last();
    await typeInto(page, field, search.text);
    await expect(field).toHaveValue(search.text);
    await expect(field).toHaveCSS('text-align', 'center');
    await expect(page.getByText(search.found).filter({ visible: true }).first()).toBeVisible();
    // The last search sent holds the whole text, as typed.
    await expect.poll(async () => (await filtersSent(backend, search.path)).at(-1)).toContainEqual(search.condition);
  });
}

test('profile editing takes typed names and saves them as typed', async ({ page, backend }) => {
  await signIn(page);
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  const name = page.getByRole('textbox').first();
  await expect(name).toHaveValue('Mariana');
  await typeInto(page, name, 'Ana Sofía');
  await typeInto(page, page.getByLabel('Materno'), 'Núñez');
  await expect(name).toHaveValue('Ana Sofía');
  await expect(page.getByLabel('Materno')).toHaveValue('Núñez');
  await expect(name).toHaveCSS('text-align', 'left');
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Ana Robles')).toBeVisible();
  const patch = (await backend.requests()).find((r) => r.method === 'PATCH');
  expect(JSON.parse(patch?.body ?? '')).toMatchObject({ first_name: 'Ana Sofía', fathers_last_name: 'Robles', mothers_last_name: 'Núñez' });
});

test('the password-change dialog takes typed passwords, centred, and sends them as typed', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  const fresh = page.getByLabel('Nueva contraseña');
  const again = page.getByLabel('Confírmala');
  await typeInto(page, fresh, 'Nueva2027');
  await typeInto(page, again, 'Nueva2027');
  await expect(fresh).toHaveValue('Nueva2027');
  await expect(again).toHaveValue('Nueva2027');
  for (const field of [fresh, again]) await expect(field).toHaveCSS('text-align', 'center');
  await page.getByRole('button', { name: 'Continuar' }).click();
  const current = page.getByLabel('Actual');
  await typeInto(page, current, DEMO_PASSWORD);
  await expect(current).toHaveValue(DEMO_PASSWORD);
  await expect(current).toHaveCSS('text-align', 'center');
  const changes = bodiesSent(page, 'POST', '/user/me/passwordchange');
  await page.getByRole('button', { name: 'Cambiar', exact: true }).click();
  await expect(page.getByText('Tu contraseña se cambió de')).toBeVisible();
  expect(changes).toEqual([{ previous_password: DEMO_PASSWORD, new_password: 'Nueva2027' }]);
});
