/*
 * Checks how a day's calorie record is loaded together with its meal slots and entries, and how
 * the diet behind it is kept or replaced. A load asks for the record by date, for today may ask
 * for the current diet and create a record, then fetches the slots and last the entries. It
 * answers 0 when no day was loaded, 1 when one was, and 2 when it was and a new or modified diet
 * is on offer. The provider's state changes at the end of a load, and when loads overlap the
 * latest one decides it. Comparing the ordered request log shows where each path stops.
 */
import { ErrorStream } from '@/core/streams/error_stream';
import { dateToString } from '@/core/utils/time';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { DailyCaloriesRecordRoutes } from '@/core/web/routes/daily_calories_record/daily_calories_record_routes';

import { Fault } from '@test-support/demo_backend';
import { answerWith, dayDate, dayText, failing, listAnswer, notifications, patientSession } from '@test-support/patient_session';

import { CentralProvider } from './central_provider';

// The seed: no record today; yesterday record 9 and four days ago record 6 (diets 6 and 5);
// the current diet is 6 (1550.00 kcal, by meal). A new record takes id 10.
const session = patientSession();

/**
 * These are lines of the request log, method and path without the query, so the request by date
 * looks the same for whichever day is asked.
 */
const BY_DATE = 'GET /dailycaloriesrecord/all/me';
const DIET = 'GET /diet/me/all';
const CREATE = 'POST /dailycaloriesrecord/me';
/**
 * Slots belong to a diet and entries to a record. The ids in an expected list therefore show which
 * diet and which record the load worked with.
 */
const slots = (diet: number) => `GET /mealslot/all/${diet}/me`;
const entries = (record: number) => `GET /dailycaloriesrecordentry/all/${record}/me`;

/** Today's record as the backend would answer it, borrowing record 9's id so that its entries load. */
const todayRecord = (fields: object = {}) =>
  listAnswer('daily_calories_records', [{ id_daily_calories_record: 9, user_id: 1, date: dayText(0), diet_id: 6, diet_type_id: 2, show_by_day: 0, ...fields }]);
/**
 * Called without arguments it answers an empty list, which stands for a patient with no current
 * diet.
 */
const currentDiets = (...diets: object[]) => listAnswer('diets', diets);

describe('loading a day', () => {
  // Cleared means no record and both lists empty; otherwise these three fields identify the record
  // on screen.
  type Loaded = 'cleared' | { id: number; date: string; dietId: number };
  type Row = [name: string, dayOffset: number, faults: Fault[], result: number, sent: string[], loaded: Loaded];
  const created: Loaded = { id: 10, date: dayText(0), dietId: 6 };
  // Each list ends with the request after which the load gave up or finished. The diet is asked
  // for today alone, and not when the record's comments hold "1", the mark left by keeping the
  // diet. An offer needs a current diet with another id, or the same id with modified at 1. A
  // failed diet request matters without a record, since there is nothing to create one from (0),
  // but not with one: the load goes on and answers 1.
  const rows: Row[] = [
    ['today without a record: made from the current diet', 0, [], 1, [BY_DATE, DIET, CREATE, slots(6), entries(10)], created],
    ['a past day without a record', -30, [], 0, [BY_DATE], 'cleared'],
    ['a future day without a record', 3, [], 0, [BY_DATE], 'cleared'],
    ['the record request fails', -1, [failing('GET', '/dailycaloriesrecord/all/me')], 0, [BY_DATE], 'cleared'],
    ['today, no record: the diet request fails', 0, [failing('GET', '/diet/me/all')], 0, [BY_DATE, DIET], 'cleared'],
    ['today, no record: no current diet', 0, [answerWith('/diet/me/all', currentDiets())], 0, [BY_DATE, DIET], 'cleared'],
    ['today, no record: creating it fails', 0, [failing('POST', '/dailycaloriesrecord/me')], 0, [BY_DATE, DIET, CREATE], 'cleared'],
    ['today, new record: its slots fail', 0, [failing('GET', '/mealslot/all/6/me')], 0, [BY_DATE, DIET, CREATE, slots(6)], 'cleared'],
    ['today, new record: its entries fail', 0, [failing('GET', '/dailycaloriesrecordentry/all/10/me')], 0, [BY_DATE, DIET, CREATE, slots(6), entries(10)], 'cleared'],
    ['a past record: no diet request', -4, [], 1, [BY_DATE, slots(5), entries(6)], { id: 6, date: dayText(-4), dietId: 5 }],
    ['today kept on its diet: no diet request', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord({ diet_id: 5, comments: '1' }))], 1, [BY_DATE, slots(5), entries(9)], { id: 9, date: dayText(0), dietId: 5 }],
    ['today on diet 5 while 6 is current: the offer', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord({ diet_id: 5 }))], 2, [BY_DATE, DIET, slots(5), entries(9)], { id: 9, date: dayText(0), dietId: 5 }],
    ['today on the current diet, modified', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord()), answerWith('/diet/me/all', currentDiets({ id_diet: 6, modified: 1 }))], 2, [BY_DATE, DIET, slots(6), entries(9)], { id: 9, date: dayText(0), dietId: 6 }],
    ['today on the current diet, not modified', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord()), answerWith('/diet/me/all', currentDiets({ id_diet: 6, modified: 0 }))], 1, [BY_DATE, DIET, slots(6), entries(9)], { id: 9, date: dayText(0), dietId: 6 }],
    ['today on the current diet, no modified flag', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord()), answerWith('/diet/me/all', currentDiets({ id_diet: 6 }))], 1, [BY_DATE, DIET, slots(6), entries(9)], { id: 9, date: dayText(0), dietId: 6 }],
    ['today with a record: the diet request fails, the load goes on', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord({ diet_id: 5 })), failing('GET', '/diet/me/all')], 1, [BY_DATE, DIET, slots(5), entries(9)], { id: 9, date: dayText(0), dietId: 5 }],
    ['today with a record: no current diet, no offer', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord({ diet_id: 5 })), answerWith('/diet/me/all', currentDiets())], 1, [BY_DATE, DIET, slots(5), entries(9)], { id: 9, date: dayText(0), dietId: 5 }],
    ['a record whose slots fail', -1, [failing('GET', '/mealslot/all/6/me')], 0, [BY_DATE, slots(6)], 'cleared'],
    ['entries fail while a newer diet waits', 0, [answerWith('/dailycaloriesrecord/all/me', todayRecord({ diet_id: 5 })), failing('GET', '/dailycaloriesrecordentry/all/9/me')], 0, [BY_DATE, DIET, slots(5), entries(9)], 'cleared'],
    ['a count above 0 with an empty list reads as no record', -1, [answerWith('/dailycaloriesrecord/all/me', JSON.stringify({ success: true, data: { count: 1, daily_calories_records: [] } }))], 0, [BY_DATE], 'cleared'],
  ];

  test.each(rows)('%s', async (_name, dayOffset, faults, result, sent, loaded) => {
    const central = new CentralProvider();
    // Yesterday is on screen first, so that a cleared day shows.
    expect(await central.getCurrentDailyCalories(dayDate(-1))).toBe(1);
    const told = notifications(central);
    // The list compared below leaves out the load of yesterday, so this call has to stay after it,
    // also for rows that have no faults.
    await session.faults(...faults);

    expect(await central.getCurrentDailyCalories(dayDate(dayOffset))).toBe(result);

    expect(await session.sent()).toEqual(sent);
    // Listeners are told once per load, whether the day was filled or cleared, and not once per
    // request.
    expect(told.count).toBe(1);
    if (loaded === 'cleared') {
      expect([central.currentRecord, central.mealSlots, central.entries]).toEqual([undefined, [], []]);
    } else {
      const record = central.currentRecord!;
      expect({ id: record.idDailyCaloriesRecord, date: record.date, dietId: record.dietId }).toEqual(loaded);
      // The length is checked first because a test on every slot would also pass for an empty
      // list.
      expect(central.mealSlots.length).toBeGreaterThan(0);
      // The slots have to follow the record's own diet. In the offer row that is diet 5, although
      // 6 is the current one.
      expect(central.mealSlots.every((slot) => slot.dietId === loaded.dietId)).toBe(true);
    }
  });

  test('a new record takes the diet calories as goal, "0" when the diet has none', async () => {
    // The first round uses the seeded diet, the second one without calories, the third one whose
    // calories are not a number. The last two must both give a goal of "0" and not stop the record
    // from being made.
    for (const [diets, goal] of [
      [undefined, '1550.00'],
      [currentDiets({ id_diet: 6 }), '0'],
      [currentDiets({ id_diet: 6, calories: 'mucho' }), '0'],
    ] as const) {
      // The round before has created today's record. Without the reset the next load would find it
      // and send no POST to look at.
      await session.backend().reset();
      await session.faults(...(diets ? [answerWith('/diet/me/all', diets)] : []));
      const central = new CentralProvider();
      expect(await central.getCurrentDailyCalories(new Date())).toBe(1);
      const post = (await session.requests()).find((r) => r.method === 'POST')!;
      expect(post.body).toBe(`{"diet_id":"6","calories_goal":"${goal}","date":"${dayText(0)}"}`);
    }
  });

  test('the day on screen stays until the new load ends', async () => {
    const central = new CentralProvider();
    await central.getCurrentDailyCalories(dayDate(-1));
    // The last request of the load is the slow one. Halfway through the delay record 9 must still
    // show, so the parts that arrive are held back until all are there.
    await session.faults({ path: '/dailycaloriesrecordentry/all/6/me', action: 'delay', ms: 300 });
    const load = central.getCurrentDailyCalories(dayDate(-4));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(9);
    await load;
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
  });
});

describe('overlapping loads', () => {
  test('a slow load overtaken by a later one answers but leaves the later day', async () => {
    const central = new CentralProvider();
    const told = notifications(central);
    // The delay hits the slots of diet 6, which yesterday's record uses. The day loaded second is
    // on diet 5, so it finishes first although it started later.
    await session.faults({ path: '/mealslot/all/6/me', action: 'delay', ms: 400 });
    const slow = central.getCurrentDailyCalories(dayDate(-1));
    const fast = central.getCurrentDailyCalories(dayDate(-4));
    expect(await fast).toBe(1);
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
    // The overtaken load still tells its caller that it succeeded, but it must not write its day
    // over the one now on screen.
    expect(await slow).toBe(1);
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
    expect(central.mealSlots.every((slot) => slot.dietId === 5)).toBe(true);
    // Two loads ran and one notification came: the overtaken one stays silent.
    expect(told.count).toBe(1);
  });

  test('an overtaken load that fails does not clear the later day', async () => {
    const central = new CentralProvider();
    // The slow load waits at its slots and then fails at its entries, after the later day is in
    // place. Clearing the day at that point, as a failed latest load does, would wipe out record
    // 6.
    await session.faults({ path: '/mealslot/all/6/me', action: 'delay', ms: 300 }, failing('GET', '/dailycaloriesrecordentry/all/9/me'));
    const slow = central.getCurrentDailyCalories(dayDate(-1));
    await central.getCurrentDailyCalories(dayDate(-4));
    expect(await slow).toBe(0);
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
  });

  // An answer of the wrong shape makes the load fail rather than answer 0.
  const UNREADABLE = '{"success":true,"data":7}';

  test('a latest load whose answer does not read clears the day shown before, and still fails', async () => {
    const central = new CentralProvider();
    await central.getCurrentDailyCalories(dayDate(-1));
    const told = notifications(central);
    await session.faults(answerWith('/dailycaloriesrecord/all/me', UNREADABLE));
    // The call rejects here instead of answering 0, so a caller that checks just the number has to
    // handle the rejection as well. The old day is cleared and listeners are told all the same.
    await expect(central.getCurrentDailyCalories(new Date())).rejects.toThrow();
    expect([central.currentRecord, central.mealSlots, central.entries]).toEqual([undefined, [], []]);
    expect(told.count).toBe(1);
  });

  test('an overtaken load whose answer does not read leaves the later day', async () => {
    const central = new CentralProvider();
    await session.faults({ path: '/mealslot/all/6/me', action: 'delay', ms: 300 }, answerWith('/dailycaloriesrecordentry/all/9/me', UNREADABLE));
    const slow = central.getCurrentDailyCalories(dayDate(-1));
    await central.getCurrentDailyCalories(dayDate(-4));
    // The caller of the overtaken load still gets the error; what it must not do is touch the
    // state.
    await expect(slow).rejects.toThrow();
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
  });

  test('two loads of today without a record make one record', async () => {
    const central = new CentralProvider();
    const errors: unknown[] = [];
    const stop = ErrorStream.onError((error) => errors.push(error));
    // Both loads find no record for today. The slow creation makes sure that the second reaches
    // this step while the first is still waiting, and it has to join that creation instead of
    // sending another.
    await session.faults({ method: 'POST', path: '/dailycaloriesrecord/me', action: 'delay', ms: 300 });
    const results = await Promise.all([central.getCurrentDailyCalories(new Date()), central.getCurrentDailyCalories(new Date())]);
    stop();
    expect(results).toEqual([1, 1]);
    const sent = await session.sent();
    expect(sent.filter((line) => line === CREATE)).toHaveLength(1);
    expect(central.currentRecord?.date).toBe(dateToString(new Date()));
    expect(errors).toEqual([]);
  });

  test('a load started after the creation ended finds the record instead of making another', async () => {
    const central = new CentralProvider();
    expect(await central.getCurrentDailyCalories(new Date())).toBe(1);
    // The loads now run one after the other, so there is no creation in progress to join. The
    // second gets the record from its own request by date.
    expect(await central.getCurrentDailyCalories(new Date())).toBe(1);
    expect((await session.sent()).filter((line) => line === CREATE)).toHaveLength(1);
  });

  test('logging out during a load leaves nothing of it behind', async () => {
    const central = new CentralProvider();
    // Holds the load at its slots, so that the reset happens in the middle of it. When the slots
    // arrive, the load has to give up with 0 and not fill the state just emptied.
    await session.faults({ path: '/mealslot/all/6/me', action: 'delay', ms: 200 });
    const load = central.getCurrentDailyCalories(dayDate(-1));
    // As the logout does: the token goes, then the patient's state.
    NimboraApi.shared().token = undefined;
    central.resetProvider();
    expect(await load).toBe(0);
    expect([central.currentRecord, central.mealSlots, central.entries]).toEqual([undefined, [], []]);
  });
});

describe("the diets page's first load after an early load of today", () => {
  const TODAY = [BY_DATE, DIET, CREATE, slots(6), entries(10)];
  /** Resolves at the provider's next notification: the early load has set the day. */
  const loaded = (central: CentralProvider) =>
    new Promise<void>((resolve) => {
      // The listener removes itself on its first call, so later notifications do not reach it. It
      // relies on being called after addListener has returned, because stop has no value before
      // that.
      const stop = central.addListener(() => {
        stop();
        resolve();
      });
    });
  type Row = [name: string, between: (central: CentralProvider) => unknown, opened: number, sent: string[]];
  // The early load can be used when it is for the date opened and nothing has replaced its day
  // since. The last two rows open today again after a newer load or a reset, so a fresh load is
  // due. It finds record 10 already there and therefore sends no creation.
  const rows: Row[] = [
    ['takes the early load while it runs: nothing is sent twice', () => undefined, 0, TODAY],
    ['of another date loads that date', loaded, -4, [...TODAY, BY_DATE, slots(5), entries(6)]],
    ['after a newer load loads again', async (central) => {
      await loaded(central);
      await central.getCurrentDailyCalories(dayDate(-4));
    }, 0, [...TODAY, BY_DATE, slots(5), entries(6), BY_DATE, DIET, slots(6), entries(10)]],
    ['after a logout loads again', async (central) => {
      await loaded(central);
      central.resetProvider();
    }, 0, [...TODAY, BY_DATE, DIET, slots(6), entries(10)]],
  ];

  test.each(rows)('%s', async (_name, between, opened, sent) => {
    const central = new CentralProvider();
    // The delay keeps the early load running long enough for the first row to open the page during
    // it, and for the other rows to start listening before it ends.
    await session.faults({ path: '/mealslot/all/6/me', action: 'delay', ms: 200 });
    central.preloadToday();
    await between(central);
    // The result comes with the record, and the same day must also be the one in the provider's
    // state.
    const { result, record } = await central.openDay(dayDate(opened));
    expect(result).toBe(1);
    expect(record?.date).toBe(dayText(opened));
    expect(central.currentRecord?.date).toBe(dayText(opened));
    expect(await session.sent()).toEqual(sent);
  });

  test('the early load is taken once: a second page load sends its own', async () => {
    const central = new CentralProvider();
    central.preloadToday();
    await central.openDay(new Date());
    await central.openDay(new Date());
    // The first page load adds nothing to the five requests of the early load. The second sends
    // four of its own, without a creation, as the record exists by then.
    expect(await session.sent()).toEqual([BY_DATE, DIET, CREATE, slots(6), entries(10), BY_DATE, DIET, slots(6), entries(10)]);
  });

  test('a failed early load fails the page that takes it, and nothing else', async () => {
    const central = new CentralProvider();
    await session.faults(answerWith('/dailycaloriesrecord/all/me', '{"success":true,"data":7}'));
    central.preloadToday();
    // Nobody waits for the early load itself, so its error is kept for the page that takes it. The
    // log shows that the page does not try again by itself.
    await expect(central.openDay(new Date())).rejects.toThrow();
    expect(await session.sent()).toEqual([BY_DATE]);
  });
});

describe('keeping or replacing the diet', () => {
  type Row = [name: string, faults: Fault[], result: boolean, sent: string[], comments: string | undefined, told: number];
  // The record is patched first and the diet second. If the record is refused, the diet is not
  // touched and the answer is false. If just the diet is refused, the answer is still true, but
  // the record in memory is not marked and listeners are not told.
  const keepRows: Row[] = [
    ['both accepted', [], true, ['PATCH /dailycaloriesrecord/9/me', 'PATCH /diet/6/me'], '1', 1],
    ['the record patch fails', [failing('PATCH', '/dailycaloriesrecord/9/me')], false, ['PATCH /dailycaloriesrecord/9/me'], undefined, 0],
    ['the diet patch fails', [failing('PATCH', '/diet/6/me')], true, ['PATCH /dailycaloriesrecord/9/me', 'PATCH /diet/6/me'], undefined, 0],
  ];
  test.each(keepRows)('keep: %s', async (_name, faults, result, sent, comments, told) => {
    const central = new CentralProvider();
    await central.getCurrentDailyCalories(dayDate(-1));
    const counter = notifications(central);
    await session.faults(...faults);
    expect(await central.keepCurrentDiet()).toBe(result);
    expect(await session.sent()).toEqual(sent);
    // This mark is what lets a later load of today skip the diet request.
    expect(central.currentRecord?.comments).toBe(comments);
    expect(counter.count).toBe(told);
  });

  test('keep: a record loaded meanwhile is not marked', async () => {
    const central = new CentralProvider();
    await central.getCurrentDailyCalories(dayDate(-1));
    // Record 9 is already patched when the diet request hangs, and another day is loaded
    // meanwhile. The mark belongs to record 9, so writing it to whatever record is current at the
    // end would mark record 6 by mistake.
    await session.faults({ method: 'PATCH', path: '/diet/6/me', action: 'delay', ms: 300 });
    const kept = central.keepCurrentDiet();
    await central.getCurrentDailyCalories(dayDate(-4));
    expect(await kept).toBe(true);
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(6);
    expect(central.currentRecord?.comments).toBeUndefined();
  });

  /** Today on diet 5 while diet 6 is current: the offer. */
  async function offered(central: CentralProvider): Promise<void> {
    // Creates today's record directly through the route, past the provider. It takes id 10, which
    // is the id the replace requests below delete.
    await new DailyCaloriesRecordRoutes().post(5, '1500.00', dayText(0));
    expect(await central.getCurrentDailyCalories(new Date())).toBe(2);
  }

  // The order matters: today's record has to be gone before the reload, or the load would find it
  // and stay on diet 5. The patch goes to the diet being left, 5. The new record gets id 10 again,
  // as the old one was deleted.
  const REPLACE = ['DELETE /dailycaloriesrecord/10/me', 'PATCH /diet/5/me', BY_DATE, DIET, CREATE, slots(6), entries(10)];
  // A refused delete ends everything, and today stays on diet 5. A refused diet patch does not
  // stop the reload: the day ends on diet 6, yet the answer is false. When the new record cannot
  // be created, the list ends at that request and the day is left cleared.
  const replaceRows: [name: string, faults: Fault[], result: boolean, sent: string[], dietAfter: number | undefined][] = [
    ['all accepted: today again on the current diet', [], true, REPLACE, 6],
    ['the delete fails: nothing else is sent', [failing('DELETE', '/dailycaloriesrecord/10/me')], false, ['DELETE /dailycaloriesrecord/10/me'], 5],
    ['the diet patch fails: today is still reloaded', [failing('PATCH', '/diet/5/me')], false, REPLACE, 6],
    ['the reload fails', [failing('POST', '/dailycaloriesrecord/me')], false, REPLACE.slice(0, 5), undefined],
  ];
  test.each(replaceRows)('replace: %s', async (_name, faults, result, sent, dietAfter) => {
    const central = new CentralProvider();
    await offered(central);
    // Queued after the offer is set up, because the fault on creating a record would otherwise hit
    // the creation made there.
    await session.faults(...faults);
    expect(await central.replaceWithCurrentDiet()).toBe(result);
    expect(await session.sent()).toEqual(sent);
    expect(central.currentRecord?.dietId).toBe(dietAfter);
  });

  test('without a loaded record nothing is sent', async () => {
    const central = new CentralProvider();
    // Both need a loaded record to know what to patch or delete, so on a new provider they answer
    // false at once.
    expect([await central.keepCurrentDiet(), await central.replaceWithCurrentDiet()]).toEqual([false, false]);
    expect(await session.sent()).toEqual([]);
  });
});
