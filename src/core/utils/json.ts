import { parse } from 'lossless-json';

/** A decoded JSON value. Numbers written with a fraction or an exponent stay apart as `JsonDecimal`. */
export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * A JSON number written with a fraction or an exponent ("3.0", "1e2"). Readers must tell
 * `3` from `3.0`, which a plain JSON.parse cannot.
 */
export class JsonDecimal {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return this.text;
  }
}

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, undefined, (n: string) => (INTEGER.test(n) ? Number(n) : new JsonDecimal(n))) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

/** Compact JSON text, with `JsonDecimal`s written as the numbers they hold. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}

/** `text` as a JSON string literal, quotes included, escaped as JSON requires. */
export function jsonString(text: string): string {
  return JSON.stringify(text);
}
