import { ACCOUNTS } from './accounts';
import { GROUP_KEYS } from './models';
import { localDate } from './store';
import { q, demoBackendForTests } from './test_session';

const s = demoBackendForTests({ fresh: true });

const today = localDate(new Date());

async function currentDiet() {
  const f = { AND: [{ field: 'appointment_status_id', operator: '>=', value: '4' }] };
  const answer = await s.call('GET', `/diet/me/all?order=1&order_by=${q(['created_at'])}&filter=${q(f)}`);
  return answer.json.data.diets[0];
}

async function createToday(goal = '1510.0') {
  const diet = await currentDiet();
  const answer = await s.call('POST', '/dailycaloriesrecord/me', {
    body: { diet_id: String(diet.id_diet), calories_goal: goal, date: today },
  });
  return { diet, answer, record: answer.json?.data?.daily_calories_record };
}

const entry = (recordId: number, members: Record<string, string>) =>
  s.call('POST', '/dailycaloriesrecordentry/me', {
    body: { daily_calories_record_id: String(recordId), date: `${today} 08:05:09`, ...members },
  });

const reload = async (id: number) => (await s.call('GET', `/dailycaloriesrecord/${id}/me`)).json.data.daily_calories_record;

describe('day records', () => {
  it('today has no record until one is made from the current diet, with its layout and nothing used', async () => {
    const byDate = await s.call('GET', `/dailycaloriesrecord/all/me?filter=${q({ OR: [{ field: 'date', operator: '=', value: today }] })}`);
    expect(byDate.json.data).toEqual({ count: 0, daily_calories_records: [] });

    const { diet, answer, record } = await createToday('1510.0');
    expect(answer.status).toBe(200);
    expect(record).toMatchObject({
      date: today,
      diet_id: diet.id_diet,
      diet_type_id: diet.diet_type_id,
      enable_equivalents: diet.enable_equivalents,
      enable_smae_equivalents: diet.enable_smae_equivalents,
      show_by_day: diet.show_by_day,
      calories_goal: '1510.0',
      calories_progress: '0',
    });
    expect(record).not.toHaveProperty('comments');
    for (const key of GROUP_KEYS) expect(record[key]).toBe('0');
  });

  it('refuses a second record for the same day', async () => {
    expect((await createToday()).answer.status).toBe(200);
    const again = (await createToday()).answer;
    expect(again.status).toBe(409);
    expect(again.json.success).toBe(false);
  });

  it.each([
    { what: 'a diet id that is a number', body: { diet_id: 6, calories_goal: '1', date: today } },
    { what: 'a goal that is not a number', body: { diet_id: '6', calories_goal: 'NaN', date: today } },
    { what: 'a date that is no day', body: { diet_id: '6', calories_goal: '1', date: '2026-02-30' } },
    { what: "another patient's diet", body: { diet_id: '999', calories_goal: '1', date: today } },
  ])('refuses $what', async ({ body }) => {
    const answer = await s.call('POST', '/dailycaloriesrecord/me', { body });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json.success).toBe(false);
  });

  it('PATCH {"comments":1} keeps the mark as the text "1"', async () => {
    const { record } = await createToday();
    const answer = await s.call('PATCH', `/dailycaloriesrecord/${record.id_daily_calories_record}/me`, { body: '{"comments":1}' });
    expect(answer.json.data.daily_calories_record.comments).toBe('1');
    expect((await reload(record.id_daily_calories_record)).comments).toBe('1');
  });

  it('DELETE takes the record and its entries away', async () => {
    const { record } = await createToday();
    const id = record.id_daily_calories_record;
    await entry(id, { calories: '60.0', fruits: '1.0' });
    expect((await s.call('DELETE', `/dailycaloriesrecord/${id}/me`)).json).toEqual({ success: true });
    expect((await s.call('GET', `/dailycaloriesrecord/${id}/me`)).status).toBe(404);
    expect((await s.call('GET', `/dailycaloriesrecordentry/all/${id}/me`)).status).toBe(404);
    expect((await createToday()).answer.status).toBe(200);
  });
});

describe('entries and totals', () => {
  it('every POST and DELETE of an entry recomputes the used amounts and calories from the entries', async () => {
    const { record } = await createToday();
    const id = record.id_daily_calories_record;
    expect((await entry(id, { calories: '15.0', fats: '0.3333333333333333' })).json).toEqual({ success: true });
    expect((await entry(id, { calories: '300.0', name: 'Desayuno "ligero"', vegetables: '1.0', fruits: '0.5' })).status).toBe(200);
    await entry(id, { calories: '30.0', fats: '0.6666666666666666', smae_fats_no_proteins: '2.5' });
    expect(await reload(id)).toMatchObject({ calories_progress: '345', fats: '1', vegetables: '1', fruits: '0.5', smae_fats_no_proteins: '2.5', cereals: '0' });

    const list = (await s.call('GET', `/dailycaloriesrecordentry/all/${id}/me`)).json.data;
    expect(list.count).toBe(3);
    const named = list.daily_calories_record_entries[1];
    expect(named).toMatchObject({ daily_calories_record_id: id, name: 'Desayuno "ligero"', calories: '300.0', vegetables: '1.0', fruits: '0.5' });
    expect(Number.isInteger(named.id_daily_calories_record_entry)).toBe(true);

    expect((await s.call('DELETE', `/dailycaloriesrecordentry/${named.id_daily_calories_record_entry}/me`)).json).toEqual({ success: true });
    expect(await reload(id)).toMatchObject({ calories_progress: '45', vegetables: '0', fruits: '0', fats: '1' });
    expect((await s.call('DELETE', `/dailycaloriesrecordentry/${named.id_daily_calories_record_entry}/me`)).status).toBe(404);
  });

  it('seeded records carry the sums of their seeded entries', async () => {
    const records = (await s.call('GET', '/dailycaloriesrecord/all/me')).json.data.daily_calories_records;
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      const entries = (await s.call('GET', `/dailycaloriesrecordentry/all/${record.id_daily_calories_record}/me`)).json.data
        .daily_calories_record_entries as Record<string, string>[];
      const sum = (key: string) => String(Math.round(entries.reduce((t, e) => t + Number(e[key] ?? 0), 0) * 100) / 100);
      expect(record.calories_progress).toBe(sum('calories'));
      for (const key of GROUP_KEYS) expect(record[key]).toBe(sum(key));
    }
  });

  it.each([
    { what: 'an amount sent as a number', members: { calories: '60.0', fruits: 1 } },
    { what: 'an amount that is not a number', members: { calories: '60.0', fruits: 'NaN' } },
    { what: 'calories that are Infinity', members: { calories: 'Infinity' } },
    { what: 'no calories', members: { fruits: '1.0' } },
    { what: 'a key that is no food group', members: { calories: '1.0', fruit: '1.0' } },
  ])('refuses $what and leaves the totals alone', async ({ members }) => {
    const { record } = await createToday();
    const id = record.id_daily_calories_record;
    const answer = await s.call('POST', '/dailycaloriesrecordentry/me', {
      body: { daily_calories_record_id: String(id), date: `${today} 08:05:09`, ...members },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
    expect((await reload(id)).calories_progress).toBe('0');
  });

  it("refuses entries for another patient's record", async () => {
    await s.login(ACCOUNTS.financeOnly);
    const answer = await entry(1, { calories: '1.0' });
    expect(answer.status).toBe(404);
  });
});
