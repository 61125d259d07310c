/*
 * Checks the demo data through HTTP calls in two ways. The first group runs for three accounts and
 * passes each answer through the app's own decoder and model readers, so a field they refuse fails
 * the test. The second looks at the demo patient's content itself: whether diets, records,
 * products and the rest cover the cases the screens need, and whether two updates are kept. Both
 * groups reset the data and log in once before their tests, so tests inside a group share state.
 */
import { decodeJson, JsonObject } from '@/core/utils/json';
import { AppointmentListG } from '@/core/web/routes/appointment/models/list';
import { BlogListG } from '@/core/web/routes/blog/models/list';
import { CategoryListG } from '@/core/web/routes/category/models/list';
import { ClientModuleListG } from '@/core/web/routes/client_module/models/list';
import { DailyCaloriesRecordListG } from '@/core/web/routes/daily_calories_record/models/list';
import { DailyCaloriesRecordEntryListG } from '@/core/web/routes/daily_calories_record_entry/models/list';
import { DietListG } from '@/core/web/routes/diet/models/list';
import { LoginPostR } from '@/core/web/routes/login/models/login';
import { MealSlotListG } from '@/core/web/routes/meal_slot/models/list';
import { asObject } from '@/core/web/routes/misc/json_reader';
import { PathDownloadG } from '@/core/web/routes/misc/path_download';
import { SaveFileR } from '@/core/web/routes/misc/save_file';
import { PatientAchievementListG } from '@/core/web/routes/patient_achievement/models/list';
import { PatientDataMeG } from '@/core/web/routes/patient_data/models/me';
import { PolicyOrderListG } from '@/core/web/routes/policy_order/models/list';
import { ProductListG } from '@/core/web/routes/product/models/list';
import { RecipeListG } from '@/core/web/routes/recipe/models/list';
import { ServicePaymentListG } from '@/core/web/routes/service_payment/models/list';
import { UserMeG } from '@/core/web/routes/user/models/me';
import { UserPolicyListG } from '@/core/web/routes/user_policy/models/list';

import { ACCOUNTS } from './accounts';
import { localDate } from './store';
import { q, demoBackendForTests } from './test_session';

/**
 * One backend serves the whole file; what a test changes stays until the next group's reset.
 */
const s = demoBackendForTests();

/** An answer read the way the app reads it: the app's decoder and the strict model reader. */
async function read<T>(reader: (json: JsonObject) => T, method: string, target: string, body?: unknown, auth?: string): Promise<T> {
  const answer = await s.call(method, target, { body, auth });
  // Checked before the reader runs, so an error answer shows up as a wrong status and not as a
  // confusing reader failure.
  expect(answer.status).toBe(200);
  return reader(asObject(decodeJson(answer.text)));
}

/**
 * Selects diets whose appointment has status 4 or higher. The value is text although the field is
 * a number in the answers.
 */
const gte4 = { AND: [{ field: 'appointment_status_id', operator: '>=', value: '4' }] };
/**
 * The values of a policy's path that the finance test filters by, one request for each.
 */
const POLICY_PATHS = [
  '/prestacion/gmm', '/prestacion/certificadosdevida', '/prestacion/certificadovidagrupo', '/personal/car',
  '/personal/casa', '/personal/vida', '/personal/gmi', '/personal/dental', '/personal/laboratorios',
];
/**
 * The data of such a map is JSON that was percent-encoded: "%5B%22a%22%5D" gives ["a"]. A missing
 * map would become the text "undefined" and make JSON.parse throw, so callers pick slots that have
 * data first.
 */
const unpacked = (map: { data?: unknown } | undefined) => JSON.parse(decodeURIComponent(String(map?.data)));

describe.each([ACCOUNTS.patient, ACCOUNTS.inactive, ACCOUNTS.financeOnly])('every answer for %s reads with the app\'s strict readers', (email) => {
  beforeAll(async () => {
    // The reset comes before the login, so that the session starts on fresh data for each account.
    await s.call('POST', '/__control/reset', { auth: null });
    await s.login(email);
  });

  it('account, profile and modules', async () => {
    // These results are dropped on purpose: the check is that the reader accepts the answer.
    await read(LoginPostR.fromJson, 'GET', '/login/reauthenticate');
    await read(ClientModuleListG.fromJson, 'GET', '/clientmodule/all/client');
    await read(UserMeG.fromJson, 'GET', '/user/me');
    await read(PatientDataMeG.fromJson, 'GET', '/patientdata/me');
    // Asks only for an upload address; no image bytes are sent, so the user's image does not
    // change.
    await read(SaveFileR.fromJson, 'POST', '/user/me/image', { name: 'image', ext: 'jpg' });
  });

  it('diets, slots, day records and entries', async () => {
    const diets = await read(DietListG.fromJson, 'GET', `/diet/me/all?order=1&order_by=${q(['created_at'])}&filter=${q(gte4)}`);
    // An account without diets runs this loop zero times and still passes; that the demo patient
    // has diets is checked in the second group.
    for (const diet of diets.data.diets) {
      // Asks for both overview values whatever the diet uses, so an empty slot list has to be
      // readable too.
      for (const overview of ['0', '1']) {
        const f = { AND: [{ field: 'overview', operator: '=', value: overview }] };
        await read(MealSlotListG.fromJson, 'GET', `/mealslot/all/${diet.idDiet}/me?order=0&order_by=${q(['order'])}&filter=${q(f)}`);
      }
    }
    const records = await read(DailyCaloriesRecordListG.fromJson, 'GET', '/dailycaloriesrecord/all/me');
    // The entry list is requested for each record the account has, under the id the reader
    // returned.
    for (const record of records.data.dailyCaloriesRecords) {
      await read(DailyCaloriesRecordEntryListG.fromJson, 'GET', `/dailycaloriesrecordentry/all/${record.idDailyCaloriesRecord}/me`);
    }
  });

  it('catalogues, blog, appointments and achievements', async () => {
    // The filter value is a number here, while gte4 sends text, so the filters see both forms.
    for (const type of [1, 2, 3]) {
      await read(CategoryListG.fromJson, 'GET', `/category/all?filter=${q({ OR: [{ field: 'category_type_id', operator: '=', value: type }] })}&order=0&order_by=${q(['name'])}`);
    }
    await read(ProductListG.fromJson, 'GET', `/product/filter/client/me/extended?filter=&order=0&order_by=${q(['name'])}`);
    await read(RecipeListG.fromJson, 'GET', `/recipe/filter/client/me?filter=&order=0&order_by=${q(['name'])}`);
    await read(BlogListG.fromJson, 'GET', `/blog/all/me?order=1&order_by=${q(['date'])}&filter=${q({ AND: [{ field: 'published', operator: '=', value: '1' }] })}`);
    await read(AppointmentListG.fromJson, 'GET', `/appointment/me/all?order=1&order_by=${q(['start_date'])}`);
    for (const type of [1, 2, 3]) {
      await read(PatientAchievementListG.fromJson, 'GET', `/patientachievement/me/all?order=1&order_by=${q(['date'])}&filter=${q({ OR: [{ field: 'achievement_type_id', operator: '=', value: type }] })}`);
    }
  });

  it('finance', async () => {
    for (const path of POLICY_PATHS) {
      const list = await read(UserPolicyListG.fromJson, 'GET', `/userpolicy/all/me?order=0&order_by=${q(['name'])}&filter=${q({ AND: [{ field: 'path', operator: '=', value: path }] })}`);
      // Policies without a file are left out because the file route answers them with 404, which
      // read would report as a failure.
      for (const policy of list.data.userPolicys.filter((p) => p.file !== undefined)) {
        await read(PathDownloadG.fromJson, 'GET', `/userpolicy/${policy.idUserPolicy}/file/me?name=file`);
      }
    }
    await read(ServicePaymentListG.fromJson, 'GET', `/servicepayment/all/me?order=1&order_by=${q(['created_at'])}`);
    await read(PolicyOrderListG.fromJson, 'GET', `/policyorder/all/me?order=0&order_by=${q(['policy_order_status_id'])}`);
  });
});

describe("the demo patient's data shows every part of the app", () => {
  beforeAll(async () => {
    await s.call('POST', '/__control/reset', { auth: null });
    await s.login();
  });
  // Returns only the data part of the answer and does not look at the status.
  const get = async (target: string) => (await s.call('GET', target)).json.data;

  it('the current diet is the newest of a finished appointment; day records cover every diet type, none today', async () => {
    // Fetched without a filter, so that diets below status 4 can be seen as well.
    const all = (await get('/diet/me/all')).diets as { id_diet: number; diet_type_id: number; appointment_status_id: number }[];
    // The first diet of the filtered list ordered by created_at is the one treated as current.
    const current = (await get(`/diet/me/all?order=1&order_by=${q(['created_at'])}&filter=${q(gte4)}`)).diets[0];
    expect(current.appointment_status_id).toBeGreaterThanOrEqual(4);
    // Shows that the filter has something to leave out; if no diet were below 4, the check above
    // would pass even with the filter ignored.
    expect(all.some((d) => d.appointment_status_id < 4)).toBe(true);

    const records = (await get('/dailycaloriesrecord/all/me')).daily_calories_records as { date: string; diet_type_id: number }[];
    // Sets drop repeats, so several records may share a type, but the types must be exactly 2 to
    // 6: a record of type 1 would fail too.
    expect(new Set(records.map((r) => r.diet_type_id))).toEqual(new Set([2, 3, 4, 5, 6]));
    // A record for today would make creating one answer 409, since a user may have only one for
    // each date. The day is taken in local time, through the store's own helper.
    expect(records.map((r) => r.date)).not.toContain(localDate(new Date()));
  });

  it('every prescribed diet has slots for its own overview, and the layouts find their menus, columns and options', async () => {
    const diets = (await get(`/diet/me/all?filter=${q(gte4)}`)).diets as { id_diet: number; diet_type_id: number; show_by_day?: number }[];
    for (const diet of diets) {
      // A diet without show_by_day counts as 0. With show_by_day 1 the filter asks for overview
      // "1", and such a diet must have slots there.
      const f = { AND: [{ field: 'overview', operator: '=', value: String(diet.show_by_day ?? 0) }] };
      const slots = (await get(`/mealslot/all/${diet.id_diet}/me?order=0&order_by=${q(['order'])}&filter=${q(f)}`)).meal_slots;
      expect(slots.length).toBeGreaterThan(0);
      // A slot may lack a colour, and the default then matches; a colour that is present must have
      // six hex digits, so "#FFF" fails.
      for (const slot of slots) expect(slot.color ?? '#F0780F').toMatch(/^#[0-9A-Fa-f]{6}$/);
      // Keeps the slots whose map under the given key carries data; a slot without that key is
      // passed over.
      const withMap = (key: string) => slots.filter((slot: Record<string, { data?: unknown }>) => slot[key]?.data !== undefined);
      if (diet.diet_type_id === 4) {
        // The count is checked first because the loop below would pass on an empty list.
        expect(withMap('menus').length).toBeGreaterThan(0);
        // Exactly seven texts: a list of six, or one with a null in it, fails.
        for (const slot of withMap('menus')) expect(unpacked(slot.menus)).toEqual(Array(7).fill(expect.any(String)));
      }
      if (diet.diet_type_id === 5) {
        expect(withMap('column').length).toBeGreaterThan(0);
        // At least one element has to be an array; the others are not checked.
        for (const slot of withMap('column')) expect(unpacked(slot.column)).toEqual(expect.arrayContaining([expect.any(Array)]));
      }
      if (diet.diet_type_id === 6) {
        expect(withMap('options').length).toBeGreaterThan(0);
        // Looser than the check for menus: one text among the options is enough, and the length is
        // free.
        for (const slot of withMap('options')) expect(unpacked(slot.options)).toEqual(expect.arrayContaining([expect.any(String)]));
      }
    }
  });

  it('the twelve equivalence groups have products, and recipes keep their texts percent-encoded', async () => {
    const categories = (await get('/category/all')).categories as { id_category: number; category_type_id: number }[];
    expect(new Set(categories.map((c) => c.category_type_id))).toEqual(new Set([1, 2, 3]));
    const products = (await get('/product/filter/client/me/extended')).products as { category_id: number; smae_active?: number; equivalents_active?: number }[];
    // Each group needs a product with smae_active 1 and one with equivalents_active 1; a single
    // product with both flags satisfies the two checks.
    for (const id of [19, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83]) {
      expect(categories.map((c) => c.id_category)).toContain(id);
      expect(products.filter((p) => p.category_id === id && p.smae_active === 1).length).toBeGreaterThan(0);
      expect(products.filter((p) => p.category_id === id && p.equivalents_active === 1).length).toBeGreaterThan(0);
    }
    const recipe = (await get('/recipe/filter/client/me')).recipes[0];
    // The stored text must hold no raw white space. The next check decodes it and expects a line
    // break, so a text that never had one does not pass.
    expect(recipe.ingredients).not.toMatch(/[\s\n]/);
    expect(decodeURIComponent(recipe.ingredients)).toContain('\n');
  });

  it('blog, appointments, achievements and finance all have something to show', async () => {
    const blogs = (await get('/blog/all/me')).blogs as { published: number }[];
    // Unpublished posts must be present as well, so that the app's filter for published ones has
    // something to drop.
    expect(new Set(blogs.map((b) => b.published))).toEqual(new Set([0, 1]));
    const appointments = (await get('/appointment/me/all')).appointments as { appointment_status_id: number; url?: string; weight?: string }[];
    // At least two weighed appointments of status 4 or higher are needed; a single one fails.
    expect(appointments.filter((a) => a.appointment_status_id >= 4 && typeof a.weight === 'string').length).toBeGreaterThan(1);
    // Looks at the first appointment of status 1. If there is none, the value is undefined and the
    // match fails, so this also proves that one exists.
    expect(appointments.find((a) => a.appointment_status_id === 1)?.url).toMatch(/^https:\/\//);
    const achievements = (await get('/patientachievement/me/all')).patient_achievements as { achievement_type_id: number }[];
    expect(new Set(achievements.map((a) => a.achievement_type_id))).toEqual(new Set([1, 2, 3]));
    expect((await get('/servicepayment/all/me')).count).toBeGreaterThan(0);
    expect((await get('/policyorder/all/me')).count).toBeGreaterThan(0);
    // toMatchObject compares only the fields named here and ignores the rest of the user.
    expect((await get('/user/me')).user).toMatchObject({ nutritionist_id: expect.any(Number), client_id: 1, image: expect.any(String) });
  });

  it('the objective level arrives as text and is answered as an integer', async () => {
    // Takes the first achievement of type 1; an empty list would leave objective undefined and
    // fail on the next line.
    const [objective] = (await get(`/patientachievement/me/all?filter=${q({ OR: [{ field: 'achievement_type_id', operator: '=', value: 1 }] })}`)).patient_achievements;
    expect((await s.call('PATCH', `/patientachievement/${objective.id_patient_achievement}/me`, { body: '{"level":"3"}' })).json).toEqual({ success: true });
    // The PATCH answers only success, so the new level is read back from the list.
    const again = (await get('/patientachievement/me/all')).patient_achievements.find(
      (a: { id_patient_achievement: number }) => a.id_patient_achievement === objective.id_patient_achievement,
    );
    expect(again.level).toBe(3);
    // The same level as a JSON number is refused: the route takes it as text only.
    expect((await s.call('PATCH', `/patientachievement/${objective.id_patient_achievement}/me`, { body: '{"level":3}' })).status).toBe(400);
  });

  it('acknowledging a changed diet sets modified to 0', async () => {
    const [diet] = (await get('/diet/me/all')).diets;
    expect((await s.call('PATCH', `/diet/${diet.id_diet}/me`, { body: '{"modified":0}' })).json).toEqual({ success: true });
    // Relies on both unsorted lists starting with the same diet, so the update must not move rows.
    expect((await get('/diet/me/all')).diets[0].modified).toBe(0);
    // Id 999 must stay unused in the demo data. The route looks the diet up before it reads the
    // body, hence 404.
    expect((await s.call('PATCH', '/diet/999/me', { body: '{"modified":0}' })).status).toBe(404);
  });
});
