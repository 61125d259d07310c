import { createNavigationContainerRef, CommonActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { FALLBACK_ROUTE } from '@/core/navigation/route_table';
import { beginStartRenewal } from '@/core/navigation/start_renewal';
import { AuthProvider, type ReauthOutcome } from '@/core/providers/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderRoot } from '@test-support/render';
import { ACCOUNTS, freshDevice } from '@test-support/session';
import { storedLogin } from '@test-support/sign_in';

const backend = sharedTestBackend();
beforeEach(async () => {
  await backend.reset();
  await freshDevice();
});
afterEach(() => jest.useRealTimers());

const paths = async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`);

/** A stored login of that account; the request log then holds only what the start page sends. */
async function closedAppOf(account: string) {
  await storedLogin(account);
  await backend.clearRequests();
}

/** The app from its start page, with the clock in the test's hands and the network left real. */
async function start() {
  const renewal = jest.spyOn(AuthProvider.prototype, 'reauthenticate');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderRoot({ navigationRef });
  const outcome = renewal.mock.results[0].value as Promise<ReauthOutcome>;
  renewal.mockRestore();
  await act(async () => {
    await outcome;
  });
  const root = () => navigationRef.getRootState() as NavigationState;
  return {
    outcome: await outcome,
    navigationRef,
    rootNames: () => root().routes.map((route) => route.name),
    shownName: () => root().routes[root().index].name,
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

const DAY = ['GET /dailycaloriesrecord/all/me', 'GET /diet/me/all', 'POST /dailycaloriesrecord/me', 'GET /mealslot/all/6/me', 'GET /dailycaloriesrecordentry/all/10/me'];

/** Lets the network run, with the clock held, until the backend has received that many requests. */
const untilRequests = (count: number) =>
  act(async () => {
    while ((await paths()).length < count) await new Promise((resolve) => setImmediate(resolve));
  });

describe('StartPage', () => {
  it('without a stored login opens the login page 1 s later, having asked the backend nothing', async () => {
    const app = await start();
    app.advance(999);
    expect(app.rootNames()).toEqual(['startPage']);
    app.advance(1);
    expect(app.rootNames()).toEqual(['loginPage']);
    expect(await screen.findByText('Inicia sesión')).toBeTruthy();
    expect(await paths()).toEqual([]);
  });

  it("renews a valid token of an activated patient, loads today's diet during the pauses and opens the main page on it 1.5 s after the answer", async () => {
    await closedAppOf(ACCOUNTS.patient);
    const app = await start();
    expect(app.outcome).toEqual({ success: true, activeApp: true });
    // No timer has run yet: the whole day arrives while the splash shows.
    await untilRequests(2 + DAY.length);
    app.advance(1000);
    app.advance(499);
    // Drawn beneath the splash, the main page is not yet the one shown.
    expect(app.rootNames()).toEqual(['mainnPage', 'startPage']);
    expect(app.shownName()).toBe('startPage');
    expect(screen.getByTestId('diet-layout', { includeHiddenElements: true })).toBeTruthy();
    app.advance(1);
    expect(app.rootNames()).toEqual(['mainnPage']);
    jest.useRealTimers();
    expect(await screen.findByTestId('diet-layout', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('HOY')).toBeTruthy();
    // The diets page took that load: nothing of the day is asked for again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client', ...DAY]);
  });

  it("takes the renewal begun as the app starts: today's diet is on its way before the page is drawn, and the pauses count from the renewal's end", async () => {
    await closedAppOf(ACCOUNTS.patient);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const registry = new ProviderRegistry();
    beginStartRenewal(registry);
    await untilRequests(2 + DAY.length);
    // The first screen is drawn 700 ms after the renewal has ended.
    act(() => jest.advanceTimersByTime(700));
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    renderRoot({ registry, navigationRef });
    const names = () => (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(names()).toEqual(['mainnPage', 'startPage']);
    act(() => jest.advanceTimersByTime(799));
    expect(names()).toEqual(['mainnPage', 'startPage']);
    act(() => jest.advanceTimersByTime(1));
    expect(names()).toEqual(['mainnPage']);
    jest.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client', ...DAY]);
  });

  it('renews for itself when the renewal begun at start is for other state objects', async () => {
    await closedAppOf(ACCOUNTS.financeOnly);
    beginStartRenewal(new ProviderRegistry());
    await untilRequests(2);
    const app = await start();
    expect(app.outcome).toEqual({ success: true, activeApp: true });
    expect((await paths()).filter((path) => path === 'GET /login/reauthenticate')).toHaveLength(2);
  });

  it('loads no day ahead for a patient whose main page opens on another tab', async () => {
    await storedLogin(ACCOUNTS.financeOnly);
    const app = await start();
    app.advance(1500);
    expect(app.rootNames()).toEqual(['mainnPage']);
    jest.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect((await paths()).filter((path) => path.includes('dailycalories'))).toEqual([]);
  });

  it('loads the profile with its patient data before the welcome page of an account not yet activated', async () => {
    await closedAppOf(ACCOUNTS.inactive);
    const app = await start();
    expect(app.outcome).toEqual({ success: true, activeApp: false });
    app.advance(1500);
    expect(app.rootNames()).toEqual(['startPage']);
    jest.useRealTimers();
    await act(async () => {
      while (app.rootNames()[0] === 'startPage') await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(app.rootNames()).toEqual(['historyWelcomePage']);
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client', 'GET /user/me', 'GET /patientdata/me']);
  });

  it('does nothing more once it has been left', async () => {
    await closedAppOf(ACCOUNTS.inactive);
    const app = await start();
    app.advance(1000);
    act(() => app.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: FALLBACK_ROUTE, params: { name: 'x' } }] })));
    app.advance(2000);
    jest.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(app.rootNames()).toEqual([FALLBACK_ROUTE]);
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client']);
  });
});

describe('the main page drawn beneath the splash', () => {
  /** The splash 1.2 s after the renewal of the demo patient, the whole day arrived beneath it. */
  async function underTheSplash() {
    await closedAppOf(ACCOUNTS.patient);
    const app = await start();
    await untilRequests(2 + DAY.length);
    app.advance(1200);
    expect(app.rootNames()).toEqual(['mainnPage', 'startPage']);
    return app;
  }

  it('is out of reach of the screen reader until the splash leaves', async () => {
    const app = await underTheSplash();
    expect(screen.getByText('Dieta', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Dieta')).toBeNull();
    app.advance(300);
    expect(screen.getByRole('tab', { name: 'Dieta' })).toBeTruthy();
  });

  it('leaves the splash its status bar until it shows', async () => {
    // Where the style of the status bar lands on the phone.
    const manager = jest.requireActual<{ default: { setStyle(style: string): void } }>('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid');
    const setStyle = jest.spyOn(manager.default, 'setStyle');
    const lastStyle = async () => {
      // The status bar takes its stack's changes once per frame.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      return setStyle.mock.calls.at(-1)?.[0];
    };
    const app = await underTheSplash();
    expect(await lastStyle()).toBe('dark-content');
    app.advance(300);
    expect(await lastStyle()).toBe('light-content');
    setStyle.mockRestore();
  });

  it('does not take the back key: the app closes as from its first screen, and the splash still leads on', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await underTheSplash();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.rootNames()).toEqual(['mainnPage', 'startPage']);
    expect(app.shownName()).toBe('startPage');
    app.advance(300);
    expect(app.rootNames()).toEqual(['mainnPage']);
    exitApp.mockRestore();
  });

  it('tells a failure of the day load under the splash once it shows, not before', async () => {
    await storedLogin(ACCOUNTS.patient);
    const body = '{"success":false,"error":{"code":5,"message":"Error interno"}}';
    await backend.fault({ path: '/dailycaloriesrecord/all/me', action: 'fail', status: 500, body, times: 1 });
    await backend.clearRequests();
    const app = await start();
    await untilRequests(3);
    app.advance(1499);
    expect(app.shownName()).toBe('startPage');
    expect(screen.queryByText('Error interno', { includeHiddenElements: true })).toBeNull();
    app.advance(1);
    jest.useRealTimers();
    expect(await screen.findByText('Error interno')).toBeTruthy();
  });
});
