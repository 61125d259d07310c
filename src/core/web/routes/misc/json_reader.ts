import { isJsonObject, JsonDecimal, JsonObject, JsonValue } from '@/core/utils/json';

/** A backend answer that does not have the shape its model requires. */
export class JsonReadError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) return `the number ${value.text}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

export type Reader<T> = (json: JsonObject) => T;

/** The decoded body as an object, or the read fails. */
export function asObject(value: unknown, key = 'body'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

function required<T>(json: JsonObject, key: string, read: (json: JsonObject, key: string) => T | undefined, expected: string): T {
  const value = read(json, key);
  if (value === undefined) throw new JsonReadError(key, expected, json[key]);
  return value;
}

/** A number written as a safe integer: "3.0" is a `JsonDecimal`, never this. */
export const isInteger = (value: JsonValue): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isInteger(value)) throw new JsonReadError(key, 'an integer', value);
  return value;
}

export function optStr(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
  return value;
}

export function optObj<T>(json: JsonObject, key: string, reader: Reader<T>): T | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : reader(asObject(value, key));
}

export function optList<T>(json: JsonObject, key: string, reader: Reader<T>): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'an array', value);
  const items: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    // The key of a row is only worded when the row fails: long lists are read often.
    if (!isJsonObject(item)) throw new JsonReadError(`${key}[${i}]`, 'an object', item);
    items.push(reader(item));
  }
  return items;
}

/** A key whose value is taken as it is, of whatever JSON type. */
export function optAny(json: JsonObject, key: string): JsonValue | undefined {
  return present(json, key);
}

export const reqInt = (json: JsonObject, key: string): number => required(json, key, optInt, 'an integer');
export const reqStr = (json: JsonObject, key: string): string => required(json, key, optStr, 'a text');
export const reqBool = (json: JsonObject, key: string): boolean => required(json, key, optBool, 'a boolean');
export const reqObj = <T>(json: JsonObject, key: string, reader: Reader<T>): T =>
  required(json, key, (j, k) => optObj(j, k, reader), 'an object');
export const reqList = <T>(json: JsonObject, key: string, reader: Reader<T>): T[] =>
  required(json, key, (j, k) => optList(j, k, reader), 'an array');

/** Something a writer can put in a JSON object; absent values are left out. */
export type Writable = JsonValue | { toJson(): JsonObject } | Writable[] | undefined;

function isWritableModel(value: Writable): value is { toJson(): JsonObject } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

function written(value: Writable): JsonValue {
  if (Array.isArray(value)) return value.map((v) => written(v));
  if (isWritableModel(value)) return value.toJson();
  return value as JsonValue;
}

/**
 * A JSON object with the given keys in the given order, leaving out absent ones.
 * Writers never write null.
 */
export function writeObject(entries: [string, Writable][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    out[key] = written(value);
  }
  return out;
}
