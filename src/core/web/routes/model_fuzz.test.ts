import { fullSample } from '../../../../test-support/model_cases';
import { isJsonObject, JsonDecimal, JsonObject, JsonValue } from '../../utils/json';
import { Appointment, AppointmentListG } from './appointment/models/list';
import { Blog, BlogListG } from './blog/models/list';
import { Category } from './category/models/category';
import { CategoryListG } from './category/models/list';
import { ClientModuleListG } from './client_module/models/list';
import { DailyCaloriesRecordByIdG } from './daily_calories_record/models/by_id';
import { DailyCaloriesRecord } from './daily_calories_record/models/daily_calories';
import { DailyCaloriesRecordListG } from './daily_calories_record/models/list';
import { DailyCaloriesRecordEntry, DailyCaloriesRecordEntryListG } from './daily_calories_record_entry/models/list';
import { Diet, DietListG } from './diet/models/list';
import { LoginPostR } from './login/models/login';
import { MealSlot, MealSlotListG } from './meal_slot/models/list';
import { ErrorBody } from './misc/error';
import { JsonReadError } from './misc/json_reader';
import { PathDownloadG } from './misc/path_download';
import { SaveFileR } from './misc/save_file';
import { PatientAchievement, PatientAchievementListG } from './patient_achievement/models/list';
import { PatientData, PatientDataMeG } from './patient_data/models/me';
import { PolicyOrder, PolicyOrderListG } from './policy_order/models/list';
import { Product, ProductListG, ProductTag } from './product/models/list';
import { Recipe, RecipeListG } from './recipe/models/list';
import { ServicePayment, ServicePaymentListG } from './service_payment/models/list';
import { User, UserMeG } from './user/models/me';
import { UserPolicy, UserPolicyListG } from './user_policy/models/list';

const list = (key: string, ...items: JsonObject[]): JsonObject => ({ success: true, data: { count: items.length, [key]: items } });
const one = (key: string, item: JsonObject): JsonObject => ({ success: true, data: { [key]: item } });

/** A valid answer for every reader the routes hand to the client. */
const answers: [string, (json: JsonObject) => unknown, JsonObject][] = [
  ['LoginPostR', LoginPostR.fromJson, { success: true, data: { exp: 1, token: 't', user_id: 2, user_type_id: 4, active_app: 1 } }],
  ['ClientModuleListG', ClientModuleListG.fromJson, list('client_modules', { id_client_module: 1, client_id: 2, client: 'C', module_id: 1, module: 'M', module_text_id: 3 })],
  ['ErrorBody', ErrorBody.fromJson, { success: false, error: { code: 103, message: 'x', details: { a: [1] }, route: '/r', payload: 'p' } }],
  ['UserMeG', UserMeG.fromJson, one('user', { ...fullSample(User.fields), patient_data: fullSample(PatientData.fields) })],
  ['PatientDataMeG', PatientDataMeG.fromJson, one('patient_data', fullSample(PatientData.fields))],
  ['DietListG', DietListG.fromJson, list('diets', fullSample(Diet.fields), { id_diet: 1 })],
  ['MealSlotListG', MealSlotListG.fromJson, list('meal_slots', fullSample(MealSlot.fields))],
  ['DailyCaloriesRecordListG', DailyCaloriesRecordListG.fromJson, list('daily_calories_records', fullSample(DailyCaloriesRecord.fields))],
  ['DailyCaloriesRecordByIdG', DailyCaloriesRecordByIdG.fromJson, one('daily_calories_record', fullSample(DailyCaloriesRecord.fields))],
  ['DailyCaloriesRecordEntryListG', DailyCaloriesRecordEntryListG.fromJson, list('daily_calories_record_entries', fullSample(DailyCaloriesRecordEntry.fields))],
  ['CategoryListG', CategoryListG.fromJson, list('categories', fullSample(Category.fields))],
  ['ProductListG', ProductListG.fromJson, list('products', { ...fullSample(Product.fields), product_tags: [fullSample(ProductTag.fields)] })],
  ['RecipeListG', RecipeListG.fromJson, list('recipes', fullSample(Recipe.fields))],
  ['BlogListG', BlogListG.fromJson, list('blogs', fullSample(Blog.fields))],
  ['PatientAchievementListG', PatientAchievementListG.fromJson, list('patient_achievements', fullSample(PatientAchievement.fields))],
  ['UserPolicyListG', UserPolicyListG.fromJson, list('user_policys', fullSample(UserPolicy.fields))],
  ['ServicePaymentListG', ServicePaymentListG.fromJson, list('service_payments', fullSample(ServicePayment.fields))],
  ['PolicyOrderListG', PolicyOrderListG.fromJson, list('policy_orders', fullSample(PolicyOrder.fields))],
  ['AppointmentListG', AppointmentListG.fromJson, list('appointments', fullSample(Appointment.fields))],
  ['SaveFileR', SaveFileR.fromJson, { success: true, data: { url: 'http://h/put' } }],
  ['PathDownloadG', PathDownloadG.fromJson, { success: true, data: { url: 'http://h/f.pdf' } }],
];

/** A small seeded generator, so that a failure can be replayed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HUGE = 'ñ'.repeat(200_000);

function deep(depth: number, leaf: JsonValue): JsonValue {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { data: value };
  return value;
}

// Mutations stay within the first levels, where the models are; deeper values (the deep
// nestings put in by earlier rounds) are shared, not walked.
const WALKED = 8;

function clone(value: JsonValue, depth = 0): JsonValue {
  if (depth > WALKED) return value;
  if (Array.isArray(value)) return value.map((v) => clone(v, depth + 1));
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v, depth + 1)]));
  return value;
}

/** Every container in the first levels of the answer with a key or index into it. */
function slots(value: JsonValue, depth = 0, out: [JsonObject | JsonValue[], string | number][] = []) {
  if (depth > WALKED) return out;
  if (Array.isArray(value)) value.forEach((v, i) => (out.push([value, i]), slots(v, depth + 1, out)));
  else if (isJsonObject(value)) Object.entries(value).forEach(([k, v]) => (out.push([value, k]), slots(v, depth + 1, out)));
  return out;
}

function replacement(random: () => number, old: JsonValue): JsonValue | undefined {
  const choices: (() => JsonValue | undefined)[] = [
    () => undefined,
    () => null,
    () => new JsonDecimal(typeof old === 'number' ? `${old}.0` : '3.0'),
    () => (typeof old === 'number' ? String(old) : 7),
    () => (typeof old === 'string' ? 1 : 'text'),
    () => !random(),
    () => [],
    () => ({}),
    () => [old],
    () => ({ nested: old }),
    () => HUGE,
    () => deep(2000, old),
    () => Number.MAX_SAFE_INTEGER + 2,
    () => -0,
  ];
  return choices[Math.floor(random() * choices.length)]();
}

function mutate(random: () => number, answer: JsonObject): JsonObject {
  const copy = clone(answer) as JsonObject;
  const rounds = 1 + Math.floor(random() * 3);
  for (let i = 0; i < rounds; i++) {
    const all = slots(copy);
    if (all.length === 0) break;
    const [container, at] = all[Math.floor(random() * all.length)];
    const value = replacement(random, (container as Record<string | number, JsonValue>)[at]);
    if (Array.isArray(container)) {
      if (value === undefined) container.splice(at as number, 1);
      else container[at as number] = value;
    } else if (value === undefined) delete container[at as string];
    else if (random() < 0.1) container[`unknown_${i}`] = value;
    else container[at as string] = value;
  }
  return copy;
}

// Generous: a loaded machine may be slow, but a reader that loops never finishes.
jest.setTimeout(60_000);

describe('every reader either reads a mutated answer or throws its own error', () => {
  test.each(answers)('%s', (_, read, answer) => {
    expect(() => read(answer)).not.toThrow();
    const random = generator(0x5eed);
    let reads = 0;
    let fails = 0;
    for (let i = 0; i < 2000; i++) {
      const mutated = mutate(random, answer);
      let model: unknown;
      try {
        model = read(mutated);
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw new Error(`mutation ${i} threw ${String(error)}`);
        fails++;
        continue;
      }
      reads++;
      // What reads must also write back, never with null.
      const written = (model as { toJson(): JsonObject }).toJson();
      expect(Object.values(written)).not.toContain(null);
    }
    expect(reads).toBeGreaterThan(0);
    expect(fails).toBeGreaterThan(0);
  });
});
