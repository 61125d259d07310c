/*
 * Opens the app with a stored login and checks the main page: which tabs an account gets, how taps
 * and the back key move through their stacks, and how errors and logouts reach the screen. Most
 * tests start from openSignedIn(), which returns the app's own provider registry and navigation
 * ref, so they can look behind the screen. Errors and logouts are sent through ErrorStream and
 * AuthStream or provoked by backend faults. Stacks inside a tab are reached through tabStack().
 */
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import type { TabNavigation } from '@/core/navigation/route_names';
import { FALLBACK_ROUTE, outsideName, pushNamed } from '@/core/navigation/route_table';
import { AuthProvider } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';
import { AuthStream } from '@/core/streams/auth_stream';
import { ErrorStream } from '@/core/streams/error_stream';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { LoginRoutes } from '@/core/web/routes/login/login_routes';
import { ErrorData } from '@/core/web/routes/misc/error';
import { User } from '@/core/web/routes/user/models/me';

import { showBottomSheet, showDialog } from '@/design/widgets/alert_dialog/dialog_host';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';

import { sharedTestBackend, type Fault } from '@test-support/demo_backend';
import { openDialog } from '@test-support/dialogs';
import { renderRoot } from '@test-support/render';
import { ACCOUNTS, DEMO_PASSWORD, freshDevice } from '@test-support/session';
import { storedLogin } from '@test-support/sign_in';

const backend = sharedTestBackend();

const LABELS = ['Dieta', 'Catálogos', 'Finance', 'Progreso', 'Perfil'];
/**
 * Walks LABELS, so the result tells which tabs exist, in the order of this list and not in the
 * order on screen.
 */
const shownTabs = () => LABELS.filter((label) => screen.queryByRole('tab', { name: label }) !== null);
/**
 * Gives undefined when no tab is selected.
 */
const selectedTab = () => LABELS.find((label) => screen.queryByRole('tab', { name: label, selected: true }) !== null);
/** The fallback page of a route name that is not built yet. */
const pageOf = (name: string) => screen.queryByText(`Undefined\n ${name}`);

/** A stored login of that account, then the app from its start page, up to the main page. */
async function openSignedIn(account: string, { failModules = false, fault }: { failModules?: boolean; fault?: Fault } = {}) {
  // The order matters: the login is stored on a device already emptied, and faults are added only
  // afterwards, so the login that prepares the test cannot run into them.
  await backend.reset();
  await freshDevice();
  await storedLogin(account);
  if (failModules) await backend.fault({ path: '/clientmodule/all/client', action: 'fail', status: 500 });
  if (fault) await backend.fault(fault);
  // A new registry for each app keeps provider state from passing between tests. Returning it lets
  // a test read and change the same providers that the app uses.
  const registry = new ProviderRegistry();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderRoot({ registry, navigationRef });
  // Perfil is the tab to wait for because it shows for every account used here, even when the
  // modules could not be loaded.
  await screen.findByRole('tab', { name: 'Perfil' }, { timeout: 4000 });
  return { registry, navigationRef };
}

type NavigationRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

const rootState = (ref: NavigationRef) => ref.getRootState() as NavigationState;
const rootRoutes = (ref: NavigationRef) => rootState(ref).routes.map((route) => route.name);

/** The navigation object of the stack that a tab of the main page shows. */
function tabStack(ref: NavigationRef, tab: string) {
  // Looks the stack up again at each call, since navigation replaces its state objects. The main
  // page must be on the root stack and the tab must have been opened already; without a nested
  // state there is no stack to read.
  const state = () => {
    const main = rootState(ref).routes.find((route) => route.name === 'mainnPage')!.state as NavigationState;
    return main.routes.find((route) => route.name === tab)!.state as NavigationState;
  };
  // All that the route helpers use of a tab's navigation object.
  return { getState: state, dispatch: (action: object) => ref.dispatch({ ...action, target: state().key } as never) } as unknown as TabNavigation;
}

const stackNames = (stack: ReturnType<typeof tabStack>) => stack.getState().routes.map((route) => route.name);

describe('MainPage tabs', () => {
  // After the account, each row gives the expected tabs, the label selected at the start, and that
  // tab's route with its first page. The second row shows that the start follows the modules:
  // without Dieta the first tab is Finance.
  it.each([
    ['both modules', ACCOUNTS.patient, LABELS, 'Dieta', 'dietsTab', 'dietsPage'],
    ['the finance module only', ACCOUNTS.financeOnly, ['Finance', 'Perfil'], 'Finance', 'financeTab', 'financePage'],
  ])('with %s (%s) shows %p and starts on %s', async (_case, account, tabs, first, tab, page) => {
    const { navigationRef } = await openSignedIn(account);
    expect(shownTabs()).toEqual(tabs);
    expect(selectedTab()).toBe(first);
    expect(stackNames(tabStack(navigationRef, tab))).toEqual([page]);
  });

  it('without modules shows the profile alone', async () => {
    // The same account shows five tabs when its modules load. With the request failing the main
    // page still opens, with only the tab that depends on no module.
    await openSignedIn(ACCOUNTS.patient, { failModules: true });
    expect(shownTabs()).toEqual(['Perfil']);
    expect(selectedTab()).toBe('Perfil');
  });

  it('switches tabs keeping their pages, and a second tap on the current tab goes back to its first page', async () => {
    const { navigationRef } = await openSignedIn(ACCOUNTS.patient);
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    const profile = tabStack(navigationRef, 'profileTab');
    // Puts a second page on the profile stack, so that leaving the tab and coming back has
    // something to lose.
    act(() => pushNamed(profile, 'blogPage'));
    fireEvent.press(screen.getByRole('tab', { name: 'Dieta' }));
    expect(selectedTab()).toBe('Dieta');
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    expect(stackNames(profile)).toEqual(['profilePage', 'blogPage']);

    // Perfil is already selected now, so this press empties the stack down to its first page
    // instead of switching. The change may come after the press, hence the wait.
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await waitFor(() => expect(stackNames(profile)).toEqual(['profilePage']));
  });
});

describe('MainPage back key', () => {
  it('closes a page opened inside the tab, and on the first page of the tab leaves the app', async () => {
    const { navigationRef } = await openSignedIn(ACCOUNTS.patient);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    const profile = tabStack(navigationRef, 'profileTab');
    act(() => pushNamed(profile, 'blogPage'));
    // The event of Android's back key. With two pages on the tab's stack it has to close the upper
    // one and leave the app open.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(stackNames(profile)).toEqual(['profilePage']));
    expect(exitApp).not.toHaveBeenCalled();
    // Now only profilePage is left, so the same key leaves the app, exactly once, while the root
    // stack stays as it was.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(rootRoutes(navigationRef)).toEqual(['mainnPage']);
    exitApp.mockRestore();
  });
});

describe('MainPage errors and logout', () => {
  // The async act waits for the listeners' follow-up work, so renders caused by the error are done
  // before the test looks at the screen.
  const send = (error: ErrorData) => act(async () => ErrorStream.addError(error));

  // Code -100 gets a fixed text and its own message stays hidden. Other errors show their message,
  // and a missing or empty one is replaced by the general text.
  it.each([
    [{ code: -100, message: 'no se muestra' }, 'Hubo un error'],
    [{ code: 500, message: 'Algo del servidor' }, 'Algo del servidor'],
    [{}, 'Ocurrió un error'],
    [{ code: 500, message: '' }, 'Ocurrió un error'],
  ])('shows the snack bar for %p', async (error, text) => {
    await openSignedIn(ACCOUNTS.patient);
    await send(new ErrorData(error));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps its snack bars above the bottom bar, which takes its taps; without the bar they sit low again', async () => {
    await openSignedIn(ACCOUNTS.patient);
    // The style may be an array, so it is flattened before the bottom distance is read.
    const snackbarBottom = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;
    await send(new ErrorData({ message: 'Sobre la barra' }));
    await screen.findByText('Sobre la barra');
    // The bar is 65 high here (no safe area at the bottom); the floating bar keeps 16 clear of it.
    expect(snackbarBottom()).toBe(65 + 16);

    // Leads to the login page, which has no bottom bar, so the distance falls from 81 to the 16 of
    // the margin alone.
    await act(async () => AuthStream.addEvent(false));
    await screen.findByText('Inicia sesión');
    // Takes away a bar that may still be showing, so that the next one appears at once and the
    // distance read is its own.
    snackbarMessenger.hideCurrent();
    act(() => void snackbarMessenger.show(errorSnackbar('En el borde')));
    expect(snackbarBottom()).toBe(16);
    act(() => snackbarMessenger.hideCurrent());
  });

  // For these two codes the message is dropped, although it is neither missing nor empty.
  it.each([[1025], [2207]])('says nothing for code %d', async (code) => {
    await openSignedIn(ACCOUNTS.patient);
    await send(new ErrorData({ code, message: 'silencio' }));
    // Gives a snack bar 50 ms to appear; looking straight away could pass before it had the
    // chance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('silencio')).toBeNull();
  });

  it('on code 103 drops the login and leaves the login page alone on the stack', async () => {
    const { registry, navigationRef } = await openSignedIn(ACCOUNTS.patient);
    const central = registry.get(CentralProvider);
    // Set by hand so that there is a user to clear: the undefined expected at the end would
    // otherwise prove little.
    central.user = new User({
      activeApp: 1,
      birthDate: null,
      email: ACCOUNTS.patient,
      fathersLastName: null,
      firstName: 'Ana',
      genderId: null,
      mobile: null,
      mobileCountryId: null,
      mothersLastName: null,
    });
    await send(new ErrorData({ code: 103 }));
    await screen.findByText('Inicia sesión');
    expect(rootRoutes(navigationRef)).toEqual(['loginPage']);
    // The stored login has to go together with the token. If e-mail and password stayed, the login
    // page would sign the patient in again by itself.
    expect([SessionService.user, SessionService.password, SessionService.token, SessionService.tokenTime]).toEqual(['', '', '', -1]);
    expect(NimboraApi.shared().token).toBeUndefined();
    expect(registry.get(AuthProvider).clientModules).toEqual([]);
    expect(central.user).toBeUndefined();
  });

  it('ignores a code 103 of a request sent in an earlier login', async () => {
    const { registry, navigationRef } = await openSignedIn(ACCOUNTS.patient);
    // Holds the answer for 400 ms, so the change of login below happens while the request is still
    // out.
    await backend.fault({ method: 'GET', path: '/user/me', action: 'delay', ms: 400, times: 1 });
    // Kept as a promise and not awaited yet, because the new login has to come first.
    const late = registry.get(CentralProvider).getMyProfile();
    // Time for the request to leave with the old token before that token is taken away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The patient leaves and comes back before the answer: the old token is no longer taken.
    const api = NimboraApi.shared();
    api.token = undefined;
    // Has to stand between the two logins: it ends the old token and leaves the one issued next
    // valid.
    await backend.expireTokens();
    api.token = (await new LoginRoutes().loginEmail(ACCOUNTS.patient, DEMO_PASSWORD)).data?.data?.token;
    await act(async () => {
      // Waits for the late answer and then 50 ms more, so that a logout caused by it would have
      // happened before the checks.
      await late;
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Makes sure the request did reach the backend; otherwise the main page would still be there
    // simply because nothing had failed.
    expect((await backend.requests()).some((r) => r.path === '/user/me')).toBe(true);
    expect(rootRoutes(navigationRef)).toEqual(['mainnPage']);
    expect(api.token).toBeDefined();
    expect(SessionService.user).toBe(ACCOUNTS.patient);
  });

  // Two ways to the same end: an error with code 103 and the logout event itself. Both must clear
  // what lies above the pages, not just change the page.
  it.each([
    ['code 103', () => ErrorStream.addError(new ErrorData({ code: 103 }))],
    ['a logout event', () => AuthStream.addEvent(false)],
  ])('on %s closes every dialog, sheet and snack bar of the login', async (_case, logout) => {
    await openSignedIn(ACCOUNTS.patient);
    // Not dismissable, so it cannot be closed by a tap outside; the logout has to close it all the
    // same.
    const dialog = openDialog(() => showDialog(() => <Text>Porciones de antes</Text>, { widthFactor: 0.8, dismissable: false }));
    const sheet = openDialog(() => showBottomSheet(() => <Text>Hoja de antes</Text>));
    await send(new ErrorData({ code: 500, message: 'Aviso de antes' }));
    // Comes while the first bar is showing and so waits in the queue, which the logout must empty
    // as well.
    act(() => void snackbarMessenger.show(errorSnackbar('En cola de antes')));
    // The dialogs above hide the snack bar from the accessibility tree, not from the screen.
    const all = { includeHiddenElements: true };
    await screen.findByText('Aviso de antes', all);
    await act(async () => logout());
    await screen.findByText('Inicia sesión');
    // The promises must settle too, with undefined as no choice was made; code waiting for a
    // dialog's answer would otherwise hang after the logout.
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    for (const text of ['Porciones de antes', 'Hoja de antes', 'Aviso de antes', 'En cola de antes']) expect(screen.queryByText(text, all)).toBeNull();
    // The one that waited behind is dropped, not shown later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    // Checked a second time after the wait, since a bar left in the queue would appear only once
    // its turn came.
    expect(screen.queryByText('En cola de antes', all)).toBeNull();
  });

  it('on a logout event drops the stored login and leaves the login page alone on the stack, which signs nobody in', async () => {
    const { navigationRef } = await openSignedIn(ACCOUNTS.patient);
    await act(async () => AuthStream.addEvent(false));
    await screen.findByText('Inicia sesión');
    expect(rootRoutes(navigationRef)).toEqual(['loginPage']);
    expect([SessionService.user, SessionService.password, SessionService.token]).toEqual(['', '', '']);
    // Longer than the 500 ms that the login page waits between a successful login and the next
    // page, so an automatic login has time to show itself if the stored values were still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(rootRoutes(navigationRef)).toEqual(['loginPage']);
  });

  describe("a failure of today's load that ran before the page listened", () => {
    const DAY = '/dailycaloriesrecord/all/me';

    it('shows its message once the page shows', async () => {
      const body = '{"success":false,"error":{"code":5,"message":"Error interno"}}';
      // The fault is in place before the app opens and works once, so it hits the first load of
      // the day. The error has to be kept until the page listens, or its message would be lost.
      await openSignedIn(ACCOUNTS.patient, { fault: { path: DAY, action: 'fail', status: 500, body, times: 1 } });
      expect(await screen.findByText('Error interno')).toBeTruthy();
    });

    it('with code 103 logs out', async () => {
      // Repeats the setup of openSignedIn() because that function waits for the Perfil tab, which
      // this logout may take away before it is found.
      await backend.reset();
      await freshDevice();
      await storedLogin(ACCOUNTS.patient);
      await backend.fault({ path: DAY, action: 'fail', status: 401, body: '{"success":false,"error":{"code":103,"message":"Sesión expirada"}}', times: 1 });
      const navigationRef = createNavigationContainerRef<ParamListBase>();
      renderRoot({ registry: new ProviderRegistry(), navigationRef });
      await screen.findByText('Inicia sesión', {}, { timeout: 5000 });
      expect(rootRoutes(navigationRef)).toEqual(['loginPage']);
      // The login page alone is not enough: the token has to be gone as well.
      expect(SessionService.token).toBe('');
    });
  });
});

describe('names outside the route tables', () => {
  it('open the fallback page, which carries no name of its own, on the root and in a tab', async () => {
    const { navigationRef } = await openSignedIn(ACCOUNTS.patient);
    const diets = tabStack(navigationRef, 'dietsTab');
    // loginPage is a route of the root stack, so inside a tab it counts as unknown and gets the
    // fallback page.
    act(() => pushNamed(diets, outsideName('loginPage')));
    await waitFor(() => expect(pageOf('loginPage')).not.toBeNull());
    act(() => pushNamed(diets, outsideName('CategoryDetailPage')));
    await waitFor(() => expect(pageOf('CategoryDetailPage')).not.toBeNull());
    // Both pages stand under the fallback's route name; the name asked for appears only in their
    // text. The two entries also show that a second unknown name opens a page of its own.
    expect(stackNames(diets)).toEqual(['dietsPage', FALLBACK_ROUTE, FALLBACK_ROUTE]);

    // The reverse case: profilePage belongs to a tab's stack, so on the root it opens the fallback
    // above the main page, which stays below it.
    act(() => pushNamed(navigationRef, outsideName('profilePage')));
    await waitFor(() => expect(pageOf('profilePage')).not.toBeNull());
    expect(rootRoutes(navigationRef)).toEqual(['mainnPage', FALLBACK_ROUTE]);
  });
});
