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

/** The exact decoder: a JavaScript parser that hands every number over as written. */
function decodeExactly(text: string): JsonValue {
  return parse(text, undefined, (n: string) => (INTEGER.test(n) ? Number(n) : new JsonDecimal(n))) as JsonValue;
}

// The engine's own JSON.parse is many times faster than any parser written in JavaScript (most so
// on Hermes), but it forgets how a number was written. So every number with a fraction or an
// exponent is first turned into a text that starts with a mark, and turned back after parsing.
// Inside an object or array, a number follows ":", "," or "["; a match inside a text closes that
// text early, which makes the marked text fail to parse, and the exact decoder then decides.
const DECIMAL = /([:,[][ \t\n\r]*)(-?(?:0|[1-9][0-9]*)(?:\.[0-9]+(?:[eE][+-]?[0-9]+)?|[eE][+-]?[0-9]+))/g;
const MARK = '\u0001';
const MARKED = '$1"\\u0001$2"';

const isMarked = (value: JsonValue): value is string => typeof value === 'string' && value.charAt(0) === MARK;
const decimal = (value: string) => new JsonDecimal(value.slice(1));

/** Turns the marked texts under `value` back into decimals, in place. */
function unmark(value: JsonValue): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (isMarked(item)) value[i] = decimal(item);
      else unmark(item);
    }
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      const item = value[key];
      // Defined, not assigned: a "__proto__" key would otherwise set the prototype.
      if (isMarked(item)) Object.defineProperty(value, key, { value: decimal(item), writable: true, enumerable: true, configurable: true });
      else unmark(item);
    }
  }
}

/** Whether the text, after its leading white space, opens an object or an array. */
function opensContainer(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b || c === 0x5b) return true;
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return false;
}

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  // A text that holds the mark itself could be taken for a marked number; a lone value is short.
  if (opensContainer(text) && text.indexOf('\\u0001') < 0) {
    const marked = text.replace(DECIMAL, MARKED);
    let value: JsonValue;
    try {
      value = JSON.parse(marked) as JsonValue;
    } catch {
      return decodeExactly(text);
    }
    if (marked.length === text.length) return value;
    unmark(value);
    return value;
  }
  return decodeExactly(text);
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
