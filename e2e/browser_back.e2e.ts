import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, drawnBeneathTheSplash, openTab, openToLogin, submitLogin, typeLogin } from './support/app';
import { BACKEND_URL } from './support/backend';
import { expect, test } from './support/fixtures';

// The browser's back button takes the patient back within the app, as the Android back key does.

async function editProfile(page: Page) {
  await openTab(page, 'Perfil');
  await expect(page.getByText('Mariana Robles')).toBeVisible();
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
}

async function openEditor(page: Page) {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await editProfile(page);
}

/** The browser's back from the editor, which shows the profile again. */
async function backToProfile(page: Page) {
  await page.goBack();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
}

test('back from the profile editor returns to the profile, and forward does not reopen an editor that was closed', async ({ page }) => {
  await openEditor(page);
  const origin = new URL(page.url()).origin;
  await backToProfile(page);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  // The editor opened again, closed by its own arrow: the browser's back has no step left to it.
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
});

// The profile beneath the editor loaded once, when it opened: going back to it and forward again asks nothing.
test('back and forward from the profile editor send nothing to the backend', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && request.url().startsWith(`${BACKEND_URL}/`)) sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await openEditor(page);
  await page.waitForTimeout(300);
  const before = sent.length;
  await backToProfile(page);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  expect(sent.slice(before)).toEqual([]);
});

test('back closes an open sheet first, then the screen beneath it', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  await expect(page.getByRole('button', { name: 'Galería' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Galería' })).toHaveCount(0);
  await expect(page.getByText('Nombres (s)')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
});

test('back on the first page of a tab closes an open dialog and stays in the app', async ({ page }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.patient);
  await expect(page.getByText('¿Cómo distribuir tus alimentos?')).toBeVisible();
  await page.getByRole('button', { name: 'Verduras' }).click();
  await expect(page.getByText('Comer porción')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
  // The dialog closed by its own button leaves no step behind either.
  await page.getByRole('button', { name: 'Verduras' }).click();
  await page.getByRole('radio', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: 'Comer', exact: true }).click();
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Comer porción')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
});

test('back from the questionnaire returns to its welcome page', async ({ page }) => {
  await openToLogin(page);
  await typeLogin(page, ACCOUNTS.inactive);
  await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Selecciona tu género')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Comenzar' })).toBeVisible();
});

test('a reload in the profile editor starts again at the start page, at the same address', async ({ page, backend }) => {
  await openEditor(page);
  const address = page.url();
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
  await expect(page.getByText('Nombres (s)')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect((await backend.requests())[0].path).toBe('/login/reauthenticate');
});

test('after a logout neither back nor forward leads into the account that was left', async ({ page }) => {
  await openEditor(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();

  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  if (page.url().startsWith('http')) await expect(page.getByText('Inicia sesión')).toBeVisible();
  for (const text of ['Mariana Robles', 'Nombres (s)', 'Editar perfil']) await expect(page.getByText(text)).toHaveCount(0);
});

/** A page that a card opens through its transform, and what the two backs from it uncover. */
interface CardPage {
  name: string;
  /** Signs in and opens the list holding the card, whose own view `list` shows. */
  openList(page: Page): Promise<void>;
  card: (page: Page) => Locator;
  detail: (page: Page) => Locator;
  list: (page: Page) => Locator;
  /** What the second back shows: the page the list was opened from. */
  beneath: (page: Page) => Locator;
}

async function openCatalogue(page: Page, tab: string, category: string) {
  await submitLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Catálogos');
  await openTab(page, tab);
  await page.getByRole('button', { name: category }).click();
}

async function openFromProfile(page: Page, tile: string) {
  await submitLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: tile, exact: true }).click();
}

const CARD_PAGES: CardPage[] = [
  {
    name: 'a product',
    openList: (page) => openCatalogue(page, 'Productos', 'Lácteos'),
    card: (page) => page.getByRole('button', { name: 'Queso panela' }),
    detail: (page) => page.getByTestId('detail-scroll'),
    list: (page) => page.getByRole('button', { name: 'Yogur griego natural' }),
    beneath: (page) => page.getByRole('button', { name: 'Lácteos' }),
  },
  {
    name: 'a recipe',
    openList: (page) => openCatalogue(page, 'Recetas', 'Desayunos'),
    card: (page) => page.getByRole('button', { name: 'Avena horneada con manzana' }),
    detail: (page) => page.getByTestId('detail-scroll'),
    list: (page) => page.getByRole('button', { name: 'Avena horneada con manzana' }),
    beneath: (page) => page.getByRole('button', { name: 'Desayunos' }),
  },
  {
    name: 'an appointment',
    openList: (page) => openFromProfile(page, 'Citas'),
    card: (page) => page.getByRole('button', { name: /Finalizada$/ }).first(),
    detail: (page) => page.getByText('Medidas básicas'),
    list: (page) => page.getByRole('heading', { name: 'Citas' }),
    beneath: (page) => page.getByRole('button', { name: 'Editar perfil' }),
  },
  {
    name: 'an article',
    openList: (page) => openFromProfile(page, 'Blog'),
    card: (page) => page.getByRole('button', { name: 'Hidratación: más allá de los 2 litros' }),
    detail: (page) => page.getByText(/La cantidad de agua que necesitas/),
    list: (page) => page.getByRole('textbox', { name: 'Buscar en blog . . .' }),
    beneath: (page) => page.getByRole('button', { name: 'Editar perfil' }),
  },
];

for (const item of CARD_PAGES) {
  test(`back from ${item.name} opened from its card closes that page alone, and a second back the page beneath`, async ({ page }) => {
    await openToLogin(page);
    await item.openList(page);
    await expect(item.list(page)).toBeVisible();
    await item.card(page).click();
    await expect(item.detail(page)).toBeVisible();

    await page.goBack();
    await expect(item.detail(page)).toHaveCount(0);
    await expect(item.list(page)).toBeVisible();

    // Opened again and closed by its own arrow, it leaves no step behind.
    await item.card(page).click();
    await expect(item.detail(page)).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(item.detail(page)).toHaveCount(0);
    await page.goBack();
    await expect(item.list(page)).toHaveCount(0);
    await expect(item.beneath(page)).toBeVisible();
  });
}

test('a page opened from a card and left under another tab is not what back closes there', async ({ page }) => {
  await openToLogin(page);
  await openCatalogue(page, 'Productos', 'Lácteos');
  await page.getByRole('button', { name: 'Queso panela' }).click();
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  await editProfile(page);
  await backToProfile(page);
  await openTab(page, 'Catálogos');
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yogur griego natural' })).toBeVisible();
});

test('after a reload in the profile editor, back closes what the app shows and then leaves the app', async ({ page }) => {
  await openEditor(page);
  const origin = new URL(page.url()).origin;
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dieta', selected: true })).toBeVisible();
  await editProfile(page);
  await backToProfile(page);
  // Nothing is left to close: the next back leaves the app, as it would have before the reload.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain(origin);
});

test('back on the splash leaves the app as from its first screen, never into the main page drawn beneath it', async ({ page }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Dieta' })).toBeVisible();
  // A page before the app, for the back to lead to; the login stays stored for the tab.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(drawnBeneathTheSplash(page)).toBeAttached();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
