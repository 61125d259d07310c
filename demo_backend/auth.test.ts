import { ACCOUNTS, DEMO_PASSWORD } from './accounts';
import { BASIC, DEMO_EMAIL, demoBackendForTests } from './test_session';

const s = demoBackendForTests({ fresh: true });

const expired = { success: false, error: { code: 103, message: 'Sesión expirada' } };

describe('authorisation', () => {
  it.each([
    { what: 'a Bearer route without Authorization', method: 'GET', path: '/user/me', auth: null, status: 401, code: 103 },
    { what: 'a Bearer route with the client credential', method: 'GET', path: '/user/me', auth: BASIC, status: 401, code: 103 },
    { what: 'a Bearer route with a token never issued', method: 'GET', path: '/diet/me/all', auth: 'Bearer nope', status: 401, code: 103 },
    { what: 'a Bearer route with an empty token', method: 'GET', path: '/diet/me/all', auth: 'Bearer ', status: 401, code: 103 },
    { what: '/login with a Bearer token', method: 'POST', path: '/login', auth: 'bearer', status: 401, code: 100 },
    { what: '/login with another client credential', method: 'POST', path: '/login', auth: `Basic ${Buffer.from('x:y').toString('base64')}`, status: 401, code: 100 },
    { what: 'the password request without Basic', method: 'POST', path: '/user/passwordchange/request', auth: null, status: 401, code: 100 },
  ])('$what is refused with code $code', async ({ method, path, auth, status, code }) => {
    const answer = await s.call(method, path, {
      auth: auth === 'bearer' ? s.bearer : auth,
      body: method === 'POST' ? { email: DEMO_EMAIL, password: DEMO_PASSWORD, device: 'app' } : undefined,
    });
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
    expect(answer.json.success).toBe(false);
  });

  it('an issued token opens the patient routes until tokens expire, then every route answers 103', async () => {
    expect((await s.call('GET', '/user/me')).json.data.user.email).toBe(DEMO_EMAIL);
    await s.call('POST', '/__control/expire-tokens', { auth: null });
    for (const path of ['/user/me', '/clientmodule/all/client', '/login/reauthenticate']) {
      const answer = await s.call('GET', path);
      expect([answer.status, answer.json]).toEqual([401, expired]);
    }
  });

  it('reauthenticate issues a fresh token for the same user, an hour ahead', async () => {
    const before = Math.floor(Date.now() / 1000);
    const answer = await s.call('GET', '/login/reauthenticate');
    expect(answer.status).toBe(200);
    const data = answer.json.data;
    expect(Object.keys(data)).toEqual(['exp', 'token', 'user_id', 'user_type_id', 'active_app']);
    expect(`Bearer ${data.token}`).not.toBe(s.bearer);
    expect(data).toMatchObject({ user_id: 1, user_type_id: 4, active_app: 1 });
    expect(data.exp - before).toBeGreaterThanOrEqual(3599);
    expect(data.exp - before).toBeLessThanOrEqual(3601);
    expect((await s.call('GET', '/user/me', { auth: `Bearer ${data.token}` })).status).toBe(200);
  });
});

describe('login', () => {
  it.each([
    { email: DEMO_EMAIL, password: 'wrong-password' },
    { email: 'nadie@nimbora.mx', password: DEMO_PASSWORD },
  ])('refuses $email with $password with code 101', async (credentials) => {
    const answer = await s.call('POST', '/login', { auth: BASIC, body: { ...credentials, device: 'app' } });
    expect([answer.status, answer.json]).toEqual([401, { success: false, error: { code: 101, message: 'Email o contraseña incorrectos' } }]);
  });

  it.each([
    { email: ACCOUNTS.patient, user_type_id: 4, active_app: 1, modules: [1, 2] },
    { email: ACCOUNTS.inactive, user_type_id: 4, active_app: 0, modules: [1, 2] },
    { email: ACCOUNTS.financeOnly, user_type_id: 4, active_app: 1, modules: [2] },
    { email: ACCOUNTS.otherType, user_type_id: 3, active_app: 1, modules: [1, 2] },
  ])('$email logs in as type $user_type_id with modules $modules', async ({ email, user_type_id, active_app, modules }) => {
    await s.login(email);
    const login = await s.call('GET', '/login/reauthenticate');
    expect(login.json.data).toMatchObject({ user_type_id, active_app });
    const list = (await s.call('GET', '/clientmodule/all/client')).json.data;
    expect(list.client_modules.map((m: { module_id: number }) => m.module_id)).toEqual(modules);
    expect(list.count).toBe(modules.length);
  });

  it('a body that is not JSON is refused in the error form', async () => {
    const answer = await s.call('POST', '/login', { auth: BASIC, body: '{"email":' });
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
  });
});

describe('passwords', () => {
  it('a change needs the previous password, and then only the new one logs in', async () => {
    const refused = await s.call('POST', '/user/me/passwordchange', {
      body: { previous_password: 'not-it', new_password: 'Nueva"Clave1' },
    });
    expect(refused.status).toBe(400);
    expect(refused.json.error.code).not.toBe(103);

    const changed = await s.call('POST', '/user/me/passwordchange', {
      body: { previous_password: DEMO_PASSWORD, new_password: 'Nueva"Clave1' },
    });
    expect([changed.status, changed.json]).toEqual([200, { success: true }]);
    await expect(s.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('login refused');
    await expect(s.login(DEMO_EMAIL, 'Nueva"Clave1')).resolves.toEqual(expect.any(String));
  });

  it('the password request knows only the accounts that exist', async () => {
    const known = await s.call('POST', '/user/passwordchange/request', { auth: BASIC, body: { email: 'FINANZAS@nimbora.mx' } });
    expect([known.status, known.json]).toEqual([200, { success: true }]);
    const unknown = await s.call('POST', '/user/passwordchange/request', { auth: BASIC, body: { email: 'nadie@nimbora.mx' } });
    expect(unknown.status).toBe(404);
    expect(unknown.json.error.code).not.toBe(103);
  });
});

describe('profile updates', () => {
  it('PATCH /user/me writes the given keys, clears "@null!!" and refuses wrong types or unknown keys', async () => {
    const patched = await s.call('PATCH', '/user/me', {
      body: { first_name: 'Mar', mothers_last_name: '@null!!', gender_id: 1, birth_date: '1991-02-03 00:00:00.000' },
    });
    expect(patched.json).toEqual({ success: true });
    const user = (await s.call('GET', '/user/me')).json.data.user;
    expect(user).toMatchObject({ first_name: 'Mar', fathers_last_name: 'Robles', gender_id: 1, gender: 'Hombre', birth_date: '1991-02-03 00:00:00.000' });
    expect(user).not.toHaveProperty('mothers_last_name');

    for (const body of [{ gender_id: '1' }, { active_app: 1.5 }, { first_name: 3 }, { nombre: 'x' }, { first_name: null }]) {
      expect((await s.call('PATCH', '/user/me', { body })).status).toBe(400);
    }
    expect((await s.call('GET', '/user/me')).json.data.user.first_name).toBe('Mar');
  });

  it('PATCH /patientdata/me fills the record, clears details and moves updated_at past created_at', async () => {
    await s.login(ACCOUNTS.inactive);
    const before = (await s.call('GET', '/patientdata/me')).json.data.patient_data;
    expect(before.created_at).toBe(before.updated_at);
    const body = { motive: 'Patología', personal_diabetes: 1, personal_diabetes_details: 'Tipo 2', allergies: 0, allergies_details: '@null!!', physical_activity_level_id: 3 };
    expect((await s.call('PATCH', '/patientdata/me', { body })).json).toEqual({ success: true });
    const after = (await s.call('GET', '/patientdata/me')).json.data.patient_data;
    expect(after).toMatchObject({ motive: 'Patología', personal_diabetes: 1, personal_diabetes_details: 'Tipo 2', allergies: 0 });
    expect(after).not.toHaveProperty('allergies_details');
    expect(after.updated_at).not.toBe(after.created_at);
    expect((await s.call('PATCH', '/patientdata/me', { body: { food_intolerance: 1 } })).status).toBe(400);
  });
});
