/*
 * Reads the answer that lists daily records with their count, and writes that shape back.
 */
import { envelope, listData } from '@/core/web/routes/misc/envelopes';

import { DailyCaloriesRecord } from './daily_calories';

export class DailyCaloriesRecordListData extends listData('daily_calories_records', DailyCaloriesRecord.fromJson) {}

export class DailyCaloriesRecordListG extends envelope(DailyCaloriesRecordListData.fromJson) {}
