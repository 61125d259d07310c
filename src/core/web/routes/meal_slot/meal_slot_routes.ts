import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { and, cond, filterJson, nameList } from '@/core/web/routes/misc/query_filter';

import { MealSlotListG } from './models/list';

export class MealSlotRoutes {
  readonly api = NimboraApi.shared();

  /** The slots of a diet shown by day (overview 1) or per meal (0), in display order. */
  list(dietId: number, overview: number) {
    const filter = filterJson(and(cond('overview', '=', String(overview))));
    const target = `/mealslot/all/${dietId}/me?order=0&order_by=${nameList('order')}&filter=${filter}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: MealSlotListG.fromJson });
  }
}
