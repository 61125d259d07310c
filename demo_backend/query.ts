import { ApiError } from './errors';
import type { Row } from './replies';

export type QueryPair = [string, string];

/** The raw query of a request URL, exactly as received. */
export const rawQueryOf = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
};

export const rawPathOf = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
};

/**
 * Splits at "&" and "=" and decodes each component on its own: "+" stays "+", as the
 * client never writes a space as "+". A component that does not decode is refused.
 */
export function queryPairs(raw: string): QueryPair[] {
  if (raw === '') return [];
  return raw.split('&').map((part) => {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    try {
      return [decodeURIComponent(key), decodeURIComponent(value)];
    } catch {
      throw new ApiError(400, 400, 'Consulta inválida');
    }
  });
}

/** As `queryPairs`, but keeps an undecodable component as it came, for logs and lookups. */
export function looseQueryPairs(raw: string): QueryPair[] {
  if (raw === '') return [];
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  return raw.split('&').map((part) => {
    const at = part.indexOf('=');
    return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
  });
}

/** fastify's query object: the first value of each key. */
export function queryObject(raw: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const [key, value] of looseQueryPairs(raw)) if (!(key in out)) out[key] = value;
  return out;
}

type Operator = '=' | '>=' | '<=' | 'LIKE';
const OPERATORS = new Set<string>(['=', '>=', '<=', 'LIKE']);

interface Condition {
  field: string;
  operator: Operator;
  value: string | number;
}
interface Group {
  logic: 'AND' | 'OR';
  terms: (Condition | Group)[];
}

export interface ListOptions {
  filter?: Group;
  order: 0 | 1;
  orderBy: string[];
  fields?: string[];
  limit?: number;
}

const invalidFilter = () => new ApiError(400, 400, 'Filtro inválido');

function parseJson(text: string, fail: () => ApiError): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw fail();
  }
}

function toGroup(value: unknown): Group {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalidFilter();
  const keys = Object.keys(value);
  if (keys.length !== 1 || (keys[0] !== 'AND' && keys[0] !== 'OR')) throw invalidFilter();
  const logic = keys[0];
  const terms = (value as Record<string, unknown>)[logic];
  if (!Array.isArray(terms)) throw invalidFilter();
  return { logic, terms: terms.map(toTerm) };
}

function toTerm(value: unknown): Condition | Group {
  if (typeof value === 'object' && value !== null && ('AND' in value || 'OR' in value)) return toGroup(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalidFilter();
  const { field, operator, value: operand } = value as Record<string, unknown>;
  if (typeof field !== 'string' || typeof operator !== 'string' || !OPERATORS.has(operator)) throw invalidFilter();
  if (typeof operand !== 'string' && typeof operand !== 'number') throw invalidFilter();
  return { field, operator: operator as Operator, value: operand };
}

function nameList(text: string, message: string): string[] {
  const fail = () => new ApiError(400, 400, message);
  const names = parseJson(text, fail);
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) throw fail();
  return names;
}

/** Reads filter, order, order_by, fields and limit; other parameters are left to the route. */
export function listOptions(pairs: QueryPair[]): ListOptions {
  const options: ListOptions = { order: 0, orderBy: [] };
  for (const [key, value] of pairs) {
    if (key === 'filter') {
      options.filter = value === '' ? undefined : toGroup(parseJson(value, invalidFilter));
    } else if (key === 'order') {
      if (value !== '0' && value !== '1') throw new ApiError(400, 400, 'Orden inválido');
      options.order = value === '1' ? 1 : 0;
    } else if (key === 'order_by') {
      options.orderBy = nameList(value, 'Orden inválido');
    } else if (key === 'fields') {
      options.fields = nameList(value, 'Campos inválidos');
    } else if (key === 'limit') {
      if (!/^\d+$/.test(value)) throw new ApiError(400, 400, 'Límite inválido');
      options.limit = Number(value);
    }
  }
  return options;
}

const DATE = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}:\d{2}))?/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A date column compares as a date-time, so "2024-03-03" equals "2024-03-03 00:00:00". */
const dateKey = (text: string): string | undefined => {
  const match = DATE.exec(text);
  return match ? `${match[1]} ${match[2] ?? '00:00:00'}` : undefined;
};

// Text compares as the database's case- and accent-insensitive collation does.
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Orders two column values by the type of the column (integer, decimal text, date, text). */
function compareColumn(column: unknown, operand: unknown): number | undefined {
  if (column === undefined || column === null || operand === undefined || operand === null) return undefined;
  if (typeof column === 'number' || (typeof column === 'string' && DECIMAL.test(column))) {
    const a = Number(column);
    const b = Number(operand);
    return Number.isNaN(b) ? undefined : Math.sign(a - b);
  }
  if (typeof column !== 'string') return undefined;
  const other = String(operand);
  const a = dateKey(column);
  const b = dateKey(other);
  if (a !== undefined && b !== undefined) return a < b ? -1 : a > b ? 1 : 0;
  const x = folded(column);
  const y = folded(other);
  return x < y ? -1 : x > y ? 1 : 0;
}

function like(column: unknown, pattern: string): boolean {
  if (column === undefined || column === null) return false;
  const body = folded(pattern)
    .split('%')
    .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`, 's').test(folded(String(column)));
}

function matches(row: Row, term: Condition | Group): boolean {
  if ('logic' in term) {
    return term.logic === 'AND' ? term.terms.every((t) => matches(row, t)) : term.terms.some((t) => matches(row, t));
  }
  const column = row[term.field];
  if (term.operator === 'LIKE') return like(column, String(term.value));
  const order = compareColumn(column, term.value);
  if (order === undefined) return false;
  return term.operator === '=' ? order === 0 : term.operator === '>=' ? order >= 0 : order <= 0;
}

function sortKey(a: unknown, b: unknown): number {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(a) || absent(b)) return absent(a) === absent(b) ? 0 : absent(a) ? -1 : 1;
  return compareColumn(a, b) ?? 0;
}

/** Filters, orders, limits and trims rows as the query asks; the rows themselves are not touched. */
export function applyList(rows: Row[], options: ListOptions): Row[] {
  let out = options.filter ? rows.filter((row) => matches(row, options.filter!)) : [...rows];
  if (options.orderBy.length > 0) {
    const sign = options.order === 1 ? -1 : 1;
    out.sort((a, b) => {
      for (const name of options.orderBy) {
        const order = sortKey(a[name], b[name]);
        if (order !== 0) return sign * order;
      }
      return 0;
    });
  }
  if (options.limit !== undefined) out = out.slice(0, options.limit);
  const fields = options.fields;
  if (fields) {
    return out.map((row) => Object.fromEntries(fields.filter((name) => name in row).map((name) => [name, row[name]])));
  }
  return out;
}
