/*
 * Feeds each listed reader 2000 damaged copies of an answer it accepts and checks that it either
 * returns a model or throws JsonReadError. Each test takes one row of the answer table; mutate
 * clones that answer, lists its slots and puts replacement values into a few of them. The random
 * choices come from one seeded generator per test, so the same code and fixtures give the same
 * mutations in the same order. Models that were read are written back as well, and both outcomes
 * must occur at least once.
 */
import { isJsonObject, JsonDecimal, JsonObject, JsonValue } from '@/core/utils/json';

import { fullAppointment } from '@test-support/answers/appointment';
import { fullBlog } from '@test-support/answers/blog';
import { fullCategory } from '@test-support/answers/category';
import { fullDailyCaloriesRecord } from '@test-support/answers/daily_calories_record';
import { fullDailyCaloriesRecordEntry } from '@test-support/answers/daily_calories_record_entry';
import { fullDiet } from '@test-support/answers/diet';
import { fullMealSlot } from '@test-support/answers/meal_slot';
import { fullPatientAchievement } from '@test-support/answers/patient_achievement';
import { fullPatientData } from '@test-support/answers/patient_data';
import { fullPolicyOrder } from '@test-support/answers/policy_order';
import { fullProduct, fullProductTag } from '@test-support/answers/product';
import { fullRecipe } from '@test-support/answers/recipe';
import { fullServicePayment } from '@test-support/answers/service_payment';
import { fullUser } from '@test-support/answers/user';
import { fullUserPolicy } from '@test-support/answers/user_policy';

import { AppointmentListG } from './appointment/models/list';
import { BlogListG } from './blog/models/list';
import { CategoryListG } from './category/models/list';
import { ClientModuleListG } from './client_module/models/list';
import { DailyCaloriesRecordByIdG } from './daily_calories_record/models/by_id';
import { DailyCaloriesRecordListG } from './daily_calories_record/models/list';
import { DailyCaloriesRecordEntryListG } from './daily_calories_record_entry/models/list';
import { DietListG } from './diet/models/list';
import { LoginPostR } from './login/models/login';
import { MealSlotListG } from './meal_slot/models/list';
import { ErrorBody } from './misc/error';
import { JsonReadError } from './misc/json_reader';
import { PathDownloadG } from './misc/path_download';
import { SaveFileR } from './misc/save_file';
import { PatientAchievementListG } from './patient_achievement/models/list';
import { PatientDataMeG } from './patient_data/models/me';
import { PolicyOrderListG } from './policy_order/models/list';
import { ProductListG } from './product/models/list';
import { RecipeListG } from './recipe/models/list';
import { ServicePaymentListG } from './service_payment/models/list';
import { UserMeG } from './user/models/me';
import { UserPolicyListG } from './user_policy/models/list';

const list = (key: string, ...items: JsonObject[]): JsonObject => ({ success: true, data: { count: items.length, [key]: items } });
const one = (key: string, item: JsonObject): JsonObject => ({ success: true, data: { [key]: item } });

/** A valid answer for every reader the routes hand to the client. */
const answers: [string, (json: JsonObject) => unknown, JsonObject][] = [
  ['LoginPostR', LoginPostR.fromJson, { success: true, data: { exp: 1, token: 't', user_id: 2, user_type_id: 4, active_app: 1 } }],
  ['ClientModuleListG', ClientModuleListG.fromJson, list('client_modules', { id_client_module: 1, client_id: 2, client: 'C', module_id: 1, module: 'M', module_text_id: 3 })],
  ['ErrorBody', ErrorBody.fromJson, { success: false, error: { code: 103, message: 'x', details: { a: [1] }, route: '/r', payload: 'p' } }],
  ['UserMeG', UserMeG.fromJson, one('user', { ...fullUser, patient_data: fullPatientData })],
  ['PatientDataMeG', PatientDataMeG.fromJson, one('patient_data', fullPatientData)],
  ['DietListG', DietListG.fromJson, list('diets', fullDiet, { id_diet: 1 })],
  ['MealSlotListG', MealSlotListG.fromJson, list('meal_slots', fullMealSlot)],
  ['DailyCaloriesRecordListG', DailyCaloriesRecordListG.fromJson, list('daily_calories_records', fullDailyCaloriesRecord)],
  ['DailyCaloriesRecordByIdG', DailyCaloriesRecordByIdG.fromJson, one('daily_calories_record', fullDailyCaloriesRecord)],
  ['DailyCaloriesRecordEntryListG', DailyCaloriesRecordEntryListG.fromJson, list('daily_calories_record_entries', fullDailyCaloriesRecordEntry)],
  ['CategoryListG', CategoryListG.fromJson, list('categories', fullCategory)],
  ['ProductListG', ProductListG.fromJson, list('products', { ...fullProduct, product_tags: [fullProductTag] })],
  ['RecipeListG', RecipeListG.fromJson, list('recipes', fullRecipe)],
  ['BlogListG', BlogListG.fromJson, list('blogs', fullBlog)],
  ['PatientAchievementListG', PatientAchievementListG.fromJson, list('patient_achievements', fullPatientAchievement)],
  ['UserPolicyListG', UserPolicyListG.fromJson, list('user_policys', fullUserPolicy)],
  ['ServicePaymentListG', ServicePaymentListG.fromJson, list('service_payments', fullServicePayment)],
  ['PolicyOrderListG', PolicyOrderListG.fromJson, list('policy_orders', fullPolicyOrder)],
  ['AppointmentListG', AppointmentListG.fromJson, list('appointments', fullAppointment)],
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
    // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, so flooring random()
    // times a length gives a valid index for a non-empty array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HUGE = 'ñ'.repeat(200_000);

/**
 * Wraps from the inside out in a loop, so building needs no recursion. Objects and arrays
 * alternate: deep(3, x) gives { data: [{ data: x }] }.
 */
function deep(depth: number, leaf: JsonValue): JsonValue {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { data: value };
  return value;
}

// Mutations stay within the first levels, where the models are; deeper values (the deep
// nestings put in by earlier rounds) are shared, not walked.
const WALKED = 8;

/**
 * Copies containers at depths 0 to 8, the same range that slots walks, and returns anything below
 * by reference. The containers mutate can write to are therefore its own; with a lower limit here
 * than in slots, a change could leak into the shared answer and spoil later mutations.
 */
function clone(value: JsonValue, depth = 0): JsonValue {
  if (depth > WALKED) return value;
  if (Array.isArray(value)) return value.map((v) => clone(v, depth + 1));
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v, depth + 1)]));
  return value;
}

/** Every container in the first levels of the answer with a key or index into it. */
function slots(value: JsonValue, depth = 0, out: [JsonObject | JsonValue[], string | number][] = []) {
  if (depth > WALKED) return out;
  // An entry is pushed before its value is walked, so the order is fixed, which a replay by seed
  // needs. The root itself has no slot, so a reader is always given an object.
  if (Array.isArray(value)) value.forEach((v, i) => (out.push([value, i]), slots(v, depth + 1, out)));
  else if (isJsonObject(value)) Object.entries(value).forEach(([k, v]) => (out.push([value, k]), slots(v, depth + 1, out)));
  return out;
}

function replacement(random: () => number, old: JsonValue): JsonValue | undefined {
  // The choices are functions so that only the picked one runs: the 2000-level nesting is built on
  // demand, and unpicked choices draw nothing from the generator. Undefined stands for removal.
  // For an old value of 5 the results include JsonDecimal '5.0', the text '5', [5] and { nested: 5
  // }.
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
    // The slots are listed anew each round because the previous one may have removed, replaced or
    // added containers.
    const all = slots(copy);
    // Two rounds can remove both success and data, which leaves an empty object with nothing to
    // pick.
    if (all.length === 0) break;
    const [container, at] = all[Math.floor(random() * all.length)];
    const value = replacement(random, (container as Record<string | number, JsonValue>)[at]);
    // In an array, removal closes the gap. In an object, about one replacement in ten goes under a
    // new unknown_ key and leaves the old value in place, to try the readers with keys they do not
    // know.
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
    // The untouched answer must read first; otherwise the failures counted below might come from
    // the fixture and not from the mutations.
    expect(() => read(answer)).not.toThrow();
    // Created inside the test, so each row starts from the same seed and gives the same mutations
    // when run alone.
    const random = generator(0x5eed);
    let reads = 0;
    let fails = 0;
    for (let i = 0; i < 2000; i++) {
      const mutated = mutate(random, answer);
      let model: unknown;
      try {
        model = read(mutated);
      } catch (error) {
        // A TypeError or a stack overflow, for example, ends the test here, and the index tells
        // which mutation to replay.
        if (!(error instanceof JsonReadError)) throw new Error(`mutation ${i} threw ${String(error)}`);
        fails++;
        continue;
      }
      reads++;
      // What reads must also write back, never with null.
      const written = (model as { toJson(): JsonObject }).toJson();
      expect(Object.values(written)).not.toContain(null);
    }
    // Without these two counts, a reader that refused every mutation, or accepted every one, would
    // pass unnoticed.
    expect(reads).toBeGreaterThan(0);
    expect(fails).toBeGreaterThan(0);
  });
});
