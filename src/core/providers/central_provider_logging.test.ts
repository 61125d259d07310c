/*
 * Runs CentralProvider against a demo backend and checks how food is logged: the exact request
 * bodies, the order of requests and the state left afterwards. Tests of portions, meal slots and
 * deletion load yesterday through loadedYesterday, unless they need a provider with no record,
 * then call one method and compare session.sent() with the full expected list. Those methods work
 * on the loaded day and reload its record and entries once the backend accepts. Catalogue logging
 * differs: it loads today itself before posting and sends no refresh, so its tests start from a
 * fresh provider or from another day.
 */
import { Fault } from '@test-support/demo_backend';
import { answerWith, dayDate, dayText, failing, listAnswer, notifications, patientSession } from '@test-support/patient_session';

import { CentralProvider } from './central_provider';

// Yesterday's record 9 (diet 6) is the loaded day unless a test says otherwise; the current
// diet 6 counts SMAE subgroups; today has no record until a test makes it (id 10).
const session = patientSession();

const POST = 'POST /dailycaloriesrecordentry/me';
/**
 * Reloads the day after an accepted post or deletion. The order counts because whole request lists
 * are compared: the record comes first, and when it fails the entries are not asked for.
 */
const REFRESH = ['GET /dailycaloriesrecord/9/me', 'GET /dailycaloriesrecordentry/all/9/me'];
/**
 * The moment of logging differs on each run, so it is matched by form, down to the second, and
 * taken out before bodies are compared exactly.
 */
const AT = /"date":"(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})"/;

/** The posted body with its moment of logging replaced by "NOW", after checking its form. */
async function postedBody(): Promise<string> {
  // The first match is enough because the tests using this log one entry each. Reading the
  // requests does not use them up, so sent() can be called before or after.
  const post = (await session.requests()).find((r) => r.method === 'POST' && r.path === '/dailycaloriesrecordentry/me')!;
  expect(post.body).toMatch(AT);
  return post.body.replace(AT, '"date":"NOW"');
}

/**
 * Amounts by table position, 0 where none is given: nine({ 1: 2, 8: 1.5 }) is [0, 2, 0, 0, 0, 0,
 * 0, 0, 1.5], expected in the body as fruits 2.0 and water 1.5.
 */
const nine = (values: Record<number, number>) => Array.from({ length: 9 }, (_, i) => values[i] ?? 0);
const eighteen = (values: Record<number, number>) => Array.from({ length: 18 }, (_, i) => values[i] ?? 0);
/**
 * Leaves the JSON object open: the expected members bring their own leading commas, and the test
 * adds the closing brace.
 */
const head = (record: number) => `{"daily_calories_record_id":"${record}","date":"NOW"`;

async function loadedYesterday(): Promise<CentralProvider> {
  const central = new CentralProvider();
  expect(await central.getCurrentDailyCalories(dayDate(-1))).toBe(1);
  // Called without faults once the day is loaded, so the exact sent() lists in the tests begin
  // after the loading requests.
  await session.faults();
  return central;
}

describe('entry bodies', () => {
  type Row = [name: string, log: (central: CentralProvider) => Promise<boolean>, members: string];
  // Amounts are sent as text, whole numbers with ".0". A single portion keeps its key even at 0,
  // while a meal slot drops every amount not above 0: nine({ 0: 1, 2: -1 }) leaves only
  // vegetables.
  const rows: Row[] = [
    ['a third of a portion of fats', (c) => c.eatPortion(45 / 3, 'fats', 1 / 3), ',"calories":"15.0","fats":"0.3333333333333333"'],
    ['a portion amount of 0 is still sent', (c) => c.eatPortion(0, 'water', 0), ',"calories":"0.0","water":"0.0"'],
    ['a subgroup portion', (c) => c.eatPortion(115, 'smae_cereals_fat', 1), ',"calories":"115.0","smae_cereals_fat":"1.0"'],
    ['calories that are no number go as 0', (c) => c.eatPortion(Number.NaN, 'fruits', Number.POSITIVE_INFINITY), ',"calories":"0.0","fruits":"0.0"'],
    ['a meal slot: name, then the groups above 0 in table order', (c) => c.eatMealSlot(300, nine({ 1: 2, 8: 1.5 }), false, 'Desayuno'), ',"calories":"300.0","name":"Desayuno","fruits":"2.0","water":"1.5"'],
    ['a meal slot with every amount 0', (c) => c.eatMealSlot(0, nine({}), false, 'Cena'), ',"calories":"0.0","name":"Cena"'],
    ['a meal slot without a name', (c) => c.eatMealSlot(25, nine({ 0: 1, 2: -1 }), false), ',"calories":"25.0","vegetables":"1.0"'],
    ['SMAE amounts take the subgroup keys', (c) => c.eatMealSlot(155, eighteen({ 3: 1, 5: 0.5, 16: 0.25 }), true, 'Comida'), ',"calories":"155.0","name":"Comida","smae_cereals_fat":"1.0","smae_proteins_very_low":"0.5","smae_sugars_fat":"0.25"'],
    ['a name with quotes, a backslash and a line break', (c) => c.eatMealSlot(70, nine({ 2: 1 }), false, 'Pan "dulce" \\ de\nmaíz'), ',"calories":"70.0","name":"Pan \\"dulce\\" \\\\ de\\nmaíz","cereals":"1.0"'],
  ];
  test.each(rows)('%s', async (_name, log, members) => {
    const central = await loadedYesterday();
    const told = notifications(central);
    const entriesBefore = central.entries.length;
    expect(await log(central)).toBe(true);
    const body = await postedBody();
    expect(body).toBe(`${head(9)}${members}}`);
    // The comparison above is between texts, so parsing confirms that the expected text is itself
    // valid JSON, notably for the name with quotes and a line break.
    expect(() => JSON.parse(body)).not.toThrow();
    expect(await session.sent()).toEqual([POST, ...REFRESH]);
    expect(central.entries).toHaveLength(entriesBefore + 1);
    // Record and entries are reloaded by two requests, yet listeners hear of the change once.
    expect(told.count).toBe(1);
  });
});

describe('logging results by failing request', () => {
  type Row = [name: string, faults: Fault[], result: boolean, sent: string[], refreshed: boolean];
  // The result tells whether the post was accepted, not whether the refresh worked: a failed
  // refresh still answers true, because the entry is already stored.
  const rows: Row[] = [
    ['the post fails: no refresh', [failing('POST', '/dailycaloriesrecordentry/me')], false, [POST], false],
    ['the record refresh fails', [failing('GET', '/dailycaloriesrecord/9/me')], true, [POST, REFRESH[0]], false],
    ['the entries refresh fails', [failing('GET', '/dailycaloriesrecordentry/all/9/me')], true, [POST, ...REFRESH], false],
  ];
  test.each(rows)('%s', async (_name, faults, result, sent, refreshed) => {
    const central = await loadedYesterday();
    // Held by reference, so the checks below notice a replaced object even when its contents are
    // equal.
    const [record, entries, slots] = [central.currentRecord, central.entries, central.mealSlots];
    const told = notifications(central);
    await session.faults(...faults);
    expect(await central.eatPortion(25, 'vegetables', 1)).toBe(result);
    expect(await session.sent()).toEqual(sent);
    // Both objects must survive together. In the last row the record request succeeds and the
    // entries request fails, and still the old record stays, so the two never come from different
    // loads.
    expect(central.currentRecord === record && central.entries === entries).toBe(!refreshed);
    expect(central.mealSlots).toBe(slots);
    expect(told.count).toBe(refreshed ? 1 : 0);
  });

  test('the refresh keeps the meal slots and takes the backend totals', async () => {
    const central = await loadedYesterday();
    const slots = central.mealSlots;
    const before = central.currentRecord!.caloriesProgress;
    expect(await central.eatPortion(120, 'legumes', 1)).toBe(true);
    expect(central.mealSlots).toBe(slots);
    expect(Number(central.currentRecord!.caloriesProgress)).toBe(Number(before) + 120);
  });

  test('a day loaded while the post runs is not replaced by the refresh', async () => {
    const central = await loadedYesterday();
    // Holds the post back for 300 ms so that the load of another day starts while it is under way.
    await session.faults({ method: 'POST', path: '/dailycaloriesrecordentry/me', action: 'delay', ms: 300 });
    const logged = central.eatPortion(25, 'vegetables', 1);
    await central.getCurrentDailyCalories(dayDate(-4));
    expect(await logged).toBe(true);
    // Record 6 belongs to the day loaded meanwhile. A refresh applied without checking which day
    // is loaded would bring back record 9.
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
  });

  test('without a loaded record nothing is sent', async () => {
    const central = new CentralProvider();
    expect([await central.eatPortion(25, 'vegetables', 1), await central.eatMealSlot(25, nine({ 0: 1 }), false)]).toEqual([false, false]);
    expect(await session.sent()).toEqual([]);
  });
});

describe('deleting an entry', () => {
  test.each([
    ['accepted: the day is refreshed', [], true, ['DELETE /dailycaloriesrecordentry/ENTRY/me', ...REFRESH], -1],
    ['refused: nothing else is sent', [failing('DELETE', '/dailycaloriesrecordentry/ENTRY/me')], false, ['DELETE /dailycaloriesrecordentry/ENTRY/me'], 0],
  ] as [string, Fault[], boolean, string[], number][])('%s', async (_name, faults, result, sent, change) => {
    const central = await loadedYesterday();
    const entry = central.entries[0].idDailyCaloriesRecordEntry;
    const count = central.entries.length;
    // The rows are built before any day is loaded, so they carry ENTRY in place of the id, which
    // is filled in here for both the faults and the expected requests.
    const withId = (text: string) => text.replace('ENTRY', String(entry));
    await session.faults(...faults.map((f) => ({ ...f, path: withId(f.path) })));
    expect(await central.deleteDailyCaloriesRecordEntry(entry)).toBe(result);
    expect(await session.sent()).toEqual(sent.map(withId));
    expect(central.entries).toHaveLength(count + change);
  });
});

describe('logging from the catalogue', () => {
  /** Today's record as the backend would answer it (record 9's id), kept on its diet so that no diet is asked for. */
  const todayOfType = (dietTypeId: number, enableSmae: number) =>
    answerWith(
      '/dailycaloriesrecord/all/me',
      listAnswer('daily_calories_records', [
        { id_daily_calories_record: 9, user_id: 1, date: dayText(0), diet_id: 6, diet_type_id: dietTypeId, enable_smae_equivalents: enableSmae, comments: '1' },
      ]),
    );
  // The two lists differ in keys and amounts, so the posted body shows which one was chosen.
  // Positions 0 and 17 also cover both ends of the SMAE table.
  const smae = eighteen({ 0: 2, 17: 1 });
  const plain = nine({ 1: 1.5 });
  const SMAE_KEYS = ',"smae_vegetables":"2.0","smae_water":"1.0"';
  const PLAIN_KEYS = ',"fruits":"1.5"';
  // Type 2 takes the SMAE list with the flag on or off, types 3 and 7 take the plain list even
  // with it on, and types 4 and 6 follow the flag. Type 5 is covered with the flag on.
  test.each([
    [2, 0, SMAE_KEYS],
    [2, 1, SMAE_KEYS],
    [3, 1, PLAIN_KEYS],
    [4, 1, SMAE_KEYS],
    [4, 0, PLAIN_KEYS],
    [5, 1, SMAE_KEYS],
    [6, 1, SMAE_KEYS],
    [6, 0, PLAIN_KEYS],
    [7, 1, PLAIN_KEYS],
  ])('diet type %i with SMAE equivalents %i', async (type, enableSmae, keys) => {
    const central = new CentralProvider();
    // Set before logging because eatProductOrRecipe asks for today's record itself; no day is
    // loaded beforehand.
    await session.faults(todayOfType(type, enableSmae));
    expect(await central.eatProductOrRecipe(90, smae, plain, 'Yogur')).toBe(true);
    expect(await postedBody()).toBe(`${head(9)},"calories":"90.0","name":"Yogur"${keys}}`);
  });

  test('today is loaded (and made) first, whatever day was on screen; no refresh after', async () => {
    const central = new CentralProvider();
    await central.getCurrentDailyCalories(dayDate(-4));
    await session.faults();
    const told = notifications(central);
    expect(await central.eatProductOrRecipe(60, eighteen({ 1: 1 }), nine({ 1: 1 }), 'Manzana')).toBe(true);
    expect(await session.sent()).toEqual([
      'GET /dailycaloriesrecord/all/me',
      'GET /diet/me/all',
      'POST /dailycaloriesrecord/me',
      'GET /mealslot/all/6/me',
      'GET /dailycaloriesrecordentry/all/10/me',
      POST,
    ]);
    // Both lists hold 1 at position 1; the new record's diet 6 counts subgroups, so smae_fruits is
    // sent rather than fruits.
    expect(await postedBody()).toBe(`${head(10)},"calories":"60.0","name":"Manzana","smae_fruits":"1.0"}`);
    expect(central.currentRecord?.date).toBe(dayText(0));
    // The entry was posted after the entries were loaded and nothing is reloaded, so the
    // provider's list stays empty.
    expect(central.entries).toEqual([]);
    expect(told.count).toBe(1);
  });

  test('without a current diet nothing is logged', async () => {
    const central = new CentralProvider();
    await session.faults(answerWith('/diet/me/all', listAnswer('diets', [])));
    expect(await central.eatProductOrRecipe(60, eighteen({}), nine({ 1: 1 }))).toBe(false);
    // Stops after the diet request: with no diet, neither a record for today nor an entry is
    // posted.
    expect(await session.sent()).toEqual(['GET /dailycaloriesrecord/all/me', 'GET /diet/me/all']);
  });

  test('a post refused by the backend answers false', async () => {
    const central = new CentralProvider();
    await session.faults(failing('POST', '/dailycaloriesrecordentry/me'));
    expect(await central.eatProductOrRecipe(60, eighteen({ 1: 1 }), nine({}))).toBe(false);
  });
});
