/*
 * Lists, logs and deletes the entries of a daily record through the shared API client. Listing
 * alone passes a reader.
 */
import { jsonString } from '@/core/utils/json';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { DailyCaloriesRecordEntryListG } from './models/list';

export class DailyCaloriesRecordEntryRoutes {
  readonly api = NimboraApi.shared();

  all(recordId: number) {
    return this.api.httpRequest(() => this.api.apiClient.get(`/dailycaloriesrecordentry/all/${recordId}/me`), {
      f: DailyCaloriesRecordEntryListG.fromJson,
    });
  }

  /** Logs one entry; `members` is the caller's comma-led run of escaped JSON members, closed here. */
  post(recordId: number, date: string, members: string) {
    // `members` is spliced in raw after the date, so `,"name":"x"` extends the object and an empty
    // string still closes it properly. Record id 5 is sent as the text "5".
    const body = `{"daily_calories_record_id":${jsonString(String(recordId))},"date":${jsonString(date)}${members}}`;
    return this.api.httpRequest(() => this.api.apiClient.post('/dailycaloriesrecordentry/me', body));
  }

  delete(entryId: number) {
    return this.api.httpRequest(() => this.api.apiClient.delete(`/dailycaloriesrecordentry/${entryId}/me`));
  }
}
