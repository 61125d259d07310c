/*
 * Requests the extended product listing through the shared API client, filtered by category, name
 * text or both and sorted by name, and reads it with ProductListG.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { catalogueFilter, nameList } from '@/core/web/routes/misc/query_filter';

import { ProductListG } from './models/list';

export class ProductRoutes {
  readonly api = NimboraApi.shared();

  listExtended(categoryId: number | undefined, text?: string) {
    const target = `/product/filter/client/me/extended?filter=${catalogueFilter(categoryId, text)}&order=0&order_by=${nameList('name')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: ProductListG.fromJson });
  }
}
