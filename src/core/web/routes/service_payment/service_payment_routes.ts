/*
 * Requests /servicepayment/all/me through the shared API client with order=1 on created_at and
 * reads the answer with ServicePaymentListG.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { nameList } from '@/core/web/routes/misc/query_filter';

import { ServicePaymentListG } from './models/list';

export class ServicePaymentRoutes {
  readonly api = NimboraApi.shared();

  me() {
    const target = `/servicepayment/all/me?order=1&order_by=${nameList('created_at')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: ServicePaymentListG.fromJson });
  }
}
