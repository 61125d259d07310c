import { jsonString } from '@/core/utils/json';

/** One condition of a backend filter; id columns take bare integers, the rest texts. */
export interface Condition {
  field: string;
  operator: '=' | '>=' | '<=' | 'LIKE';
  value: string | number;
}

export interface FilterGroup {
  logic: 'AND' | 'OR';
  terms: (Condition | FilterGroup)[];
}

export const and = (...terms: (Condition | FilterGroup)[]): FilterGroup => ({ logic: 'AND', terms });
export const or = (...terms: (Condition | FilterGroup)[]): FilterGroup => ({ logic: 'OR', terms });
export const cond = (field: string, operator: Condition['operator'], value: string | number): Condition => ({
  field,
  operator,
  value,
});

/** The filter as compact JSON, every text value escaped as JSON requires. */
export function filterJson(filter: FilterGroup): string {
  const term = (t: Condition | FilterGroup): string =>
    'logic' in t
      ? filterJson(t)
      : `{"field":${jsonString(t.field)},"operator":${jsonString(t.operator)},"value":${
          typeof t.value === 'number' ? String(t.value) : jsonString(t.value)
        }}`;
  return `{"${filter.logic}":[${filter.terms.map(term).join(',')}]}`;
}

/** A JSON array of names, compact: ["created_at"]. */
export const nameList = (...names: string[]): string => `[${names.map(jsonString).join(',')}]`;

/**
 * Percent-encodes text as one URI component (all but A-Z a-z 0-9 - _ . ! ~ * ' ( )),
 * UTF-8 bytes with upper-case digits. A lone surrogate becomes U+FFFD instead of throwing.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/**
 * The product and recipe search: by category, by name, or both, percent-encoded as one
 * URI component; "" (no filter) for no category and no text.
 */
export function catalogueFilter(categoryId: number | undefined, text: string | undefined): string {
  const byName = text ? cond('name', 'LIKE', `%${text}%`) : undefined;
  if (categoryId === undefined) return byName ? encodeComponent(filterJson(and(byName))) : '';
  const byCategory = cond('category_id', '=', categoryId);
  return encodeComponent(filterJson(byName ? and(byCategory, byName) : or(byCategory)));
}
