/*
 * Fetches the modules enabled for the patient's company, using the shared client and its current
 * login.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { ClientModuleListG } from './models/list';

export class ClientModuleRoutes {
  readonly api = NimboraApi.shared();

  me() {
    return this.api.httpRequest(() => this.api.apiClient.get('/clientmodule/all/client'), { f: ClientModuleListG.fromJson });
  }
}
