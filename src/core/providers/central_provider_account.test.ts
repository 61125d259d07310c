/*
 * Runs the two providers against a demo backend and checks what each call answers, what it leaves
 * in the provider and which requests it sends, in order. Most tests queue faults on the shared
 * session, call a provider method, then compare the answer with the request log. Faults go in
 * before the call they are meant to hit. The first groups cover the profile, medical history and
 * password; the middle one covers fetches that hand their data straight back. The last group
 * changes the login while a request is slow and expects the late answer to have no effect.
 */
import { SessionService } from '@/core/services/session_service';
import { ErrorStream } from '@/core/streams/error_stream';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { ErrorData } from '@/core/web/routes/misc/error';

import { Fault, logInAs } from '@test-support/demo_backend';
import { answerWith, dayDate, failing, listAnswer, notifications, patientSession } from '@test-support/patient_session';
import { ACCOUNTS, DEMO_PASSWORD } from '@test-support/session';

import { CatalogueProvider } from './catalogue_provider';
import { CentralProvider } from './central_provider';

// The photo goes out as the web build sends it, from the picked file's bytes.
jest.mock('@/core/web/apis/file_transfer', () => jest.requireActual('@/core/web/apis/file_transfer.web'));

/**
 * The exact request lists below count just what the running test sent, so a test must not build on
 * requests of the one before it.
 */
const session = patientSession();

/**
 * Takes the first request with this method and exact path, so a second one to the same path would
 * go unseen. It gives undefined when none was sent, which makes a comparison with a body text
 * fail.
 */
const bodyOf = async (method: string, path: string) => (await session.requests()).find((r) => r.method === method && r.path === path)?.body;

describe('profile saves', () => {
  // The answer is true when both the save and the reload succeed. In the third row the backend has
  // accepted the PATCH, yet the caller still gets false because the profile could not be read
  // again.
  test.each([
    ['accepted and reloaded', [], true, ['PATCH /user/me', 'GET /user/me'], 'Ana'],
    ['refused: no reload', [failing('PATCH', '/user/me')], false, ['PATCH /user/me'], undefined],
    ['accepted, but the reload fails', [failing('GET', '/user/me')], false, ['PATCH /user/me', 'GET /user/me'], undefined],
  ] as [string, Fault[], boolean, string[], string | undefined][])('%s', async (_name, faults, result, sent, firstName) => {
    const central = new CentralProvider();
    await session.faults(...faults);
    expect(await central.patchProfile('Ana', 'López', '@null!!', '1990-05-14 00:00:00', 2)).toBe(result);
    expect(await session.sent()).toEqual(sent);
    // Compared as text, so the order of the keys and the kind of each value are pinned too: the
    // gender goes as the number 2, not as "2".
    expect(await bodyOf('PATCH', '/user/me')).toBe(
      '{"first_name":"Ana","fathers_last_name":"López","mothers_last_name":"@null!!","birth_date":"1990-05-14 00:00:00","gender_id":2}',
    );
    // The user is filled from the reload and not from the arguments. That is why it stays
    // undefined in the third row, although the new name was saved.
    expect(central.user?.firstName).toBe(firstName);
  });

  // Months count from 0, so 4 is May. The parts are local time, which keeps the expected text the
  // same in every time zone, and the 7 milliseconds have to be padded to 007.
  const birth = new Date(1990, 4, 14, 8, 5, 9, 7);
  // An argument left out must leave its key out of the body, down to an empty object. Gender ids
  // are the index plus one: 0 gives 1, and 1 gives 2. Index 0 is a real choice, so a plain
  // truthiness check on it would wrongly send no gender.
  test.each([
    ['gender index 0 is gender id 1', (c: CentralProvider) => c.patchGender(0), '{"gender_id":1}'],
    ['no gender', (c: CentralProvider) => c.patchGender(), '{}'],
    ['a birth date, in local time with milliseconds', (c: CentralProvider) => c.patchBirthDate(birth), '{"birth_date":"1990-05-14 08:05:09.007"}'],
    ['no birth date', (c: CentralProvider) => c.patchBirthDate(), '{}'],
    ['activating with neither answer', (c: CentralProvider) => c.activateApp(), '{"active_app":1}'],
    ['activating with both answers', (c: CentralProvider) => c.activateApp(1, birth), '{"active_app":1,"birth_date":"1990-05-14 08:05:09.007","gender_id":2}'],
  ])('%s', async (_name, save, body) => {
    const central = new CentralProvider();
    // Unlike the full profile save, these send one PATCH with no reload after it, and listeners
    // are not told. The count is taken from here to the end of the test.
    const told = notifications(central);
    expect(await save(central)).toBe(true);
    expect(await session.sent()).toEqual(['PATCH /user/me']);
    expect(await bodyOf('PATCH', '/user/me')).toBe(body);
    expect(told.count).toBe(0);
  });
});

describe('profile loads', () => {
  const ME = 'GET /user/me';
  const photo = { uri: 'blob:http://localhost/1', fileName: 'IMG_0042.JPG', file: new Blob([new Uint8Array(300)]) };
  /** Uploads a photo and, as the editor does, reloads the profile once it is sent. */
  const uploadThenReload = (central: CentralProvider) =>
    new Promise<boolean>((resolve) => void NimboraApi.shared().uploadFile(photo, () => resolve(false), () => central.getMyProfile().then(resolve)));

  // The middle step runs between two plain loads, and the list holds the requests of all three
  // together.
  type Row = [name: string, between: (central: CentralProvider) => Promise<unknown>, sent: string[]];
  // A load may reuse an answer that came just before, unless something changed the profile since.
  // In the second row the save already reloads by itself, and the load after it still sends its
  // own request, which makes three in all.
  const rows: Row[] = [
    ['one answered just before is shared', async () => undefined, [ME]],
    ['a save since asks again', (c) => c.patchProfile('Ana'), [ME, 'PATCH /user/me', ME, ME]],
    ['a password change since asks again', (c) => c.changePassword(DEMO_PASSWORD, 'Nueva2027'), [ME, 'POST /user/me/passwordchange', ME]],
    // The reload after the photo is sent asks; the load after it may take that answer.
    ['a photo upload since: its reload asks again', uploadThenReload, [ME, 'POST /user/me/image', 'PUT /__upload/ID', ME]],
  ];
  test.each(rows)('%s', async (_name, between, sent) => {
    const central = new CentralProvider();
    expect(await central.getMyProfile()).toBe(true);
    await between(central);
    expect(await central.getMyProfile()).toBe(true);
    // The upload path carries an id of 24 hex digits that the expected list cannot know, so it is
    // replaced by a fixed word before comparing.
    expect((await session.sent()).map((line) => line.replace(/[0-9a-f]{24}/, 'ID'))).toEqual(sent);
  });

  test('loads while one is on its way wait for its answer', async () => {
    const central = new CentralProvider();
    // The delay keeps the first request open while the second load starts. Both calls then get
    // true from a single request.
    await session.faults({ method: 'GET', path: '/user/me', action: 'delay', ms: 200, times: 1 });
    expect(await Promise.all([central.getMyProfile(), central.getMyProfile()])).toEqual([true, true]);
    expect(await session.sent()).toEqual([ME]);
  });

  test('a failed load is not shared: the next one asks again', async () => {
    const central = new CentralProvider();
    // The fault is used up by the first load. If the failure were shared, the second load would
    // answer false too and the log would show one request instead of two.
    await session.faults(failing('GET', '/user/me', 1));
    expect(await central.getMyProfile()).toBe(false);
    expect(await central.getMyProfile()).toBe(true);
    expect(await session.sent()).toEqual([ME, ME]);
  });

  // The same provider lives on across the login here. An answer kept from the first patient must
  // not serve the second, who would otherwise see someone else's profile.
  test("the next patient's load asks for the next patient's profile", async () => {
    const central = new CentralProvider();
    expect(await central.getMyProfile()).toBe(true);
    expect(central.user?.email).toBe(ACCOUNTS.patient);
    await logInAs(ACCOUNTS.financeOnly);
    // The log is cleared after the login, so that the list compared below starts with the load.
    await session.backend().clearRequests();
    expect(await central.getMyProfile()).toBe(true);
    expect(await session.sent()).toEqual([ME]);
    expect(central.user?.email).toBe(ACCOUNTS.financeOnly);
  });

  // The first answer holds no patient data, so the second load cannot be met from it, however
  // recent it is. It asks for the profile again and then for the patient data.
  test('with its patient data a load is not served by one without', async () => {
    const central = new CentralProvider();
    expect(await central.getMyProfile()).toBe(true);
    expect(await central.getMyProfile({ requestPatientData: true })).toBe(true);
    expect(await session.sent()).toEqual([ME, ME, 'GET /patientdata/me']);
  });
});

describe('medical history', () => {
  // Blank answers of a given length. The save takes one positional array, so these lengths and
  // their order have to match what the provider reads from it.
  const no = (n: number) => Array<boolean>(n).fill(false);
  const empty = (n: number) => Array<string>(n).fill('');
  // The usual diet is the last item, six texts in this order: breakfast, first collation, lunch,
  // second collation, dinner, beverage.
  const save = (central: CentralProvider, usualDiet: string[]) =>
    central.patchPatientData(['Comer mejor', no(7), empty(7), no(12), empty(12), 3, '', no(10), empty(10), usualDiet]);

  test('the usual diet goes as fixed JSON text with each answer escaped, then percent-encoded', async () => {
    const central = new CentralProvider();
    // Each answer tries a character that could break the text: quotes, a line feed, parentheses,
    // nothing at all, a backslash and an apostrophe.
    expect(await save(central, ['Avena "con" leche', 'Fruta\npicada', 'Pollo (asado)', '', 'Sopa \\ pan', "Agua d'jamaica"])).toBe(true);
    expect(await session.sent()).toEqual(['PATCH /patientdata/me']);
    const sent = JSON.parse((await bodyOf('PATCH', '/patientdata/me'))!) as Record<string, unknown>;
    // Escaping comes first and encoding second: a quote becomes a backslash and a quote, then
    // %5C%22. The spacing is part of the fixed text: a space follows the commas after breakfast
    // and first_collation, but not the later ones, so a plain JSON.stringify would not give this
    // result. Parentheses and the apostrophe stay, as encodeURIComponent leaves them alone.
    expect(sent.previous_diet_full).toBe(
      '%7B%22data%22%3A%7B%22breakfast%22%3A%20%22Avena%20%5C%22con%5C%22%20leche%22%2C%20%22first_collation%22%3A%20%22Fruta%5Cnpicada%22%2C%20' +
        '%22lunch%22%3A%20%22Pollo%20(asado)%22%2C%22second_collation%22%3A%20%22%22%2C%22dinner%22%3A%20%22Sopa%20%5C%5C%20pan%22%2C' +
        "%22beverage%22%3A%20%22Agua%20d'jamaica%22%7D%7D",
    );
    // Undoing both steps must give back the typed answers. Without the escaping, the first quote
    // in the breakfast would end its string early and the parse would throw.
    expect(JSON.parse(decodeURIComponent(sent.previous_diet_full as string))).toEqual({
      data: {
        breakfast: 'Avena "con" leche',
        first_collation: 'Fruta\npicada',
        lunch: 'Pollo (asado)',
        second_collation: '',
        dinner: 'Sopa \\ pan',
        beverage: "Agua d'jamaica",
      },
    });
    // The motive keeps its plain space, so the percent-encoding is confined to the diet.
    expect([sent.motive, sent.physical_activity_level_id, sent.physical_activity_details]).toEqual(['Comer mejor', 3, '@null!!']);
  });

  test('a refused update answers false', async () => {
    await session.faults(failing('PATCH', '/patientdata/me'));
    expect(await save(new CentralProvider(), empty(6))).toBe(false);
  });
});

describe('password change', () => {
  test.each([
    ['accepted: the login record keeps the new password', DEMO_PASSWORD, true, 'Nueva"2027'],
    ['refused: the login record keeps the old one', 'otra', false, 'antes'],
  ])('%s', async (_name, previous, result, stored) => {
    // The stored password starts out different from both arguments, so the check shows whether the
    // call wrote to it. The second row gives a wrong previous password, and the record has to stay
    // as it was.
    SessionService.password = 'antes';
    expect(await new CentralProvider().changePassword(previous, 'Nueva"2027')).toBe(result);
    expect(SessionService.password).toBe(stored);
  });

  test('the recovery e-mail: a known address is accepted, an unknown one is not', async () => {
    const central = new CentralProvider();
    expect(await central.requestPasswordEmail(ACCOUNTS.patient)).toBe(true);
    expect(await central.requestPasswordEmail('nadie@nimbora.mx')).toBe(false);
  });
});

describe('list fetches: the data, or nothing when the request fails', () => {
  // The reader's parameter is typed never so that readers of different data types fit in one
  // table; the call below casts to match.
  type Row = [name: string, path: string, fetch: () => Promise<unknown>, read: (data: never) => unknown];
  // One instance of each provider serves the whole group, which works because these tests look at
  // returned values and not at provider state.
  const central = new CentralProvider();
  const catalogue = new CatalogueProvider();
  const rows: Row[] = [
    ['appointments', '/appointment/me/all', () => central.getAppointments(), (d: { count: number; appointments: unknown[] }) => d.count === d.appointments.length],
    ['achievements of one type', '/patientachievement/me/all', () => central.getAchievements(1), (d: { achievement?: string }[]) => d.length > 0 && d.every((a) => a.achievement !== undefined)],
    ['blogs', '/blog/all/me', () => central.getBlogs(), (d: unknown[]) => d.length > 0],
    ['blogs found by a text', '/blog/all/me', () => central.getBlogs({ text: 'agua' }), (d: unknown[]) => Array.isArray(d)],
    ['service payments', '/servicepayment/all/me', () => central.getServicePayments(), (d: { servicePayments: unknown[] }) => d.servicePayments.length > 0],
    ['policy orders', '/policyorder/all/me', () => central.getPolicyOrders(), (d: { policyOrders: unknown[] }) => d.policyOrders.length > 0],
    ['a policy download address', '/userpolicy/51/file/me', () => central.downloadUserPolicy(51), (d: string) => /^https?:\/\//.test(d)],
    ['product categories', '/category/all', () => catalogue.getCategories(1), (d: { categories: { categoryTypeId?: number }[] }) => d.categories.every((c) => c.categoryTypeId === 1)],
    ['products of a text', '/product/filter/client/me/extended', () => catalogue.getProductsExtended({ text: 'man' }), (d: { count: number }) => d.count >= 0],
    ['recipes of a category', '/recipe/filter/client/me', () => catalogue.getRecipes({ categoryId: 1 }), (d: { count: number }) => d.count >= 0],
  ];
  // Each fetch runs twice, first unhindered and then with its path failing. The second must
  // resolve to undefined: a rejection would fail the test, so callers need no catch for a refused
  // request.
  test.each(rows)('%s', async (_name, path, fetch, read) => {
    const told = [notifications(central), notifications(catalogue)];
    const data = await fetch();
    expect(data).toBeDefined();
    expect(read(data as never)).toBe(true);
    await session.faults(failing('GET', path));
    await expect(fetch()).resolves.toBeUndefined();
    expect(told.map((t) => t.count)).toEqual([0, 0]);
  });

  test('an achievement level change answers whether it was accepted', async () => {
    expect(await central.updateAchievementLevel(1, 2)).toBe(true);
    // The level is passed as a number but goes out as text.
    expect(await bodyOf('PATCH', '/patientachievement/1/me')).toBe('{"level":"2"}');
    await session.faults(failing('PATCH', '/patientachievement/1/me'));
    expect(await central.updateAchievementLevel(1, 3)).toBe(false);
  });

  const PATHS = ['/prestacion/gmm', '/personal/car', '/personal/dental'];
  // The id 99 marks the canned answer, so that the first result can be told from the backend's own
  // policies.
  const canned = listAnswer('user_policys', [{ id_user_policy: 99, user_id: 1, name: 'Póliza de prueba', path: '/prestacion/gmm' }]);
  test.each([
    // Faults apply newest first, once each: the first request gets the canned answer, the second fails.
    ['the second of three fails: the other two, in path order', [failing('GET', '/userpolicy/all/me', 1), answerWith('/userpolicy/all/me', canned, 1)], [99]],
    ['all three fail: nothing', [failing('GET', '/userpolicy/all/me')], undefined],
  ] as [string, Fault[], number[] | undefined][])('policies by path: %s', async (_name, faults, expected) => {
    await session.faults(...faults);
    const found = await central.getUserPolicies(PATHS);
    // One request goes out per path, in the order given, each with its own filter. A failing one
    // does not stop those after it.
    expect((await session.requests()).map((r) => r.query.find(([key]) => key === 'filter')?.[1])).toEqual(
      PATHS.map((path) => `{"AND":[{"field":"path","operator":"=","value":"${path}"}]}`),
    );
    if (expected === undefined) {
      expect(found).toBeUndefined();
    } else {
      // The failed path leaves no gap. With the second of three missing, position 1 holds the
      // third path, so positions in the result do not match positions in the input.
      expect(found).toHaveLength(2);
      expect(found![0].userPolicys.map((p) => p.idUserPolicy)).toEqual(expected);
      expect(found![1].userPolicys.every((p) => p.path === '/personal/dental')).toBe(true);
    }
  });

  test('policies of no path: nothing, and no request', async () => {
    expect(await central.getUserPolicies([])).toBeUndefined();
    expect(await session.sent()).toEqual([]);
  });
});

describe('answers of a login that is gone', () => {
  /** The patient logs out and someone logs in while the answer is on its way. */
  const anotherLogin = () => logInAs(ACCOUNTS.financeOnly);

  test.each([
    ['the profile', 'GET', '/user/me', (c: CentralProvider) => c.getMyProfile()],
    ['the profile with its patient data', 'GET', '/patientdata/me', (c: CentralProvider) => c.getMyProfile({ requestPatientData: true })],
    ['a password change', 'POST', '/user/me/passwordchange', (c: CentralProvider) => c.changePassword(DEMO_PASSWORD, 'Nueva2027')],
  ])('%s changes nothing and answers false', async (_name, method, path, run) => {
    SessionService.password = 'deLaOtra1';
    const central = new CentralProvider();
    const told = notifications(central);
    // The request is held for 300 ms and the other login starts after 50, so the answer arrives
    // when its own login is over. In the second row just the patient data is slowed, and the
    // profile must not be kept without it.
    await session.faults({ method, path, action: 'delay', ms: 300, times: 1 });
    const late = run(central);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await anotherLogin();
    expect(await late).toBe(false);
    // A late password change would otherwise write the new password over the one now stored.
    expect([central.user, SessionService.password, told.count]).toEqual([undefined, 'deLaOtra1', 0]);
  });

  // Each chain's first request is slow; the next login starts while it is on its way. Nothing
  // after it may go out in the new login, change the state, notify or report an error.
  type Chain = [name: string, slow: Fault, run: (c: CentralProvider) => Promise<unknown>, gone: unknown];
  const slow = (method: string, path: string): Fault => ({ method, path, action: 'delay', ms: 300, times: 1 });
  // The last column is what each call gives when it could not finish: 0 for a day's load, false
  // for an action or a save, undefined for the policies.
  const chains: Chain[] = [
    ["today's load", slow('GET', '/dailycaloriesrecord/all/me'), (c) => c.getCurrentDailyCalories(new Date()), 0],
    ["a past day's load", slow('GET', '/dailycaloriesrecord/all/me'), (c) => c.getCurrentDailyCalories(dayDate(-4)), 0],
    ['a catalogue item into today', slow('GET', '/dailycaloriesrecord/all/me'), (c) => c.eatProductOrRecipe(100, [1], [1], 'Manzana'), false],
    ['a portion, then the refresh', slow('POST', '/dailycaloriesrecordentry/me'), (c) => c.eatPortion(15, 'fats', 1), false],
    ['an entry deleted, then the refresh', slow('DELETE', '/dailycaloriesrecordentry/1/me'), (c) => c.deleteDailyCaloriesRecordEntry(1), false],
    ['keeping the diet', slow('PATCH', '/dailycaloriesrecord/9/me'), (c) => c.keepCurrentDiet(), false],
    ['replacing the diet', slow('DELETE', '/dailycaloriesrecord/9/me'), (c) => c.replaceWithCurrentDiet(), false],
    ['the statistics', slow('GET', '/appointment/me/all'), (c) => c.getStatistics(), false],
    ['the policies of several paths', slow('GET', '/userpolicy/all/me'), (c) => c.getUserPolicies(['/prestacion/gmm', '/personal/car']), undefined],
    ['a profile save, then the reload', slow('PATCH', '/user/me'), (c) => c.patchProfile('Ana'), false],
  ];
  test.each(chains)('%s stops where the login ended', async (_name, fault, run, gone) => {
    const central = new CentralProvider();
    // Yesterday is loaded first. It gives the keep and replace chains record 9 to work on, and a
    // state in which any change would show.
    expect(await central.getCurrentDailyCalories(dayDate(-1))).toBe(1);
    const before = central.currentRecord;
    const told = notifications(central);
    const errors: ErrorData[] = [];
    const stop = ErrorStream.onError((error) => errors.push(error));
    await session.faults(fault);
    const late = run(central);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await anotherLogin();
    // Drops what was sent so far, including the slow first request. Whatever is in the log
    // afterwards went out under the new login.
    await session.backend().clearRequests();
    expect(await late).toBe(gone);
    // Leaves time for a stray request, notification or error that follows the answer to appear
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    stop();
    expect(await session.sent()).toEqual([]);
    expect([central.currentRecord, told.count, errors]).toEqual([before, 0, []]);
  });
});
