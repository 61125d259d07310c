import { createNavigationContainerRef, CommonActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { sharedTestBackend } from '../../../../test-support/demo_backend';
import { renderRoot } from '../../../../test-support/render';
import { ACCOUNTS, freshDevice } from '../../../../test-support/session';
import { storedLogin } from '../../../../test-support/sign_in';
import { FALLBACK_ROUTE } from '../../../core/navigation/route_table';
import { AuthProvider, type ReauthOutcome } from '../../../core/providers/auth_provider';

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
  return {
    outcome: await outcome,
    navigationRef,
    rootNames: () => (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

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
    const day = ['GET /dailycaloriesrecord/all/me', 'GET /diet/me/all', 'POST /dailycaloriesrecord/me', 'GET /mealslot/all/6/me', 'GET /dailycaloriesrecordentry/all/10/me'];
    // No timer has run yet: the whole day arrives while the splash shows.
    await act(async () => {
      while ((await paths()).length < 2 + day.length) await new Promise((resolve) => setImmediate(resolve));
    });
    app.advance(1000);
    app.advance(499);
    expect(app.rootNames()).toEqual(['startPage']);
    app.advance(1);
    expect(app.rootNames()).toEqual(['mainnPage']);
    jest.useRealTimers();
    expect(await screen.findByTestId('diet-layout', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('HOY')).toBeTruthy();
    // The diets page took that load: nothing of the day is asked for again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client', ...day]);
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
