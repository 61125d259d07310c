/*
 * Requests the recipe listing, narrowed by category, search text or both and sorted by name; with
 * neither, the filter parameter is sent empty.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { catalogueFilter, nameList } from '@/core/web/routes/misc/query_filter';

import { RecipeListG } from './models/list';

export class RecipeRoutes {
  readonly api = NimboraApi.shared();

  list(categoryId: number | undefined, text?: string) {
    const target = `/recipe/filter/client/me?filter=${catalogueFilter(categoryId, text)}&order=0&order_by=${nameList('name')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: RecipeListG.fromJson });
  }
}
