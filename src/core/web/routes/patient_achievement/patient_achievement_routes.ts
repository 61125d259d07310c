/*
 * Lists the patient's achievements of one type and changes the level of one, both through the
 * shared API client.
 */
import { jsonString } from '@/core/utils/json';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { cond, filterJson, nameList, or } from '@/core/web/routes/misc/query_filter';

import { PatientAchievementListG } from './models/list';

export class PatientAchievementRoutes {
  readonly api = NimboraApi.shared();

  /** The achievements of one type (1 objectives, 2 goals, 3 rewards), newest first. */
  me(achievementTypeId: number) {
    // filterJson takes a group, so the single condition is wrapped in or; type 1 gives
    // {"OR":[{"field":"achievement_type_id","operator":"=","value":1}]}.
    const filter = filterJson(or(cond('achievement_type_id', '=', achievementTypeId)));
    const target = `/patientachievement/me/all?order=1&order_by=${nameList('date')}&filter=${filter}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: PatientAchievementListG.fromJson });
  }

  /**
   * The level goes out as a JSON text, 2 as {"level":"2"}, although the list reads it as an
   * integer.
   */
  patchLevel(achievementId: number, level: number) {
    const body = `{"level":${jsonString(String(level))}}`;
    return this.api.httpRequest(() => this.api.apiClient.patch(`/patientachievement/${achievementId}/me`, body));
  }
}
