/*
 * Declares an entry's fields once and derives its reader, writer and types from them. An answer
 * passes from the envelope to the list data, then row by row to the entry reader; a row that
 * throws fails the whole answer.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';
import { PLAIN_PORTION_FIELDS, SMAE_PORTION_FIELDS } from '@/core/web/routes/misc/portion_fields';

const ENTRY_FIELDS = [
  ['id_daily_calories_record_entry', 'int', 'req'],
  ['daily_calories_record_id', 'int', 'req'],
  ['name', 'str'],
  ['calories', 'str'],
  ...PLAIN_PORTION_FIELDS,
  ...SMAE_PORTION_FIELDS,
] as const;

/** One thing eaten on a day: a group portion, a whole meal slot, a product or a recipe. */
export class DailyCaloriesRecordEntry extends fieldModel(ENTRY_FIELDS) {
  static fromJson(json: JsonObject): DailyCaloriesRecordEntry {
    // No constructor runs on this path, so set-up code added to one would be skipped for entries
    // that were read.
    return readModel(DailyCaloriesRecordEntry, json);
  }
}

export class DailyCaloriesRecordEntryListData extends listData('daily_calories_record_entries', DailyCaloriesRecordEntry.fromJson) {}

export class DailyCaloriesRecordEntryListG extends envelope(DailyCaloriesRecordEntryListData.fromJson) {}
