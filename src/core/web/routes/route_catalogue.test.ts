/*
 * Runs the route classes against a demo backend and checks the HTTP request that arrives there,
 * not just the answer. Setup logs in and collects ids through the routes; before each test the
 * backend is reset, a new login stores its token in the shared client, and the request log is
 * cleared. A row pairs one route call with the wire it should produce, and a single parametrised
 * test compares method, path, query, body and authorization. Rows are built before setup runs, so
 * they hold functions that read the ids late.
 */
import { dateToString } from '@/core/utils/time';
import { ApiResponse, basicAuth, NimboraApi } from '@/core/web/apis/nimbora_api';

import { LoggedRequest, startTestBackend, TestBackend } from '@test-support/demo_backend';

import { ACCOUNTS, DEMO_PASSWORD } from '@root/demo_backend/accounts';

import { AppointmentRoutes } from './appointment/appointment_routes';
import { BlogRoutes } from './blog/blog_routes';
import { CategoryRoutes } from './category/category_routes';
import { ClientModuleRoutes } from './client_module/client_module_routes';
import { DailyCaloriesRecordRoutes } from './daily_calories_record/daily_calories_record_routes';
import { DailyCaloriesRecordEntryRoutes } from './daily_calories_record_entry/daily_calories_record_entry_routes';
import { DietRoutes } from './diet/diet_routes';
import { LoginRoutes } from './login/login_routes';
import { MealSlotRoutes } from './meal_slot/meal_slot_routes';
import { PatientAchievementRoutes } from './patient_achievement/patient_achievement_routes';
import { PatientDataRoutes } from './patient_data/patient_data_routes';
import { PolicyOrderRoutes } from './policy_order/policy_order_routes';
import { ProductRoutes } from './product/product_routes';
import { RecipeRoutes } from './recipe/recipe_routes';
import { ServicePaymentRoutes } from './service_payment/service_payment_routes';
import { UserRoutes } from './user/user_routes';
import { UserPolicyRoutes } from './user_policy/user_policy_routes';

const EMAIL = ACCOUNTS.patient;
/**
 * Both the setup read and the UserPolicyRoutes.me row use this path, so the policy id belongs to a
 * policy listed under it.
 */
const POLICY_PATH = '/prestacion/gmm';
/**
 * Route classes take their client from the same shared(), so a token set here is the one their
 * requests carry.
 */
const api = NimboraApi.shared();
let backend: TestBackend;

/** Ids of the demo patient's data, read through the routes themselves. */
interface Ids {
  /**
   * The record that belongs to the diet below, not simply the first one listed.
   */
  record: number;
  entry: number;
  diet: number;
  achievement: number;
  policy: number;
}
/**
 * Starts empty and is filled in place by beforeAll; reading an id while the rows are being built
 * would give undefined.
 */
const ids = {} as Ids;
/**
 * Taken once at load, so the argument and the expected query of the byDate row agree even if
 * midnight passes during the run.
 */
const today = dateToString(new Date());

/**
 * Clearing the token first lets the login start without one and leaves it undefined if the call
 * throws; an answer without data also gives undefined.
 */
async function login(): Promise<void> {
  api.token = undefined;
  const answer = await new LoginRoutes().loginEmail(EMAIL, DEMO_PASSWORD);
  api.token = answer.data?.data?.token;
}

// The order matters: the backend must run before the login, and the login must supply the token
// before the reads. Ids come from live answers, so no row depends on fixed numbers in the demo
// data. An answer without data or an empty list throws on property access and fails the setup.
beforeAll(async () => {
  backend = await startTestBackend();
  await login();
  const diets = await new DietRoutes().getCurrent();
  // The wide period finds the record whatever its date, as long as that lies between 2000 and
  // 2100.
  const records = await new DailyCaloriesRecordRoutes().byPeriod('2000-01-01', '2100-01-01');
  // Matches a record to the first current diet; with no match, find gives undefined and the next
  // line throws.
  const record = records.data!.data.dailyCaloriesRecords.find((r) => r.dietId === diets.data!.data.diets[0].idDiet)!;
  const entries = await new DailyCaloriesRecordEntryRoutes().all(record.idDailyCaloriesRecord);
  const achievements = await new PatientAchievementRoutes().me(1);
  const policies = await new UserPolicyRoutes().me(POLICY_PATH);
  // Fills the existing object instead of replacing it, because the row functions refer to that
  // same object.
  Object.assign(ids, {
    record: record.idDailyCaloriesRecord,
    entry: entries.data!.data.dailyCaloriesRecordEntries[0].idDailyCaloriesRecordEntry,
    diet: diets.data!.data.diets[0].idDiet,
    achievement: achievements.data!.data.patientAchievements[0].idPatientAchievement,
    policy: policies.data!.data.userPolicys[0].idUserPolicy,
  });
});
afterAll(() => backend.close());
// Rows patch and delete the ids gathered once in beforeAll, so later rows rely on the reset to
// bring that data back. The log is cleared last because the login is itself a request; otherwise
// the table test would find two requests where it expects one.
beforeEach(async () => {
  await backend.reset();
  await login();
  await backend.clearRequests();
});

/**
 * What one request should look like on arrival. If raw is given it is compared and query is
 * ignored; if neither is given, the query must be empty.
 */
interface Wire {
  method: string;
  path: string;
  /** The query as the backend decodes it, parameter by parameter, joined with "&". */
  query?: string;
  /** The query exactly as it travels, where the encoding itself is the point. */
  raw?: string;
  /**
   * Exact text, so key order and the choice between number and text count; left out, the body must
   * be empty. An asymmetric matcher also fits, as the PatientDataRoutes.patch row shows.
   */
  body?: string;
  /**
   * Left out, the request must carry the Bearer token held by the shared client.
   */
  auth?: 'Basic';
}
/**
 * Both call and wire are functions because the table is evaluated at load time, when ids is still
 * empty. The name fills %s in the test title.
 */
type Row = [name: string, call: () => Promise<ApiResponse<unknown>>, wire: () => Wire];

/**
 * For example, no(3) gives [false, false, false]. In the PatientDataRoutes.patch row the lengths
 * 7, 12 and 10 are each paired with a text list of equal length from empty.
 */
const no = (n: number) => Array<boolean>(n).fill(false);
const empty = (n: number) => Array<string>(n).fill('');
/**
 * Shared by the finished appointments and the current diet, whose routes send the same filter. The
 * 4 travels as a quoted text, unlike category_type_id, which is a bare number.
 */
const FINISHED = '{"AND":[{"field":"appointment_status_id","operator":">=","value":"4"}]}';
/**
 * The value holds one backslash, written twice in the literal. The quotation mark and the
 * backslash need JSON escaping; %, &, # and ñ need URL encoding, since a bare & would split the
 * query and a bare # would cut it off. Rows build the expected value with JSON.stringify, so both
 * layers are checked.
 */
const SEARCH = 'a"b\\%&#ñ';

/**
 * The rows also record how filters vary. A category alone is wrapped in OR, a name alone or both
 * together in AND, and neither gives an empty filter. An empty blog search sends the same
 * conditions as no search and leaves colons and commas bare, while a real search sends them as %3A
 * and %2C; raw pins that difference. In byPeriod the upper bound's 14:00:00 is replaced by
 * 00:00:00.
 */
const rows: Row[] = [
  ['AppointmentRoutes.me', () => new AppointmentRoutes().me(), () => ({ method: 'GET', path: '/appointment/me/all', query: 'order=1&order_by=["start_date"]' })],
  [
    'AppointmentRoutes.finished',
    () => new AppointmentRoutes().finished(),
    () => ({
      method: 'GET',
      path: '/appointment/me/all',
      query: `limit=10&order=1&order_by=["start_date"]&filter=${FINISHED}&fields=["id_appointment","user_id","start_date","height","weight","percentage_fat","fat_mass","lean_mass_percentage","lean_mass","muscle_mass_percentage","muscle_mass","circumference_waist","circumference_hips"]`,
    }),
  ],
  [
    'BlogRoutes.me without a search',
    () => new BlogRoutes().me(),
    () => ({ method: 'GET', path: '/blog/all/me', query: 'order=1&order_by=["date"]&filter={"AND":[{"field":"published","operator":"=","value":"1"}]}' }),
  ],
  [
    'BlogRoutes.me with an empty search',
    () => new BlogRoutes().me(''),
    () => ({
      method: 'GET',
      path: '/blog/all/me',
      raw: 'order=1&order_by=%5B%22date%22%5D&filter=%7B%22AND%22:%5B%7B%22field%22:%22published%22,%22operator%22:%22=%22,%22value%22:%221%22%7D%5D%7D',
    }),
  ],
  [
    'BlogRoutes.me searching ab',
    () => new BlogRoutes().me('ab'),
    () => ({
      method: 'GET',
      path: '/blog/all/me',
      raw:
        'order=1&order_by=%5B%22date%22%5D&filter=' +
        '%7B%22AND%22%3A%5B%7B%22field%22%3A%22published%22%2C%22operator%22%3A%22%3D%22%2C%22value%22%3A%221%22%7D%2C' +
        '%7B%22OR%22%3A%5B%7B%22field%22%3A%22title%22%2C%22operator%22%3A%22LIKE%22%2C%22value%22%3A%22%25ab%25%22%7D%2C' +
        '%7B%22field%22%3A%22main_tag%22%2C%22operator%22%3A%22LIKE%22%2C%22value%22%3A%22%25%24ab%25%22%7D%5D%7D%5D%7D',
    }),
  ],
  [
    'BlogRoutes.me searching text that JSON and URLs must escape',
    () => new BlogRoutes().me(SEARCH),
    () => ({
      method: 'GET',
      path: '/blog/all/me',
      query: `order=1&order_by=["date"]&filter={"AND":[{"field":"published","operator":"=","value":"1"},{"OR":[{"field":"title","operator":"LIKE","value":${JSON.stringify(`%${SEARCH}%`)}},{"field":"main_tag","operator":"LIKE","value":${JSON.stringify(`%$${SEARCH}%`)}}]}]}`,
    }),
  ],
  [
    'CategoryRoutes.list: the type id as a bare number',
    () => new CategoryRoutes().list(2),
    () => ({ method: 'GET', path: '/category/all', query: 'filter={"OR":[{"field":"category_type_id","operator":"=","value":2}]}&order=0&order_by=["name"]' }),
  ],
  [
    'DailyCaloriesRecordRoutes.byPeriod: both bounds at 00:00:00',
    () => new DailyCaloriesRecordRoutes().byPeriod('2024-03-01', '2024-03-31 14:00:00'),
    () => ({
      method: 'GET',
      path: '/dailycaloriesrecord/all/me',
      raw:
        'filter=%7B%22AND%22:%5B%7B%22field%22:%22date%22,%22operator%22:%22%3E=%22,%22value%22:%222024-03-01%2000:00:00%22%7D,' +
        '%7B%22field%22:%22date%22,%22operator%22:%22%3C=%22,%22value%22:%222024-03-31%2000:00:00%22%7D%5D%7D' +
        '&fields=%5B%22id_daily_calories_record%22,%22user_id%22,%22date%22,%22diet_id%22,%22diet_type_id%22,%22calories_goal%22,%22calories_progress%22%5D',
    }),
  ],
  [
    'DailyCaloriesRecordRoutes.byDate',
    () => new DailyCaloriesRecordRoutes().byDate(today),
    () => ({ method: 'GET', path: '/dailycaloriesrecord/all/me', query: `filter={"OR":[{"field":"date","operator":"=","value":"${today}"}]}` }),
  ],
  ['ClientModuleRoutes.me', () => new ClientModuleRoutes().me(), () => ({ method: 'GET', path: '/clientmodule/all/client' })],
  ['DailyCaloriesRecordRoutes.byId', () => new DailyCaloriesRecordRoutes().byId(ids.record), () => ({ method: 'GET', path: `/dailycaloriesrecord/${ids.record}/me` })],
  [
    'DailyCaloriesRecordRoutes.post',
    () => new DailyCaloriesRecordRoutes().post(ids.diet, '1850.5', '2031-01-02'),
    () => ({ method: 'POST', path: '/dailycaloriesrecord/me', body: `{"diet_id":"${ids.diet}","calories_goal":"1850.5","date":"2031-01-02"}` }),
  ],
  ['DailyCaloriesRecordRoutes.patch', () => new DailyCaloriesRecordRoutes().patch(ids.record), () => ({ method: 'PATCH', path: `/dailycaloriesrecord/${ids.record}/me`, body: '{"comments":1}' })],
  ['DailyCaloriesRecordRoutes.delete', () => new DailyCaloriesRecordRoutes().delete(ids.record), () => ({ method: 'DELETE', path: `/dailycaloriesrecord/${ids.record}/me` })],
  ['DailyCaloriesRecordEntryRoutes.all', () => new DailyCaloriesRecordEntryRoutes().all(ids.record), () => ({ method: 'GET', path: `/dailycaloriesrecordentry/all/${ids.record}/me` })],
  [
    'DailyCaloriesRecordEntryRoutes.post closes the caller\'s members',
    () => new DailyCaloriesRecordEntryRoutes().post(ids.record, '2024-03-03 08:05:09', ',"calories":"300.0","name":"Desayuno \\"ligero\\"","vegetables":"1.0"'),
    () => ({
      method: 'POST',
      path: '/dailycaloriesrecordentry/me',
      body: `{"daily_calories_record_id":"${ids.record}","date":"2024-03-03 08:05:09","calories":"300.0","name":"Desayuno \\"ligero\\"","vegetables":"1.0"}`,
    }),
  ],
  ['DailyCaloriesRecordEntryRoutes.delete', () => new DailyCaloriesRecordEntryRoutes().delete(ids.entry), () => ({ method: 'DELETE', path: `/dailycaloriesrecordentry/${ids.entry}/me` })],
  ['DietRoutes.getCurrent', () => new DietRoutes().getCurrent(), () => ({ method: 'GET', path: '/diet/me/all', query: `order=1&order_by=["created_at"]&filter=${FINISHED}` })],
  ['DietRoutes.patch', () => new DietRoutes().patch(ids.diet), () => ({ method: 'PATCH', path: `/diet/${ids.diet}/me`, body: '{"modified":0}' })],
  [
    'LoginRoutes.loginEmail, always Basic',
    () => new LoginRoutes().loginEmail(EMAIL, DEMO_PASSWORD),
    // The demo backend hides the password in its log.
    () => ({ method: 'POST', path: '/login', body: `{"email":"${EMAIL}","password":"[redacted]","device":"app"}`, auth: 'Basic' }),
  ],
  ['LoginRoutes.reauthenticate', () => new LoginRoutes().reauthenticate(), () => ({ method: 'GET', path: '/login/reauthenticate' })],
  [
    'MealSlotRoutes.list: overview 0 as the text "0"',
    () => new MealSlotRoutes().list(ids.diet, 0),
    () => ({ method: 'GET', path: `/mealslot/all/${ids.diet}/me`, query: 'order=0&order_by=["order"]&filter={"AND":[{"field":"overview","operator":"=","value":"0"}]}' }),
  ],
  [
    'PatientAchievementRoutes.me',
    () => new PatientAchievementRoutes().me(1),
    () => ({ method: 'GET', path: '/patientachievement/me/all', query: 'order=1&order_by=["date"]&filter={"OR":[{"field":"achievement_type_id","operator":"=","value":1}]}' }),
  ],
  [
    'PatientAchievementRoutes.patchLevel',
    () => new PatientAchievementRoutes().patchLevel(ids.achievement, 2),
    () => ({ method: 'PATCH', path: `/patientachievement/${ids.achievement}/me`, body: '{"level":"2"}' }),
  ],
  ['PatientDataRoutes.me', () => new PatientDataRoutes().me(), () => ({ method: 'GET', path: '/patientdata/me' })],
  [
    'PatientDataRoutes.patch',
    () => new PatientDataRoutes().patch('Salud y bienestar', no(7), empty(7), no(12), empty(12), 4, 'Corro', no(10), empty(10), '%7B%7D'),
    () => ({ method: 'PATCH', path: '/patientdata/me', body: expect.stringMatching(/^\{"motive":"Salud y bienestar","personal_diabetes":0,.*"physical_activity_level_id":4,"physical_activity_details":"Corro",.*"previous_diet_full":"%7B%7D"\}$/) }),
  ],
  ['PolicyOrderRoutes.me', () => new PolicyOrderRoutes().me(), () => ({ method: 'GET', path: '/policyorder/all/me', query: 'order=0&order_by=["policy_order_status_id"]' })],
  [
    'ProductRoutes.listExtended by category and name',
    () => new ProductRoutes().listExtended(3, SEARCH),
    () => ({
      method: 'GET',
      path: '/product/filter/client/me/extended',
      query: `filter={"AND":[{"field":"category_id","operator":"=","value":3},{"field":"name","operator":"LIKE","value":${JSON.stringify(`%${SEARCH}%`)}}]}&order=0&order_by=["name"]`,
    }),
  ],
  [
    'ProductRoutes.listExtended by name',
    () => new ProductRoutes().listExtended(undefined, 'avena'),
    () => ({ method: 'GET', path: '/product/filter/client/me/extended', query: 'filter={"AND":[{"field":"name","operator":"LIKE","value":"%avena%"}]}&order=0&order_by=["name"]' }),
  ],
  [
    'RecipeRoutes.list by category alone',
    () => new RecipeRoutes().list(3, ''),
    () => ({ method: 'GET', path: '/recipe/filter/client/me', query: 'filter={"OR":[{"field":"category_id","operator":"=","value":3}]}&order=0&order_by=["name"]' }),
  ],
  [
    'RecipeRoutes.list with no category and no text: an empty filter',
    () => new RecipeRoutes().list(undefined, ''),
    () => ({ method: 'GET', path: '/recipe/filter/client/me', raw: 'filter=&order=0&order_by=%5B%22name%22%5D' }),
  ],
  ['ServicePaymentRoutes.me', () => new ServicePaymentRoutes().me(), () => ({ method: 'GET', path: '/servicepayment/all/me', query: 'order=1&order_by=["created_at"]' })],
  ['UserRoutes.me', () => new UserRoutes().me(), () => ({ method: 'GET', path: '/user/me' })],
  ['UserRoutes.patch with only a gender', () => new UserRoutes().patch({ genderId: 2 }), () => ({ method: 'PATCH', path: '/user/me', body: '{"gender_id":2}' })],
  [
    'UserRoutes.patch with every value, in model order',
    () => new UserRoutes().patch({ genderId: 1, activeApp: 1, birthDate: '1990-05-04', mothersLastName: '@null!!', firstName: 'Ana "Lu"', fathersLastName: 'Pérez' }),
    () => ({
      method: 'PATCH',
      path: '/user/me',
      body: '{"first_name":"Ana \\"Lu\\"","fathers_last_name":"Pérez","mothers_last_name":"@null!!","active_app":1,"birth_date":"1990-05-04","gender_id":1}',
    }),
  ],
  ['UserRoutes.patch with nothing', () => new UserRoutes().patch({ firstName: null }), () => ({ method: 'PATCH', path: '/user/me', body: '{}' })],
  [
    'UserRoutes.passwordChangeRequest, always Basic',
    () => new UserRoutes().passwordChangeRequest(EMAIL),
    () => ({ method: 'POST', path: '/user/passwordchange/request', body: `{"email":"${EMAIL}"}`, auth: 'Basic' }),
  ],
  [
    'UserRoutes.changePassword with a quotation mark: well-formed',
    () => new UserRoutes().changePassword(DEMO_PASSWORD, 'New"Pass\\1'),
    // The demo backend logs this body with its values hidden, which it can only do for valid JSON.
    () => ({ method: 'POST', path: '/user/me/passwordchange', body: '{"previous_password":"[redacted]","new_password":"[redacted]"}' }),
  ],
  [
    'UserPolicyRoutes.me',
    () => new UserPolicyRoutes().me(POLICY_PATH),
    () => ({ method: 'GET', path: '/userpolicy/all/me', query: `order=0&order_by=["name"]&filter={"AND":[{"field":"path","operator":"=","value":"${POLICY_PATH}"}]}` }),
  ],
  ['UserPolicyRoutes.download', () => new UserPolicyRoutes().download(ids.policy), () => ({ method: 'GET', path: `/userpolicy/${ids.policy}/file/me`, query: 'name=file' })],
];

describe('the wire of every route, through the client to the demo backend', () => {
  test.each(rows)('%s', async (_, call, wire) => {
    const expected = wire();
    const response = await call();
    expect(response.success).toBe(true);
    const received: LoggedRequest[] = await backend.requests();
    // Exactly one request may arrive: an extra call by a route, such as a retry, fails here.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect([request.method, request.path]).toEqual([expected.method, expected.path]);
    // With raw the encoded text itself is compared, so %3A and a colon differ; otherwise the
    // decoded pairs are joined as received, so parameter order counts but the choice of escapes
    // does not. The pattern below admits % but stops bare spaces, quotation marks, #, brackets,
    // braces, backslashes and letters such as ñ.
    if (expected.raw !== undefined) expect(request.rawQuery).toBe(expected.raw);
    else expect(request.query.map(([k, v]) => `${k}=${v}`).join('&')).toBe(expected.query ?? '');
    // Whatever the route wrote, nothing a query may not hold travels unescaped.
    expect(request.rawQuery).toMatch(/^[!$-;=?-Z_a-z~]*$/);
    // Uses toEqual because one row expects a matcher, which toBe would compare by identity.
    expect(request.body).toEqual(expected.body ?? '');
    expect(request.headers.authorization).toBe(expected.auth === 'Basic' ? `Basic ${basicAuth}` : `Bearer ${api.token}`);
  });

  // Each bound is spoilt in turn: 30 February has the form of a date but does not exist, and the
  // second text is no date at all. byPeriod must reject with RangeError rather than roll over to a
  // day such as 1 March. The empty log at the end proves that nothing was sent, which works
  // because beforeEach has already cleared the login's request.
  test('a period bound that is no date fails before any request', async () => {
    await expect(new DailyCaloriesRecordRoutes().byPeriod('2024-02-30', '2024-03-01')).rejects.toThrow(RangeError);
    await expect(new DailyCaloriesRecordRoutes().byPeriod('2024-03-01', 'mañana')).rejects.toThrow(RangeError);
    expect(await backend.requests()).toEqual([]);
  });
});
