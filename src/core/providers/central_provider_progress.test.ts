/*
 * Checks the progress statistics of CentralProvider: getStatistics turns finished consultations
 * into ten chart series and loads the calorie records of the newest period, and
 * getCaloriesProgress then steps to a neighbouring period and loads its records. A period runs
 * from one consultation to the next, the last one to today. Each test sets the backend's answers
 * first, calls the provider, then reads its charts, sums and period indexes. Stepping needs the
 * periods built by getStatistics, so those tests begin with onNewestPeriod.
 */
import { answerWith, failing, listAnswer, notifications, patientSession } from '@test-support/patient_session';

import { CentralProvider } from './central_provider';

const session = patientSession();

const DAY_MS = 86_400_000;
const APPOINTMENTS = '/appointment/me/all';
const RECORDS = '/dailycaloriesrecord/all/me';

/** The backend's UTC text without a zone mark. */
const utcText = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

const consultation = (id: number, startDate: string, measures: object = {}) => ({ id_appointment: id, user_id: 1, start_date: startDate, ...measures });
/**
 * Makes one record per goal text, all with the same progress and date. What varies is the number
 * of records, which the goal is divided by, and their goal texts.
 */
const records = (goals: string[], progress = '1000.0') =>
  goals.map((goal, i) => ({ id_daily_calories_record: i + 1, user_id: 1, date: '2024-01-01', diet_id: 6, diet_type_id: 2, calories_goal: goal, calories_progress: progress }));
/**
 * Consultations come first, day records second. Leaving out the records sets no answer for that
 * request, while 'fail' makes it fail.
 */
const answers = (appointments: object[] | 'fail', dayRecords?: object[] | 'fail') => [
  appointments === 'fail' ? failing('GET', APPOINTMENTS) : answerWith(APPOINTMENTS, listAnswer('appointments', appointments)),
  ...(dayRecords === undefined ? [] : [dayRecords === 'fail' ? failing('GET', RECORDS) : answerWith(RECORDS, listAnswer('daily_calories_records', dayRecords))]),
];

describe('statistics of the finished consultations', () => {
  // The hour's shift keeps the age clear of an exact multiple of 24 hours, so the time between
  // building the rows and running them cannot change the count: +1 gives 5 whole days, -1 gives 6.
  const sixDaysAgo = (hourShift: number) => utcText(new Date(Date.now() - 6 * DAY_MS + hourShift * 3_600_000));
  const twoThousands = (n: number) => Array<string>(n).fill('2000.0');
  type Row = [name: string, faults: ReturnType<typeof answers>, result: boolean, goal: number, progress: number, points: number, told: number];
  // Goals start at 0.001 and days count both ends. Six records of 2000 give 12000.001; over 5
  // whole days, so 6 counted days, that stays, and over 7 it becomes 12000.001 / 6 * 7. Three
  // records over 6 days give 6000.001 / 3 * 6. An empty answer divides by zero records and ends as
  // 0, whereas a failed record request leaves 0.001.
  const rows: Row[] = [
    ['no finished consultation', answers([]), true, 0.001, 0, 0, 1],
    ['6 days ago at a later hour, 6 records: 5 whole days, the goal stays', answers([consultation(1, sixDaysAgo(1))], records(twoThousands(6))), true, 12000.001, 6000, 1, 1],
    ['6 days ago at an earlier hour, 6 records: 6 whole days, spread over 7', answers([consultation(1, sixDaysAgo(-1))], records(twoThousands(6))), true, (12000.001 / 6) * 7, 6000, 1, 1],
    ['the same period with 3 records', answers([consultation(1, sixDaysAgo(1))], records(twoThousands(3))), true, (6000.001 / 3) * 6, 3000, 1, 1],
    ['no record since the consultation: the goal is 0, not infinite', answers([consultation(1, sixDaysAgo(1))], []), true, 0, 0, 1, 1],
    ['goal texts that are no number count as 0', answers([consultation(1, sixDaysAgo(1))], records(['2000.0', 'n/a', '', '1e999', '2000.0', '2000'], 'x')), true, 6000.001, 0, 1, 1],
    ['the consultation request fails', answers('fail'), false, 0.001, 0, 0, 0],
    ['the record request fails: empty series', answers([consultation(1, sixDaysAgo(1))], 'fail'), true, 0.001, 0, 0, 1],
  ];
  test.each(rows)('%s', async (_name, faults, result, goal, progress, points, told) => {
    const central = new CentralProvider();
    const counter = notifications(central);
    await session.faults(...faults);
    expect(await central.getStatistics()).toBe(result);
    // Compared to six decimals, which allows for rounding in the division yet still tells 0.001
    // from 0.
    expect(central.caloriesGoalSum).toBeCloseTo(goal, 6);
    expect(central.caloriesProgressSum).toBe(progress);
    expect(central.charts).toHaveLength(10);
    // A consultation without measures still gives a weight point, because an absent value reads as
    // 0.
    expect(central.charts[0]).toHaveLength(points);
    // Both indexes are 0 with one consultation and also with none, so they alone do not show that
    // a period exists.
    expect([central.periodIndex, central.lastPeriodIndex]).toEqual([0, 0]);
    // Listeners are told even when the record request fails, since the charts are ready by then;
    // only a failed consultation request leaves them untold.
    expect(counter.count).toBe(told);
  });

  test('one point per consultation in each series, oldest first, with local dates and three-line labels', async () => {
    const measures = {
      height: '170',
      weight: '72.25',
      muscle_mass: '30.5',
      muscle_mass_percentage: '42.2',
      fat_mass: '20.1',
      percentage_fat: '27.8',
      lean_mass: '52.15',
      lean_mass_percentage: '72.2',
      circumference_waist: '80',
      circumference_hips: '101.5',
    };
    await session.faults(
      ...answers(
        [consultation(3, '2024-03-10 03:00:00', { weight: '70' }), consultation(2, '2024-02-10 18:00:00', measures)],
        records(['1500.0']),
      ),
    );
    const central = new CentralProvider();
    expect(await central.getStatistics()).toBe(true);
    // 03:00 UTC is the evening before in Mexico City.
    expect(central.charts[0].map((p) => [p.date.getDate(), p.x, p.y])).toEqual([
      [10, '10\nfeb\n24', 72.25],
      [9, '09\nmar\n24', 70],
    ]);
    // The second value is the BMI: 72.25 kg at 170 cm is 72.25 / 1.7² = 25. Rounding to nine
    // decimals removes the floating-point remainder.
    expect(central.charts.map((series) => Number(series[0].y.toFixed(9)))).toEqual([72.25, 25, 30.5, 42.2, 20.1, 27.8, 52.15, 72.2, 80, 101.5]);
    // The March consultation has a weight alone. Its other measures become points at 0, but the
    // BMI series gets no point because there is no height.
    expect(central.charts.map((series) => series[1]?.y)).toEqual([70, undefined, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Two consultations make periods 0 and 1, and getStatistics starts on the newest.
    expect([central.periodIndex, central.lastPeriodIndex]).toEqual([1, 1]);
    // The records are asked from the day of the start date as the backend wrote it.
    const asked = (await session.requests()).find((r) => r.path === RECORDS)!;
    expect(asked.query.find(([key]) => key === 'filter')?.[1]).toContain('"value":"2024-03-10 00:00:00"');
  });

  describe.each([
    ['empty', ''],
    ['a bare date', '2026-12-22'],
    ['ISO with a zone mark', '2026-12-22T10:00:00Z'],
    ['all zeros', '0000-00-00 00:00:00'],
    ['absent', undefined],
  ])('a consultation whose start date is %s', (_name, startDate) => {
    // The weight of 99 occurs in no other consultation here, so it would stand out in the series
    // if this one were let in.
    const bad = { id_appointment: 9, user_id: 1, start_date: startDate, weight: '99' };
    test.each([
      ['between two others', [consultation(3, '2024-03-10 18:00:00', { weight: '70' }), bad, consultation(1, '2024-01-10 18:00:00', { weight: '72' })]],
      ['as the newest', [bad, consultation(3, '2024-03-10 18:00:00', { weight: '70' }), consultation(1, '2024-01-10 18:00:00', { weight: '72' })]],
    ])('%s is left out of the series and the periods', async (_where, list) => {
      await session.faults(...answers(list, records(['1500.0'])));
      const central = new CentralProvider();
      expect(await central.getStatistics()).toBe(true);
      expect(central.charts[0].map((p) => [p.x, p.y])).toEqual([
        ['10\nene\n24', 72],
        ['10\nmar\n24', 70],
      ]);
      // Two periods, not three: an unreadable start date can bound no period.
      expect([central.periodIndex, central.lastPeriodIndex]).toEqual([1, 1]);
      const asked = (await session.requests()).find((r) => r.path === RECORDS)!;
      // Holds even when the unreadable consultation is the newest: the period then starts at the
      // newest one whose date reads.
      expect(asked.query.find(([key]) => key === 'filter')?.[1]).toContain('"value":"2024-03-10 00:00:00"');
    });
  });

  test.each([
    ['absent', undefined],
    ['0', '0'],
    ['negative', '-170'],
    ['not a number', 'alto'],
  ])('a height that is %s gives no BMI point', async (_name, height) => {
    await session.faults(...answers([consultation(1, '2024-02-10 18:00:00', { weight: '80', height })], records(['1500.0'])));
    const central = new CentralProvider();
    await central.getStatistics();
    // Only the BMI depends on the height, so the weight point stays.
    expect(central.charts[0]).toHaveLength(1);
    expect(central.charts[1]).toEqual([]);
  });
});

describe('stepping between periods', () => {
  // Three consultations at noon, local time: periods 0 and 1 span 31 and 29 days, period 2 runs to now.
  const THREE = [consultation(3, '2024-03-10 18:00:00'), consultation(2, '2024-02-10 18:00:00'), consultation(1, '2024-01-10 18:00:00')];

  // Leaves the provider on period 2 of three, with one record's sums loaded. Tests then set their
  // own answers before stepping.
  async function onNewestPeriod(): Promise<CentralProvider> {
    await session.faults(...answers(THREE, records(['1500.0'])));
    const central = new CentralProvider();
    expect(await central.getStatistics()).toBe(true);
    expect([central.periodIndex, central.lastPeriodIndex]).toEqual([2, 2]);
    return central;
  }

  const bounds = async () => {
    // Takes the latest record request, since getStatistics and each step send one of their own.
    const filter = (await session.requests()).filter((r) => r.path === RECORDS).at(-1)!.query.find(([key]) => key === 'filter')![1];
    // Returns the values in the order they stand in the filter: the start of the period, then its
    // end.
    return [...filter.matchAll(/"value":"([^"]+)"/g)].map((m) => m[1]);
  };

  test('back from the newest period asks for the records between the two consultations before it', async () => {
    const central = await onNewestPeriod();
    const told = notifications(central);
    // Ten records for a longer period, so the goal must be spread while the progress is summed as
    // it is: 10 * 1200 = 12000.
    await session.faults(answerWith(RECORDS, listAnswer('daily_calories_records', records(Array<string>(10).fill('1500.0'), '1200.0'))));
    expect(await central.getCaloriesProgress(false)).toBe(true);
    expect(central.periodIndex).toBe(1);
    expect(await bounds()).toEqual(['2024-02-10 00:00:00', '2024-03-10 00:00:00']);
    // 29 whole days, counted with both ends as 30 days.
    expect(central.caloriesGoalSum).toBeCloseTo((15000.001 / 10) * 30, 6);
    expect(central.caloriesProgressSum).toBe(12000);
    // Stepping tells no listeners; the caller learns of the new sums when the promise resolves.
    expect(told.count).toBe(0);
  });

  test('a period with a record for every day keeps its goal', async () => {
    const central = await onNewestPeriod();
    // From 10 January to 10 February is 31 whole days, 32 with both ends, which equals the number
    // of records, so the goal is not spread. The same answer serves both steps.
    await session.faults(answerWith(RECORDS, listAnswer('daily_calories_records', records(Array<string>(32).fill('1000.0')))));
    expect(await central.getCaloriesProgress(false)).toBe(true);
    expect(await central.getCaloriesProgress(false)).toBe(true);
    expect(central.periodIndex).toBe(0);
    expect(await bounds()).toEqual(['2024-01-10 00:00:00', '2024-02-10 00:00:00']);
    // The sums start anew on each step; added to those of the step before, they would be far above
    // 32000.001.
    expect(central.caloriesGoalSum).toBeCloseTo(32000.001, 6);
  });

  test('the indexes stay within the periods; the last period runs to today', async () => {
    const central = await onNewestPeriod();
    await session.faults(answerWith(RECORDS, listAnswer('daily_calories_records', [])));
    // A step forward from the newest period keeps the index at 2 but still asks for that period's
    // records again.
    expect(await central.getCaloriesProgress(true)).toBe(true);
    expect(central.periodIndex).toBe(2);
    const today = new Date();
    // Built from local date parts because toISOString would give the UTC day, which in the evening
    // in Mexico City is already tomorrow.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(await bounds()).toEqual(['2024-03-10 00:00:00', `${todayText} 00:00:00`]);
    // No record in a period of many days: 0, never infinite.
    expect(central.caloriesGoalSum).toBe(0);
  });

  test('a failed request answers false with the sums reset', async () => {
    const central = await onNewestPeriod();
    await session.faults(failing('GET', RECORDS));
    expect(await central.getCaloriesProgress(false)).toBe(false);
    // The index has moved to 1 although the request failed, and the sums are back at their
    // starting values, so the figures of period 2 are not shown under period 1.
    expect([central.periodIndex, central.caloriesGoalSum, central.caloriesProgressSum]).toEqual([1, 0.001, 0]);
  });

  test('two overlapping steps: the later one sets the sums', async () => {
    const central = await onNewestPeriod();
    await session.faults(
      answerWith(RECORDS, listAnswer('daily_calories_records', records(['1000.0'])), 1),
      { method: 'GET', path: RECORDS, action: 'delay', ms: 300, times: 1 },
    );
    const first = central.getCaloriesProgress(false);
    // Gives the first step time to send its request before the second begins, so the two overlap
    // in a known order.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = central.getCaloriesProgress(false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Both steps count although they overlap: the index goes from 2 to 1 and then to 0.
    expect(central.periodIndex).toBe(0);
    expect(await bounds()).toEqual(['2024-01-10 00:00:00', '2024-02-10 00:00:00']);
    // The progress of the single prepared record, not a total gathered from both steps.
    expect(central.caloriesProgressSum).toBe(1000);
  });

  test('without statistics there is no period and nothing is sent', async () => {
    const central = new CentralProvider();
    // Answers false before any request, because the periods come from getStatistics, which has not
    // run on this provider.
    expect(await central.getCaloriesProgress(false)).toBe(false);
    expect(await session.sent()).toEqual([]);
  });
});
