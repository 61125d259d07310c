/** A decoded JSON value. Integral numbers written with a fraction or an exponent stay apart as `JsonDecimal`. */
export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * A JSON number written with a fraction or an exponent whose value may be integral ("3.0", "1e2").
 * Readers must tell `3` from `3.0`, which a plain JSON.parse cannot; every other decimal reads as
 * a plain number.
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

// The engine's own JSON.parse decides what is JSON and what it means (a repeated key: the last one
// counts), and is many times faster than any parser written in JavaScript, most so on Hermes. It
// only forgets how a number was written, which matters where the value may be integral: "3.0",
// "1e2", or 17 digits and more, where the fraction may round away. Such numbers are turned into
// texts that start with a mark before parsing and turned back after.
const INTEGRAL_DECIMAL = String.raw`-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?[eE][+-]?[0-9]+|-?(?=[0-9.]{18})(?:0|[1-9][0-9]*)\.[0-9]+|-?(?:0|[1-9][0-9]*)\.0+`;
// A value follows ":", "," or "[" and is followed by ",", "]" or "}"; a number followed by ":"
// stands where a key should, and is left for JSON.parse to refuse.
const IN_PLACE = String.raw`([:,[][ \t\n\r]*)(${INTEGRAL_DECIMAL})(?=[ \t\n\r]*[,\]}])`;
// A number that is marked by mistake inside a text makes the marked text fail to parse: the opening
// quote of the mark closes that text and leaves a backslash outside. Then the texts are stepped over.
const AROUND_TEXTS = new RegExp(String.raw`"[^"\\]*(?:\\.[^"\\]*)*"|${IN_PLACE}`, 'g');
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// A digit followed by an exponent, by 8 more digits (17 digits around a dot put 9 on one side), or by
// a fraction of zeros that ends a value: every number that may read as an integer holds one, texts
// seldom do ("2.0 kg"). On Hermes a pattern costs per character, however little it matches: one
// pass over the text is the search's whole cost.
const CANDIDATE = /[0-9](?:[eE]|[0-9]{8}|\.0+[ \t\n\r]*[,\]}])/g;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isNumberPart = (c: number) => isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;

/**
 * Where the number around `at` starts and ends, when it stands where a value does (after ":", "," or "[",
 * before ",", "]" or "}"), is well formed, and may be integral. Inside a text the
 * same may hold, which the parse of the marked text then tells.
 */
function integralDecimalAt(text: string, at: number): [start: number, end: number] | undefined {
  let start = at;
  while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === 0x2e)) start--;
  if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
  let end = at;
  while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
  let before = start - 1;
  while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
  const b = text.charCodeAt(before);
  if (b !== 0x3a && b !== 0x2c && b !== 0x5b) return undefined;
  let after = end;
  while (after < text.length && isBlank(text.charCodeAt(after))) after++;
  const a = text.charCodeAt(after);
  if (a !== 0x2c && a !== 0x5d && a !== 0x7d) return undefined;
  NUMBER.lastIndex = start;
  if (!NUMBER.test(text) || NUMBER.lastIndex !== end) return undefined;
  const token = text.slice(start, end);
  const dot = token.indexOf('.');
  const digits = token.length - (token.charCodeAt(0) === 0x2d ? 2 : 1);
  return /[eE]|\.0+$/.test(token) || (dot >= 0 && digits >= 17) ? [start, end] : undefined;
}

/** A text with its integral decimals marked by a run of U+0001, and the length of that run. */
export interface Marked {
  text: string;
  run: number;
}

const escapedMark = (run: number) => '\\u0001'.repeat(run);

/**
 * The text with every integral decimal that stands as a value turned into a text that starts with a
 * mark that no text of it holds; undefined when it has none.
 */
export function markDecimals(text: string): Marked | undefined {
  let marked = '';
  let from = 0;
  let run = 0;
  CANDIDATE.lastIndex = 0;
  for (let hit = CANDIDATE.exec(text); hit !== null; hit = CANDIDATE.exec(text)) {
    const decimal = integralDecimalAt(text, hit.index + 1);
    if (decimal === undefined) continue;
    const [start, end] = decimal;
    if (run === 0) run = markLength(text);
    marked += `${text.slice(from, start)}"${escapedMark(run)}${text.slice(start, end)}"`;
    from = end;
    CANDIDATE.lastIndex = end;
  }
  return run === 0 ? undefined : { text: marked + text.slice(from), run };
}

/** The length of the shortest run of U+0001 that no text of `text` holds. */
function markLength(text: string): number {
  let length = 1;
  while (text.indexOf(escapedMark(length)) >= 0) length++;
  return length;
}

/** Turns the texts under `value` that start with `mark` back into decimals, in place. */
function unmark(value: JsonValue, mark: string): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'string') {
        if (item.startsWith(mark)) value[i] = new JsonDecimal(item.slice(mark.length));
      } else unmark(item, mark);
    }
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (typeof item === 'string') {
        // Defined, not assigned: a "__proto__" key would otherwise set the prototype.
        if (item.startsWith(mark)) Object.defineProperty(value, key, { value: new JsonDecimal(item.slice(mark.length)), writable: true, enumerable: true, configurable: true });
      } else unmark(item, mark);
    }
  }
}

function parseMarked(text: string): JsonValue {
  const marked = markDecimals(text);
  if (marked === undefined) return JSON.parse(text) as JsonValue;
  const mark = escapedMark(marked.run);
  let value: JsonValue;
  try {
    value = JSON.parse(marked.text) as JsonValue;
  } catch {
    const careful = text.replace(AROUND_TEXTS, (match: string, before?: string, decimal?: string) =>
      decimal === undefined ? match : `${before}"${mark}${decimal}"`,
    );
    value = JSON.parse(careful) as JsonValue;
    if (careful.length === text.length) return value;
  }
  unmark(value, '\u0001'.repeat(marked.run));
  return value;
}

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (/^[ \t\n\r]*[{[]/.test(text)) return parseMarked(text);
  // A lone value has no place that marks a number: it is read as the one item of an array.
  const items = parseMarked(`[${text}]`) as JsonValue[];
  if (items.length !== 1) throw new SyntaxError('Not one JSON value');
  return items[0];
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
