import type { UserPolicy, UserPolicyListData } from '@/core/web/routes/user_policy/models/list';

export interface InsuranceRow {
  title: string;
  documents: readonly UserPolicy[];
}

/**
 * Pairs each fetched list with its policy name by the path its documents carry: a path that
 * failed to answer is left out, so positions alone would put documents under another name. A
 * list without documents tells no path and takes the first name not yet paired.
 */
export function pairByPath(policies: ReadonlyMap<string, string>, lists: readonly UserPolicyListData[]): InsuranceRow[] {
  const entries = [...policies];
  const paths = new Set(policies.values());
  const paired = new Map<string, readonly UserPolicy[]>();
  const unknown: (readonly UserPolicy[])[] = [];
  for (const list of lists) {
    const path = list.userPolicys.find((policy) => policy.path !== undefined && paths.has(policy.path))?.path;
    if (path !== undefined && !paired.has(path)) paired.set(path, list.userPolicys);
    else unknown.push(list.userPolicys);
  }
  const rows: InsuranceRow[] = [];
  for (const [title, path] of entries) {
    const documents = paired.get(path) ?? (unknown.length > 0 && rows.length < lists.length ? unknown.shift() : undefined);
    if (documents !== undefined) rows.push({ title, documents });
  }
  return rows;
}
