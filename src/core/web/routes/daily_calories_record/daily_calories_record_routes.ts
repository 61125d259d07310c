import { jsonString } from '@/core/utils/json';
import { dateToString, parseLocalDate, parseLocalDatetime } from '@/core/utils/time';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { and, cond, filterJson, nameList, or } from '@/core/web/routes/misc/query_filter';

import { DailyCaloriesRecordByIdG } from './models/by_id';
import { DailyCaloriesRecordListG } from './models/list';

const PERIOD_FIELDS = nameList('id_daily_calories_record', 'user_id', 'date', 'diet_id', 'diet_type_id', 'calories_goal', 'calories_progress');

/** The start of the day of a "yyyy-MM-dd" text, with or without a time of day. */
function startOfDayText(text: string): string {
  const date = text.length > 10 ? parseLocalDatetime(text) : parseLocalDate(text);
  return `${dateToString(date)} 00:00:00`;
}

export class DailyCaloriesRecordRoutes {
  readonly api = NimboraApi.shared();

  /** The records from the start of the first day to the start of the last; a text that is no date throws before any request. */
  async byPeriod(from: string, to: string) {
    const filter = filterJson(and(cond('date', '>=', startOfDayText(from)), cond('date', '<=', startOfDayText(to))));
    const target = `/dailycaloriesrecord/all/me?filter=${filter}&fields=${PERIOD_FIELDS}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: DailyCaloriesRecordListG.fromJson });
  }

  byDate(date: string) {
    const target = `/dailycaloriesrecord/all/me?filter=${filterJson(or(cond('date', '=', date)))}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: DailyCaloriesRecordListG.fromJson });
  }

  byId(recordId: number) {
    return this.api.httpRequest(() => this.api.apiClient.get(`/dailycaloriesrecord/${recordId}/me`), { f: DailyCaloriesRecordByIdG.fromJson });
  }

  post(dietId: number, caloriesGoal: string, date: string) {
    const body = `{"diet_id":${jsonString(String(dietId))},"calories_goal":${jsonString(caloriesGoal)},"date":${jsonString(date)}}`;
    return this.api.httpRequest(() => this.api.apiClient.post('/dailycaloriesrecord/me', body), { f: DailyCaloriesRecordByIdG.fromJson });
  }

  /** Marks the day as kept on its diet. */
  patch(recordId: number) {
    return this.api.httpRequest(() => this.api.apiClient.patch(`/dailycaloriesrecord/${recordId}/me`, '{"comments":1}'), {
      f: DailyCaloriesRecordByIdG.fromJson,
    });
  }

  delete(recordId: number) {
    return this.api.httpRequest(() => this.api.apiClient.delete(`/dailycaloriesrecord/${recordId}/me`));
  }
}
