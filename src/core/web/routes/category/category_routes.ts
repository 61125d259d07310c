/*
 * Fetches the categories of one catalogue through the shared client and reads them into a
 * `CategoryListG`.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { cond, filterJson, nameList, or } from '@/core/web/routes/misc/query_filter';

import { CategoryListG } from './models/list';

export class CategoryRoutes {
  readonly api = NimboraApi.shared();

  /** The categories of one catalogue (1 products, 2 recipes), by name. */
  list(categoryTypeId: number) {
    const filter = filterJson(or(cond('category_type_id', '=', categoryTypeId)));
    // `order=0` sorts names ascending, whereas the date-sorted routes pass 1 to get the latest
    // first.
    const target = `/category/all?filter=${filter}&order=0&order_by=${nameList('name')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: CategoryListG.fromJson });
  }
}
