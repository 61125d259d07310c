import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { BACKEND_URL, DemoBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// Each screen that loads data, broken in every way a backend or network can break an answer: the
// snack bar names the failure and the screen shows its own fallback, never a blank page or a spinner
// that the patient cannot leave behind.

interface Screen {
  name: string;
  /** Brings the app to the moment just before the faulted load; ends signed in. */
  before: (page: Page) => Promise<void>;
  /** The tap that starts the faulted load (none: `before` already started it). */
  trigger?: (page: Page) => Promise<void>;
  /** The GET route whose answer breaks. */
  path: string;
  /** What must be on screen once the failure has been taken. */
  fallback: (page: Page) => Locator;
  /** What must not be: the view that a good answer would have given, or a loader left over. */
  absent?: (page: Page) => Locator;
  /** What must be on screen after a success answer that does not read, where it differs. */
  unreadable?: (page: Page) => Locator;
  /** The fault goes in before the login, for a screen that loads while the patient signs in. */
  faultsLogin?: boolean;
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const spinner = (page: Page) => visible(page.getByLabel('Cargando'));
const errorLogo = (page: Page) => visible(page.getByTestId('error-handler-logo'));

async function signIn(page: Page): Promise<void> {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
}

async function fromProfile(page: Page, entry: string, ...then: string[]): Promise<void> {
  await signIn(page);
  await openTab(page, 'Perfil');
  await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  for (const step of then) {
    await page.getByRole('button', { name: entry, exact: true }).first().click();
    entry = step;
    await expect(page.getByRole('button', { name: entry, exact: true }).first()).toBeVisible();
  }
}

const tapButton = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).first().click();
};

async function catalogues(page: Page, tab?: string): Promise<void> {
  await signIn(page);
  await openTab(page, 'Catálogos');
  await expect(page.getByRole('button', { name: 'Desayunos' })).toBeVisible();
  if (tab) {
    await openTab(page, tab);
    await expect(page.getByRole('button', { name: 'Bebidas' })).toBeVisible();
  }
}

const SCREENS: Screen[] = [
  {
    name: 'diets day',
    before: signIn,
    faultsLogin: true,
    path: '/dailycaloriesrecord/all/me',
    fallback: (page) => page.getByText('Aún no tienes una dieta'),
    unreadable: errorLogo,
    absent: (page) => page.getByRole('tab', { name: 'Puntos' }),
  },
  {
    name: 'diets day step',
    before: signIn,
    trigger: tapButton('Día anterior'),
    path: '/dailycaloriesrecord/all/me',
    // An answer that does not read shows no day either: never the day before under the new date.
    fallback: (page) => page.getByText('Sin registro para este día'),
    absent: (page) => page.getByTestId('waiting-screen'),
  },
  {
    name: 'catalogue categories',
    before: signIn,
    trigger: (page) => openTab(page, 'Catálogos'),
    path: '/category/all',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByRole('button', { name: 'Desayunos' }),
  },
  {
    name: 'category page',
    before: (page) => catalogues(page),
    trigger: tapButton('Desayunos'),
    path: '/recipe/filter/client/me',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByRole('button', { name: 'Avena horneada con manzana' }),
  },
  {
    name: 'product search',
    before: (page) => catalogues(page, 'Productos'),
    trigger: (page) => page.getByPlaceholder('Buscar productos . . .').fill('agua'),
    path: '/product/filter/client/me/extended',
    // The categories shown before the search stay, and its loader goes away.
    fallback: (page) => visible(page.getByRole('button', { name: 'Bebidas' })),
    absent: spinner,
  },
  {
    name: 'blog',
    before: (page) => fromProfile(page, 'Blog'),
    trigger: tapButton('Blog'),
    path: '/blog/all/me',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('El sueño y tu peso'),
  },
  {
    name: 'blog search',
    before: (page) => fromProfile(page, 'Blog', 'El sueño y tu peso'),
    trigger: (page) => page.getByRole('textbox', { name: 'Buscar en blog . . .' }).fill('hidra'),
    path: '/blog/all/me',
    fallback: (page) => visible(page.getByText('El sueño y tu peso')),
    absent: spinner,
  },
  {
    name: 'appointments',
    before: (page) => fromProfile(page, 'Citas'),
    trigger: tapButton('Citas'),
    path: '/appointment/me/all',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('Agendada'),
  },
  {
    name: 'achievements',
    before: (page) => fromProfile(page, 'Logros'),
    trigger: tapButton('Logros'),
    path: '/patientachievement/me/all',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('Caminar 30 minutos diarios'),
  },
  {
    name: 'profile',
    before: signIn,
    trigger: (page) => openTab(page, 'Perfil'),
    path: '/user/me',
    fallback: errorLogo,
    absent: (page) => page.getByText('Mariana Robles'),
  },
  {
    name: 'progress',
    before: signIn,
    trigger: (page) => openTab(page, 'Progreso'),
    path: '/appointment/me/all',
    fallback: (page) => page.getByText('Aún no tienes consultas'),
    unreadable: errorLogo,
    absent: (page) => page.getByTestId('period'),
  },
  {
    name: 'progress period step',
    before: async (page) => {
      await signIn(page);
      await openTab(page, 'Progreso');
      await expect(page.getByTestId('period').getByText('HOY')).toBeVisible();
    },
    trigger: tapButton('Periodo anterior'),
    path: '/dailycaloriesrecord/all/me',
    // The step is taken: the arrows are back, and the next one leads home again.
    fallback: (page) => page.getByRole('button', { name: 'Periodo siguiente', disabled: false }),
    absent: (page) => page.getByTestId('period').getByText('HOY'),
  },
  {
    name: 'service payments',
    before: (page) => fromProfile(page, 'Mis pagos de servicio'),
    trigger: tapButton('Mis pagos de servicio'),
    path: '/servicepayment/all/me',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('CFE'),
  },
  {
    name: 'policy orders',
    before: (page) => fromProfile(page, 'Mis pólizas de auto'),
    trigger: tapButton('Mis pólizas de auto'),
    path: '/policyorder/all/me',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('AUT-2026-004512'),
  },
  {
    name: 'insurance documents',
    before: (page) => fromProfile(page, 'Mis seguros', 'Gastos médicos mayores'),
    trigger: tapButton('Gastos médicos mayores'),
    path: '/userpolicy/all/me',
    fallback: spinner,
    unreadable: errorLogo,
    absent: (page) => page.getByText('Póliza de gastos médicos mayores 2026'),
  },
];

// A success answer that does not read travels to the view: each of these has a view for it.
const SCREENS_READ = ['diets day', 'diets day step', 'catalogue categories', 'category page', 'blog', 'appointments', 'achievements', 'profile', 'progress', 'progress period step', 'service payments'];

interface FaultKind {
  name: string;
  /** Breaks every GET of `path` from now on. */
  inject: (page: Page, backend: DemoBackend, path: string) => Promise<void>;
  /** The snack bar's text; none for an answer that arrived but does not read, which is no failed exchange. */
  snack?: string;
  /** The screens it runs on; all of them when absent. */
  only?: string[];
  /** How long the failure may take to show. */
  within?: number;
}

const failWith = (status: number, body: string, contentType?: string) => (_page: Page, backend: DemoBackend, path: string) =>
  backend.fault({ method: 'GET', path, action: 'fail', status, body, contentType });

const KINDS: FaultKind[] = [
  { name: 'a 500 with an HTML body', inject: failWith(500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html'), snack: 'Ocurrió un error' },
  { name: 'an error body with its message', inject: failWith(500, '{"success":false,"error":{"code":5,"message":"Servicio no disponible"}}'), snack: 'Servicio no disponible' },
  {
    name: 'an error body of code -100',
    inject: failWith(400, '{"success":false,"error":{"code":-100,"message":"Detalle interno"}}'),
    snack: 'Hubo un error',
    only: ['diets day', 'catalogue categories', 'profile'],
  },
  { name: 'an empty 500', inject: failWith(500, ''), snack: 'Ocurrió un error' },
  { name: 'a garbled JSON answer', inject: (_page, backend, path) => backend.fault({ method: 'GET', path, action: 'garble' }), snack: 'Ocurrió un error' },
  {
    name: 'a refused connection',
    inject: async (page, _backend, path) => {
      await page.route(
        (url) => url.origin === BACKEND_URL && url.pathname === path,
        (route) => route.abort('connectionrefused'),
      );
    },
    snack: 'Ocurrió un error',
  },
  {
    name: 'a success answer of the wrong shape',
    inject: failWith(200, '{"success":true,"data":7}'),
    only: SCREENS_READ,
  },
  {
    // The client gives up after 10 s.
    name: 'an answer that never comes',
    inject: (_page, backend, path) => backend.fault({ method: 'GET', path, action: 'stall' }),
    snack: 'Ocurrió un error',
    only: ['catalogue categories', 'profile'],
    within: 16_000,
  },
];

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    for (const screen of SCREENS.filter((s) => !kind.only || kind.only.includes(s.name))) {
      test(screen.name, async ({ page, backend }) => {
        if (kind.within) test.setTimeout(60_000 + kind.within);
        if (screen.faultsLogin) await kind.inject(page, backend, screen.path);
        await screen.before(page);
        if (!screen.faultsLogin) await kind.inject(page, backend, screen.path);
        await screen.trigger?.(page);

        const fallback = kind.snack ? screen.fallback(page) : (screen.unreadable ?? screen.fallback)(page);
        if (kind.snack) await expect(page.getByText(kind.snack, { exact: true }).first()).toBeVisible({ timeout: kind.within ?? 10_000 });
        await expect(fallback.first()).toBeVisible();
        if (screen.absent) await expect(screen.absent(page)).toHaveCount(0);
        if (!kind.snack) await expect(page.getByText('Ocurrió un error')).toHaveCount(0);
      });
    }
  });
}
