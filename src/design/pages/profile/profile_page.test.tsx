/*
 * Checks the profile hub as a signed-in patient sees it: which entries appear for the company's
 * modules, where the links lead, what is shown when data is missing or fails to load, and what
 * logging out leaves behind. Each test signs in against the shared demo backend and then renders
 * the tab's navigator with its own provider registry. Changes to modules or to the backend's
 * answers must come before that render, since the first profile load follows from it. The API
 * client and the stored session are shared objects, read directly by the logout test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { settings } from '@/core/config/settings';
import { TabNavigator } from '@/core/navigation/nimbora_navigator';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';
import { AuthStream } from '@/core/streams/auth_stream';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderWithApp } from '@test-support/render';
import { ACCOUNTS } from '@test-support/session';
import { signIn } from '@test-support/sign_in';

const backend = sharedTestBackend();
// Returning the promise makes Jest wait for the reset before the test begins.
beforeEach(() => backend.reset());
afterEach(() => {
  // Restoring puts the real Linking.openURL back after the tests that spy on it; clearing then
  // empties the call records of the remaining mocks.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** The profile tab of that account, loaded; `modules` narrows the company's modules. */
async function openProfile(account = ACCOUNTS.patient, modules?: number[]) {
  // Modules are narrowed after sign-in, which provides them, and before the render, which uses
  // them. An empty array is truthy and so removes every module, while leaving the argument out
  // keeps them all. The logout row serves as the sign that the profile has loaded, as the error
  // view does not have it.
  const registry = new ProviderRegistry();
  const auth = await signIn(registry, account);
  if (modules) auth.clientModules = auth.clientModules.filter((m) => modules.includes(m.moduleId!));
  renderWithApp(<TabNavigator initialRouteName="profilePage" />, { registry });
  await screen.findByText('Cerrar sesión');
  return registry;
}

/** GET /user/me answers this user (on top of the account's own sign-in). */
const serveUser = (user: object) =>
  backend.fault({
    method: 'GET',
    path: '/user/me',
    action: 'fail',
    status: 200,
    body: JSON.stringify({ success: true, data: { user } }),
  });

/** Every text on screen, in reading order. */
function textsInOrder(): string[] {
  // Walks the rendered tree depth first, which gives the texts in the order they are laid out in
  // the code. A Text is taken as one string including the Texts nested in it and is not walked
  // further, so nested pieces are not listed twice.
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node.type === 'Text') out.push(textOf(node));
    else node.children?.forEach(walk);
  };
  const textOf = (node: ReactTestRendererJSON): string =>
    (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  // The walk may start only here, once textOf has been assigned.
  walk(screen.toJSON());
  return out;
}

/**
 * The order is part of the expectation, as the first test compares whole lists. A new entry on the
 * page goes unnoticed until its text is added here.
 */
const MENU_TEXTS = [
  'Citas',
  'Blog',
  'Grupo Alameda',
  'Mi nutriólogo',
  'NUTRICIÓN',
  'Logros',
  'Lista de compras',
  'Estudios',
  'FINANCE',
  'Mis seguros',
  'Mis pagos de servicio',
  'Mis pólizas de auto',
  'Soporte',
  'Cerrar sesión',
];

describe('ProfilePage', () => {
  // The company card, support and logout stay in every case. Without nutrition the appointment and
  // blog tiles, the nutritionist card and the nutrition section go; without finance just its own
  // heading and three rows.
  it.each([
    ['both modules', [1, 2], MENU_TEXTS],
    ['nutrition only', [1], MENU_TEXTS.filter((t) => !['FINANCE', 'Mis seguros', 'Mis pagos de servicio', 'Mis pólizas de auto'].includes(t))],
    [
      'finance only',
      [2],
      ['Grupo Alameda', 'FINANCE', 'Mis seguros', 'Mis pagos de servicio', 'Mis pólizas de auto', 'Soporte', 'Cerrar sesión'],
    ],
    ['no module', [], ['Grupo Alameda', 'Soporte', 'Cerrar sesión']],
  ])('with %s shows its tiles, cards and menus in order', async (_case, modules, expected) => {
    await openProfile(ACCOUNTS.patient, modules);
    // Filtering drops texts outside the list, such as the patient's name, but keeps order and
    // repeats, so a misplaced or doubled entry still fails.
    expect(textsInOrder().filter((text) => MENU_TEXTS.includes(text))).toEqual(expected);
    expect(screen.getByText('Mariana Robles')).toBeTruthy();
  });

  it('opens the nutritionist links as they are built, and the map search at the office', async () => {
    // The spy keeps the links from being opened and records their exact addresses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile();
    fireEvent.press(screen.getByLabelText('Escribir al nutriólogo'));
    fireEvent.press(screen.getByLabelText('Llamar al nutriólogo'));
    fireEvent.press(screen.getByLabelText('Ver consultorio en el mapa'));
    // All three calls have to be in before the list is compared, since it is checked in the order
    // of the taps.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // The launcher writes the greeting's blanks as %20; nothing else of the text changes.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'mailto:andrea.salinas@nimbora.mx?subject=Soporte&body=Hola%20Nimbora,%20mi%20nombre%20es%20',
      'tel:5512345678',
      `${settings.mapSearchUrl}19.4326077,-99.1940155`,
    ]);
  });

  it('shows the first given name with the first surname, and leaves out links without their value', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // This user has a phone but no e-mail, and an office with a latitude but no longitude. Half a
    // position is not enough for the map, so the office line stays plain text without chevron or
    // link.
    await serveUser({
      first_name: 'María José',
      fathers_last_name: 'López',
      client_id: 1,
      client: 'Grupo Alameda',
      nutritionist_id: 21,
      nutritionist_first_name: 'Andrea',
      nutritionist_mobile: '5512345678',
      nutritionist_office: 'Consultorio Polanco',
      nutritionist_office_latitude: '19.4326077',
    });
    await openProfile();
    expect(screen.getByText('María López')).toBeTruthy();
    expect(screen.getByText('Consultorio Polanco')).toBeTruthy();
    expect(screen.queryByTestId('office-chevron')).toBeNull();
    expect(screen.queryByLabelText('Ver consultorio en el mapa')).toBeNull();
    const email = screen.getByLabelText('Escribir al nutriólogo');
    expect(email).toBeDisabled();
    // The tap on the disabled link must open nothing: the single call counted below is the one for
    // the phone.
    fireEvent.press(email);
    fireEvent.press(screen.getByLabelText('Llamar al nutriólogo'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('tel:5512345678');
  });

  it('tells when no company and no nutritionist are assigned, and shows no office line without an office', async () => {
    // Coordinates without an office name: a position alone must not bring up the office line.
    await serveUser({ first_name: 'Tomás', fathers_last_name: 'Ibarra', nutritionist_office_latitude: '19.4', nutritionist_office_longitude: '-99.1' });
    await openProfile();
    expect(screen.getByText('Aún no tienes asignado una empresa')).toBeTruthy();
    expect(screen.getByText('Aún no tienes asignado un nutriólogo')).toBeTruthy();
    expect(screen.queryByText(/Consultorio/)).toBeNull();
  });

  it('announces the rows to come and ignores taps on them; the others open their pages', async () => {
    await openProfile();
    // The two notices belong to the shopping list and the studies, the rows checked as disabled
    // next.
    expect(screen.getAllByText('Próximamente')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Lista de compras' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Estudios' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Citas' }));
    expect(await screen.findByRole('header', { name: 'Citas' })).toBeTruthy();
  });

  it('shows the error view when the first load fails with no profile loaded before', async () => {
    const registry = new ProviderRegistry();
    await signIn(registry, ACCOUNTS.patient);
    // Laid after sign-in so that signing in is not affected, and before the render so that the
    // very first load fails.
    await backend.fault({ method: 'GET', path: '/user/me', action: 'fail', status: 500 });
    renderWithApp(<TabNavigator initialRouteName="profilePage" />, { registry });
    expect(await screen.findByTestId('error-handler-logo')).toBeTruthy();
    expect(screen.queryByText('Cerrar sesión')).toBeNull();
  });

  it('logs out: the token and the stored login are gone before the logout event goes out', async () => {
    await openProfile();
    // The listener copies token and stored login at the moment the event arrives. Reading them
    // after the wait would show only that they are gone in the end, not that they went before
    // listeners were told.
    const seen: { event: boolean; token?: string; stored: string[] }[] = [];
    const stop = AuthStream.onEvent((event) =>
      seen.push({
        event,
        token: NimboraApi.shared().token,
        stored: [SessionService.user, SessionService.password, SessionService.token, String(SessionService.tokenTime)],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    stop();
    // Exactly one event is expected, with false standing for the logout.
    expect(seen).toEqual([{ event: false, token: undefined, stored: ['', '', '', '-1'] }]);
    // The page does not navigate by itself: the main page does.
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });

  it('opens the support dialog', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Soporte' }));
    expect(await screen.findByText('Estamos para apoyarte, elige un método de contacto.')).toBeTruthy();
    // Closes the dialog so that it is not left open when the test ends.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' })));
  });
});
