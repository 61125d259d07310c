import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { PathDownloadG } from '@/core/web/routes/misc/path_download';
import { and, cond, filterJson, nameList } from '@/core/web/routes/misc/query_filter';

import { UserPolicyListG } from './models/list';

export class UserPolicyRoutes {
  readonly api = NimboraApi.shared();

  /** The documents filed under one path. */
  me(path: string) {
    const filter = filterJson(and(cond('path', '=', path)));
    const target = `/userpolicy/all/me?order=0&order_by=${nameList('name')}&filter=${filter}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: UserPolicyListG.fromJson });
  }

  /** The address of a document's file. */
  download(userPolicyId: number) {
    return this.api.httpRequest(() => this.api.apiClient.get(`/userpolicy/${userPolicyId}/file/me?name=file`), { f: PathDownloadG.fromJson });
  }
}
