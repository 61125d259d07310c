/*
 * Runs JSON answers through the list and single-record models. A row gives a name, the input text
 * and either the text expected back or FAILS, so reading and writing are checked together. The
 * last test covers a record changed after it was read.
 */
import { encodeJson } from '@/core/utils/json';

import { fullDailyCaloriesRecord as full } from '@test-support/answers/daily_calories_record';
import { checkReads, decoded, FAILS, text } from '@test-support/model_cases';

import { DailyCaloriesRecordByIdG } from './by_id';
import { DailyCaloriesRecord } from './daily_calories';
import { DailyCaloriesRecordListG } from './list';

/**
 * The five required keys plus two optional texts, in field-list order: written text is compared as
 * a string, so key order counts.
 */
const period = { id_daily_calories_record: 5, user_id: 1, date: '2024-03-03', diet_id: 2, diet_type_id: 4, calories_goal: '1800.0', calories_progress: '0' };
const list = (...records: unknown[]) => text({ success: true, data: { count: records.length, daily_calories_records: records } });
const byId = (record: unknown) => text({ success: true, data: { daily_calories_record: record } });

describe('daily record readers and writers', () => {
  checkReads(DailyCaloriesRecordListG.fromJson, [
    ['every key', list(full), list(full)],
    ['count 0 and an empty list', list(), list()],
    ['only the keys a period asks for', list(period), list(period)],
    ['diet type 7 reads', list({ ...period, diet_type_id: 7 }), list({ ...period, diet_type_id: 7 })],
    ['no date, and with it the whole list', list(period, { ...period, date: undefined }), FAILS],
    ['diet_type_id null', list({ ...period, diet_type_id: null }), FAILS],
    ['comments as the number 1', list({ ...period, comments: 1 }), FAILS],
    ['a flag as a text', list({ ...period, show_by_day: '1' }), FAILS],
    ['a list key spelled otherwise', text({ success: true, data: { count: 0, daily_calories_record: [] } }), FAILS],
  ]);
  checkReads(DailyCaloriesRecordByIdG.fromJson, [
    ['one record', byId(period), byId(period)],
    ['a list where one record belongs', byId([period]), FAILS],
    ['no record', text({ success: true, data: {} }), FAILS],
  ]);

  test('comments is set in place and written back', () => {
    // The single record is read without its envelope, so `comments` starts out undefined here.
    const record = DailyCaloriesRecord.fromJson(decoded(text(period)));
    record.comments = '1';
    // `comments` follows `calories_progress` in the field list, so appending it to `period` gives
    // the order the writer uses.
    expect(encodeJson(record.toJson())).toBe(text({ ...period, comments: '1' }));
  });
});
