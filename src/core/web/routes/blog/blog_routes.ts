/*
 * Fetches published blog articles, optionally narrowed by a search text, and reads them into a
 * `BlogListG`.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { and, cond, encodeComponent, filterJson, nameList, or } from '@/core/web/routes/misc/query_filter';

import { BlogListG } from './models/list';

const PUBLISHED = cond('published', '=', '1');

export class BlogRoutes {
  readonly api = NimboraApi.shared();

  /** Published articles, newest first; a search text matches the title or the main tag. */
  me(search?: string) {
    // Search text needs full encoding: the client leaves `&` and existing escapes alone, so a
    // search for "ab" would put `%ab` in the URL as if it were an escape.
    const filter = search
      ? encodeComponent(filterJson(and(PUBLISHED, or(cond('title', 'LIKE', `%${search}%`), cond('main_tag', 'LIKE', `%$${search}%`)))))
      : filterJson(and(PUBLISHED));
    const target = `/blog/all/me?order=1&order_by=${nameList('date')}&filter=${filter}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: BlogListG.fromJson });
  }
}
