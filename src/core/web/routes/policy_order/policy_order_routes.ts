/*
 * Requests /policyorder/all/me through the shared API client, ordered by policy_order_status_id,
 * and has PolicyOrderListG.fromJson read the answer.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { nameList } from '@/core/web/routes/misc/query_filter';

import { PolicyOrderListG } from './models/list';

export class PolicyOrderRoutes {
  readonly api = NimboraApi.shared();

  me() {
    const target = `/policyorder/all/me?order=0&order_by=${nameList('policy_order_status_id')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: PolicyOrderListG.fromJson });
  }
}
