import { jsonString } from '@/core/utils/json';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { User, UserMeG } from './models/me';

/** The values a profile update may change; each left out is not sent. */
export interface UserPatch {
  activeApp?: number | null;
  birthDate?: string | null;
  fathersLastName?: string | null;
  firstName?: string | null;
  genderId?: number | null;
  mothersLastName?: string | null;
}

export class UserRoutes {
  readonly api = NimboraApi.shared();

  me() {
    return this.api.httpRequest(() => this.api.apiClient.get('/user/me'), { f: UserMeG.fromJson });
  }

  patch({ activeApp, birthDate, fathersLastName, firstName, genderId, mothersLastName }: UserPatch = {}) {
    const body = new User({
      activeApp: activeApp ?? null,
      birthDate: birthDate ?? null,
      email: null,
      fathersLastName: fathersLastName ?? null,
      firstName: firstName ?? null,
      genderId: genderId ?? null,
      mobile: null,
      mobileCountryId: null,
      mothersLastName: mothersLastName ?? null,
    }).toJson();
    return this.api.httpRequest(() => this.api.apiClient.patch('/user/me', body));
  }

  passwordChangeRequest(email: string) {
    const body = `{"email":${jsonString(email)}}`;
    return this.api.httpRequest(() => this.api.apiClient.post('/user/passwordchange/request', body), { basicAuthFlag: true });
  }

  changePassword(previousPassword: string, newPassword: string) {
    const body = `{"previous_password":${jsonString(previousPassword)},"new_password":${jsonString(newPassword)}}`;
    return this.api.httpRequest(() => this.api.apiClient.post('/user/me/passwordchange', body));
  }
}
