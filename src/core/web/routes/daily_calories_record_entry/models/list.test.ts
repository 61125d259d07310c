/*
 * Checks that entry lists are written back as they were read, and that one missing id or one
 * numeric amount fails the whole answer.
 */
import { fullDailyCaloriesRecordEntry } from '@test-support/answers/daily_calories_record_entry';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { DailyCaloriesRecordEntryListG } from './list';

const list = (...entries: unknown[]) => text({ success: true, data: { count: entries.length, daily_calories_record_entries: entries } });
/**
 * Both required fields and nothing else, so a case that spreads them and adds a bad value can fail
 * on that value alone.
 */
const ids = { id_daily_calories_record_entry: 3, daily_calories_record_id: 5 };

describe('DailyCaloriesRecordEntryListG reader and writer', () => {
  checkReads(DailyCaloriesRecordEntryListG.fromJson, [
    ['every key, in answer order', list(fullDailyCaloriesRecordEntry, ids), list(fullDailyCaloriesRecordEntry, ids)],
    ['only the two ids', list(ids), list(ids)],
    ['no record id', list({ id_daily_calories_record_entry: 3 }), FAILS],
    ['an amount as a number', list({ ...ids, vegetables: 1.0 }), FAILS],
  ]);
});
