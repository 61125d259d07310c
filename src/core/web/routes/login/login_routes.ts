/*
 * Sends the two login requests, whose answers share one model.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { LoginEmailPost, LoginPostR } from './models/login';

export class LoginRoutes {
  readonly api = NimboraApi.shared();

  loginEmail(email: string, password: string) {
    const body = new LoginEmailPost(email, password).toJson();
    // `basicAuthFlag` is set for this call but not for `reauthenticate`, which also sends no body.
    return this.api.httpRequest(() => this.api.apiClient.post('/login', body), {
      basicAuthFlag: true,
      f: LoginPostR.fromJson,
    });
  }

  reauthenticate() {
    return this.api.httpRequest(() => this.api.apiClient.get('/login/reauthenticate'), { f: LoginPostR.fromJson });
  }
}
