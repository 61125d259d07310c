/*
 * Runs the login page inside the whole app against a test backend shared by its tests. The first
 * group sets up what SessionService holds before the app opens and checks whether the page logs in
 * by itself; the second types into the fields of a device without a login. Each result is read
 * from what the screen shows, from the root stack and from the requests the backend recorded, so
 * the setup has to be done before openApp().
 */
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionService } from '@/core/services/session_service';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderRoot } from '@test-support/render';
import { ACCOUNTS, DEMO_PASSWORD, freshDevice } from '@test-support/session';
import { storedLogin } from '@test-support/sign_in';

const backend = sharedTestBackend();
// The backend outlives a single test, so it and the device are put back each time. Tests that
// compare the whole request list count on it being empty at this point.
beforeEach(async () => {
  await backend.reset();
  await freshDevice();
});

/**
 * Joins method and path, as in 'POST /login', so that order and number of requests can be compared
 * as plain strings.
 */
const paths = async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`);
const loginButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });
const field = (hint: string) => screen.getByLabelText(hint);

/** A stored login of that account whose token the backend no longer takes. */
async function expiredLogin(account = ACCOUNTS.patient) {
  await storedLogin(account);
  // Comes after storedLogin, so that the token just stored is among the expired ones. The log is
  // cleared last, which keeps requests of this setup out of the lists the tests compare.
  await backend.expireTokens();
  await backend.clearRequests();
}

function openApp() {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderRoot({ navigationRef });
  // Reads the state at each call, so a test can ask again after the app has moved on.
  const rootNames = () => (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name);
  return { rootNames };
}

describe('LoginPage, automatic login', () => {
  it('after an expired token logs in by itself with the stored e-mail and password, showing only the e-mail', async () => {
    await expiredLogin();
    const { rootNames } = openApp();
    await screen.findByText('Inicia sesión', {}, { timeout: 3000 });
    expect(field('Correo electrónico').props.value).toBe(ACCOUNTS.patient);
    expect(field('Contraseña').props.value).toBe('');

    await screen.findByRole('tab', { name: 'Dieta' }, { timeout: 3000 });
    // The stored token is tried first, and its refusal leads to the login page, which then posts
    // the stored login. Only the first three requests are compared, since the main page goes on
    // loading its own data.
    expect((await paths()).slice(0, 3)).toEqual(['GET /login/reauthenticate', 'POST /login', 'GET /clientmodule/all/client']);
    expect(rootNames()).toEqual(['mainnPage']);
    expect(SessionService.password).toBe(DEMO_PASSWORD);
  });

  it('ignores taps on the button while it runs: one login request', async () => {
    await expiredLogin();
    // Holds the answer back for 800 ms, so both taps below fall while the automatic login is still
    // waiting. With a quick answer the page could be gone before them and the test would prove
    // nothing.
    await backend.fault({ method: 'POST', path: '/login', action: 'delay', ms: 800, times: 1 });
    openApp();
    await screen.findByText('Inicia sesión', {}, { timeout: 3000 });
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    await screen.findByRole('tab', { name: 'Dieta' }, { timeout: 4000 });
    expect((await paths()).filter((p) => p === 'POST /login')).toHaveLength(1);
  });

  it('stays on the page with the message when the backend refuses the stored login', async () => {
    await expiredLogin();
    // Changed after the login was stored, so the token is expired and the password is wrong too:
    // the automatic login is sent and refused.
    SessionService.password = 'Cambiada99';
    openApp();
    expect(await screen.findByText('Email o contraseña incorrecto(s)', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Inicia sesión')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Perfil' })).toBeNull();
  });

  // Each row gives the stored e-mail, password and token, then the text expected in the e-mail
  // field. No row has both an e-mail and a password, which is what the automatic login needs.
  it.each([
    ['an e-mail without a password', ACCOUNTS.patient, '', '', ACCOUNTS.patient],
    ['a stale token and an e-mail without a password', ACCOUNTS.patient, '', 'caducado', ACCOUNTS.patient],
    ['a password without an e-mail', '', DEMO_PASSWORD, '', ''],
  ])('with %s sends no login and fills in only a stored e-mail', async (_case, user, password, token, shown) => {
    SessionService.user = user;
    SessionService.password = password;
    SessionService.token = token;
    // Whole seconds: a clock at 1,000,000 ms gives 1000 - 60 = 940, a minute ago. Without a token
    // the time is -1, the value a logout leaves too.
    SessionService.tokenTime = token === '' ? -1 : Math.floor(Date.now() / 1000) - 60;
    openApp();
    await screen.findByText('Inicia sesión', {}, { timeout: 3000 });
    expect(field('Correo electrónico').props.value).toBe(shown);
    expect(field('Contraseña').props.value).toBe('');
    // An empty list also rules out a try with the stale token of the second row.
    expect(await paths()).toEqual([]);
  });

  it('with only the e-mail stored, the typed password finishes the login', async () => {
    SessionService.user = ACCOUNTS.patient;
    openApp();
    await screen.findByText('Inicia sesión', {}, { timeout: 3000 });
    // The e-mail field is not touched: the page has validated the stored address on mount, so the
    // password alone enables the button.
    fireEvent.changeText(field('Contraseña'), DEMO_PASSWORD);
    fireEvent.press(loginButton());
    await screen.findByRole('tab', { name: 'Dieta' }, { timeout: 4000 });
    expect(JSON.parse((await backend.requests())[0].body).email).toBe(ACCOUNTS.patient);
  });
});

describe('LoginPage, typed login', () => {
  async function openLogin() {
    const app = openApp();
    await screen.findByText('Inicia sesión', {}, { timeout: 3000 });
    return app;
  }

  it('enables the button only for a valid e-mail and a password of 8 characters', async () => {
    await openLogin();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(field('Correo electrónico'), ACCOUNTS.patient);
    // Seven characters, one short of the limit; the eight typed next pass it. Spoiling the e-mail
    // afterwards shows that a valid password does not enable the button alone.
    fireEvent.changeText(field('Contraseña'), '1234567');
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(field('Contraseña'), '12345678');
    expect(loginButton()).toBeEnabled();
    fireEvent.changeText(field('Correo electrónico'), 'paciente@');
    expect(loginButton()).toBeDisabled();
  });

  it('shows the error snack bar on a refused login and takes taps again once it has closed', async () => {
    await openLogin();
    fireEvent.changeText(field('Correo electrónico'), ACCOUNTS.otherType);
    fireEvent.changeText(field('Contraseña'), DEMO_PASSWORD);
    fireEvent.press(loginButton());
    expect(await screen.findByText('Usuario no permitido', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByTestId('loading-button-error')).toBeTruthy();
    // The button stays in its error state until the snack bar has closed, so this press must not
    // send a second login.
    fireEvent.press(loginButton());
    await waitFor(() => expect(screen.queryByText('Usuario no permitido')).not.toBeOnTheScreen(), { timeout: 3000 });
    // The tap while the snack bar showed did nothing; now the button is idle and takes one.
    expect((await paths()).filter((p) => p === 'POST /login')).toHaveLength(1);
    expect(screen.queryByTestId('loading-button-error')).toBeNull();
    fireEvent.press(loginButton());
    // Checked right after the press, before an answer can come: the button has taken the tap. The
    // empty token below therefore still tells of the first, refused login.
    expect(loginButton()).toBeBusy();
    expect(SessionService.token).toBe('');
  });

  it('sends an account not yet activated to the welcome page after its profile has loaded', async () => {
    const { rootNames } = await openLogin();
    fireEvent.changeText(field('Correo electrónico'), ACCOUNTS.inactive);
    fireEvent.changeText(field('Contraseña'), DEMO_PASSWORD);
    fireEvent.press(loginButton());
    await waitFor(() => expect(rootNames()).toEqual(['historyWelcomePage']), { timeout: 3000 });
    // The full list in order: the welcome page opens only after the modules, the user and the
    // patient data have been asked for.
    expect(await paths()).toEqual(['POST /login', 'GET /clientmodule/all/client', 'GET /user/me', 'GET /patientdata/me']);
  });
});
