/*
 * Reads the answer that holds one day's record, unwrapping envelope, data object and record, and
 * writes it back.
 */
import { envelope, objectData } from '@/core/web/routes/misc/envelopes';

import { DailyCaloriesRecord } from './daily_calories';

export class DailyCaloriesRecordData extends objectData('daily_calories_record', DailyCaloriesRecord.fromJson) {}

export class DailyCaloriesRecordByIdG extends envelope(DailyCaloriesRecordData.fromJson) {}
