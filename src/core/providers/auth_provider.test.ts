import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionService } from '@/core/services/session_service';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { sharedTestBackend } from '@test-support/demo_backend';
import { ACCOUNTS, DEMO_PASSWORD, freshDevice, preferencesText } from '@test-support/session';

import { AuthProvider } from './auth_provider';

const backend = sharedTestBackend();
const api = NimboraApi.shared();

beforeEach(async () => {
  await backend.reset();
  await freshDevice();
});

const paths = async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`);

async function loggedIn(email = ACCOUNTS.patient, password = DEMO_PASSWORD) {
  const auth = new AuthProvider();
  auth.validateEmail(email);
  auth.validatePassword(password);
  const outcome = await auth.requestLogin();
  await SessionService.flush();
  return { auth, outcome };
}

describe('AuthProvider form', () => {
  it.each([
    ['paciente@nimbora.mx', '1234567', true, false, false],
    ['paciente@nimbora.mx', '12345678', true, true, true],
    ['paciente@', '12345678', false, true, false],
  ])('%s with %s: e-mail %s, password %s, form %s', (email, password, emailValid, passwordValid, formValid) => {
    const auth = new AuthProvider();
    expect(auth.validateEmail(email)).toBe(emailValid);
    auth.validatePassword(password);
    expect([auth.emailValid, auth.passwordValid, auth.formValid]).toEqual([emailValid, passwordValid, formValid]);
  });

  it('notifies on every validation, even of an unchanged text', () => {
    const auth = new AuthProvider();
    const listener = jest.fn();
    auth.addListener(listener);
    auth.validateEmail('a@b.mx');
    auth.validateEmail('a@b.mx');
    auth.validatePassword('x');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('AuthProvider.requestLogin', () => {
  it('admits a patient: stores the record, sets the client token, loads the modules, clears the form', async () => {
    const { auth, outcome } = await loggedIn();
    expect(outcome).toEqual({ success: true, message: null, activeApp: true });
    expect(SessionService.user).toBe(ACCOUNTS.patient);
    expect(SessionService.password).toBe(DEMO_PASSWORD);
    expect(SessionService.token).not.toBe('');
    expect(api.token).toBe(SessionService.token);
    expect(SessionService.tokenTime).toBeGreaterThan(Date.now());
    expect([auth.hasModule(1), auth.hasModule(2)]).toEqual([true, true]);
    expect([auth.email, auth.password, auth.formValid]).toEqual(['', '', false]);
    expect(await paths()).toEqual(['POST /login', 'GET /clientmodule/all/client']);
  });

  it.each([
    [
      'a user of another type',
      ACCOUNTS.otherType,
      DEMO_PASSWORD,
      { success: false, message: 'Usuario no permitido', activeApp: true },
    ],
    [
      'a wrong password',
      ACCOUNTS.patient,
      'Incorrecta1',
      { success: false, message: 'Email o contraseña incorrecto(s)', activeApp: false },
    ],
  ])('refuses %s and keeps nothing', async (_case, email, password, expected) => {
    const { auth, outcome } = await loggedIn(email, password);
    expect(outcome).toEqual(expected);
    expect([SessionService.user, SessionService.password, SessionService.token]).toEqual(['', '', '']);
    expect(SessionService.tokenTime).toBe(-1);
    expect(api.token).toBeUndefined();
    expect(auth.clientModules).toEqual([]);
    // The form keeps what was typed, for another try.
    expect(auth.email).toBe(email);
  });

  it.each([
    ['a success answer without data', { path: '/login', action: 'fail', status: 200, body: '{"success":true}' } as const],
    ['an answer that does not read', { path: '/login', action: 'fail', status: 200, body: '{"success":true,"data":{"token":1}}' } as const],
  ])('counts %s as a failed login', async (_case, fault) => {
    await backend.fault(fault);
    const { outcome } = await loggedIn();
    expect(outcome).toEqual({ success: false, message: 'Email o contraseña incorrecto(s)', activeApp: false });
    expect(SessionService.token).toBe('');
  });

  it('keeps the previous modules when their fetch fails, and has none on a first login', async () => {
    await backend.fault({ path: '/clientmodule/all/client', action: 'fail', status: 500, times: 1 });
    const first = await loggedIn();
    expect(first.outcome.success).toBe(true);
    expect(first.auth.clientModules).toEqual([]);

    const auth = first.auth;
    auth.validateEmail(ACCOUNTS.patient);
    auth.validatePassword(DEMO_PASSWORD);
    await auth.requestLogin();
    expect(auth.hasModule(1)).toBe(true);
    await backend.fault({ path: '/clientmodule/all/client', action: 'fail', status: 500, times: 1 });
    auth.validateEmail(ACCOUNTS.patient);
    auth.validatePassword(DEMO_PASSWORD);
    expect((await auth.requestLogin()).success).toBe(true);
    expect([auth.hasModule(1), auth.hasModule(2)]).toEqual([true, true]);
  });
});

describe('AuthProvider.reauthenticate', () => {
  it('sends nothing without a stored token', async () => {
    expect(await new AuthProvider().reauthenticate()).toEqual({ success: false, activeApp: false });
    expect(await paths()).toEqual([]);
    expect(SessionService.tokenTime).toBe(-1);
  });

  it('renews a token that is valid for more than 3 s', async () => {
    const { outcome } = await loggedIn();
    expect(outcome.success).toBe(true);
    api.token = undefined;
    await backend.clearRequests();
    const auth = new AuthProvider();
    expect(await auth.reauthenticate()).toEqual({ success: true, activeApp: true });
    expect(await paths()).toEqual(['GET /login/reauthenticate', 'GET /clientmodule/all/client']);
    expect((await backend.requests())[0].headers.authorization).toMatch(/^Bearer /);
    expect(auth.hasModule(2)).toBe(true);
  });

  it('logs in again with the stored credentials when the token expires within 3 s', async () => {
    await loggedIn();
    SessionService.tokenTime = Math.floor(Date.now() / 1000) + 2;
    await backend.clearRequests();
    expect((await new AuthProvider().reauthenticate()).success).toBe(true);
    const [login] = await backend.requests();
    expect(`${login.method} ${login.path}`).toBe('POST /login');
    // The log hides the password; the accepted answer shows the stored one was sent.
    expect(JSON.parse(login.body)).toEqual({ email: ACCOUNTS.patient, password: '[redacted]', device: 'app' });
    expect(SessionService.tokenTime).toBeGreaterThan(Date.now() + 3000);
  });

  it.each([
    ['no stored password', ACCOUNTS.patient, ''],
    ['no stored e-mail', '', DEMO_PASSWORD],
  ])('sends no login for an expired token with %s, and fails', async (_case, user, password) => {
    await loggedIn();
    SessionService.user = user;
    SessionService.password = password;
    SessionService.tokenTime = Math.floor(Date.now() / 1000) - 60;
    await backend.clearRequests();
    expect(await new AuthProvider().reauthenticate()).toEqual({ success: false, activeApp: false });
    expect(await paths()).toEqual([]);
    expect([SessionService.token, SessionService.tokenTime, SessionService.user]).toEqual(['', -1, user]);
    expect(api.token).toBeUndefined();
  });

  it('on failure clears the token and keeps the e-mail and password for the login page', async () => {
    await loggedIn();
    await backend.expireTokens();
    expect(await new AuthProvider().reauthenticate()).toEqual({ success: false, activeApp: false });
    await SessionService.flush();
    expect([SessionService.token, SessionService.tokenTime]).toEqual(['', -1]);
    expect([SessionService.user, SessionService.password]).toEqual([ACCOUNTS.patient, DEMO_PASSWORD]);
    expect(api.token).toBeUndefined();
    expect(await AsyncStorage.getItem('tokenTime')).toBe('-1');
  });
});

describe('AuthProvider.requestLogout', () => {
  it('clears the whole record, on the device too, and the modules', async () => {
    const { auth } = await loggedIn();
    await auth.requestLogout();
    expect([SessionService.user, SessionService.password, SessionService.token, SessionService.tokenTime]).toEqual(['', '', '', -1]);
    expect(api.token).toBeUndefined();
    expect(auth.hasModule(1)).toBe(false);
    await SessionService.init();
    expect([SessionService.user, SessionService.password, SessionService.token, SessionService.tokenTime]).toEqual(['', '', '', -1]);
  });
});

describe('the login record on the device', () => {
  it('keeps the token and the password out of the preferences, and reads them back after a restart', async () => {
    await loggedIn();
    const token = SessionService.token;
    const text = await preferencesText();
    expect(text).toContain(ACCOUNTS.patient);
    expect(text).not.toContain(token);
    expect(text).not.toContain(DEMO_PASSWORD);
    await SessionService.init();
    expect([SessionService.token, SessionService.password]).toEqual([token, DEMO_PASSWORD]);
  });

  it.each([[null], ['soon'], ['']])('reads a stored tokenTime of %p as -1', async (stored) => {
    if (stored === null) await AsyncStorage.removeItem('tokenTime');
    else await AsyncStorage.setItem('tokenTime', stored);
    await SessionService.init();
    expect(SessionService.tokenTime).toBe(-1);
  });
});
