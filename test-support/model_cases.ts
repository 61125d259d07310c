import { decodeJson, encodeJson, JsonObject } from '@/core/utils/json';
import { asObject, JsonReadError } from '@/core/web/routes/misc/json_reader';

/** A JSON text as the client decodes it (3.0 stays apart from 3). */
export const decoded = (text: string): JsonObject => asObject(decodeJson(text));

type Model = { toJson(): JsonObject };

/** One reading case: the answer text, and either the written text expected back or a failure. */
export type ReadCase = [name: string, answer: string, expected: string | typeof FAILS];
export const FAILS = Symbol('fails');

/**
 * Runs a table of answers through a reader. A read answer is written back (keys in model order,
 * nothing null) and read again to the same text; a failing one throws the reader's own error.
 */
export function checkReads(reader: (json: JsonObject) => Model, cases: ReadCase[]): void {
  test.each(cases)('%s', (_, answer, expected) => {
    if (expected === FAILS) {
      expect(() => reader(decoded(answer))).toThrow(JsonReadError);
      return;
    }
    const written = encodeJson(reader(decoded(answer)).toJson());
    expect(written).toBe(encodeJson(decoded(expected)));
    expect(encodeJson(reader(decoded(written)).toJson())).toBe(written);
  });
}

export const text = (value: unknown): string => encodeJson(value);
