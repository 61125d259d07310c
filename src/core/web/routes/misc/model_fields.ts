import { JsonObject, JsonValue } from '../../../utils/json';
import { JsonReadError, Writable, writeObject } from './json_reader';

/**
 * The flat part of a wide backend model, as one key list: the JSON key, its type, and 'req'
 * when the read fails without it ('mut' for the rare optional field the app changes in place). Reader, writer, field names and field types all come from it, so
 * that a model with a hundred keys is written down once.
 */
export type FieldKind = 'int' | 'str' | 'json';
export type FieldSpec = readonly [key: string, kind: FieldKind, mark?: 'req' | 'mut'];
export type FieldList = readonly FieldSpec[];

export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
interface KindTypes {
  int: number;
  str: string;
  json: JsonValue;
}
type Req<L extends FieldList> = Extract<L[number], readonly [string, FieldKind, 'req']>;
type Mut<L extends FieldList> = Extract<L[number], readonly [string, FieldKind, 'mut']>;
type Opt<L extends FieldList> = Exclude<L[number], readonly [string, FieldKind, 'req' | 'mut']>;

/** The fields of a model: camelCase names, required ones always set. */
export type Fields<L extends FieldList> = { readonly [S in Req<L> as Camel<S[0]>]: KindTypes[S[1]] } & {
  readonly [S in Opt<L> as Camel<S[0]>]?: KindTypes[S[1]];
} & { [S in Mut<L> as Camel<S[0]>]?: KindTypes[S[1]] };

/** What a constructor takes: optional values may be null, which leaves the field absent. */
export type FieldsInit<L extends FieldList> = { readonly [S in Req<L> as Camel<S[0]>]: KindTypes[S[1]] } & {
  readonly [S in Opt<L> | Mut<L> as Camel<S[0]>]?: KindTypes[S[1]] | null;
};

export const camelName = (key: string): string => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** What readFields gives: only listed names, none of them null, so a constructor may copy it whole. */
class ReadValues {}

type Read = (json: JsonObject, out: ReadValues) => void;

/** A field list worked out once per list: reading a long answer walks it for every row. */
interface Plan {
  keys: string[];
  names: string[];
  read: Read;
}
const plans = new WeakMap<FieldList, Plan>();

// A name made at run time is hashed again at every use as a key on Hermes; the same name taken back
// from an object's keys is the engine's own interned string, which it looks up directly.
const internedNames = (names: string[]): string[] => Object.keys(Object.fromEntries(names.map((name) => [name, 0])));

const EXPECTED = { int: 'an integer', str: 'a text', json: 'a JSON value' } as const;
// The checks of optInt and optStr, inlined: they run for every field of every row. A 'json' field
// takes any value; what it must hold is its reader's to judge.
const FITS = { int: 'typeof v === "number" && Number.isSafeInteger(v)', str: 'typeof v === "string"', json: 'true' } as const;

/**
 * The reader of one field list, compiled once: each key is read by its name written out, which the
 * engine looks up through a cache of the answer's shape, and nothing is allocated but the result.
 */
function compileReader(fields: FieldList, names: string[]): Read {
  const body = fields.map(([key, kind, mark], i) => {
    const absent = mark === 'req' ? `fail(${i}, v);` : '';
    return `v = json[${JSON.stringify(key)}];
if (v === undefined || v === null) { ${absent} } else if (${FITS[kind]}) out[${JSON.stringify(names[i])}] = v; else fail(${i}, v);`;
  });
  const fail = (i: number, value: unknown) => {
    throw new JsonReadError(fields[i][0], EXPECTED[fields[i][1]], value);
  };
  // Built from the app's own field lists, never from data.
  const make = new Function('fail', `return function read(json, out) {\nvar v;\n${body.join('\n')}\n};`) as (fail: (i: number, value: unknown) => never) => Read;
  return make(fail);
}

function planOf(fields: FieldList): Plan {
  let plan = plans.get(fields);
  if (plan === undefined) {
    const names = internedNames(fields.map(([key]) => camelName(key)));
    plan = { keys: fields.map(([key]) => key), names, read: compileReader(fields, names) };
    plans.set(fields, plan);
  }
  return plan;
}

/** Reads every listed key strictly, in list order; the first violation fails the read. */
export function readFields<L extends FieldList>(json: JsonObject, fields: L): FieldsInit<L> {
  const out = new ReadValues();
  planOf(fields).read(json, out);
  return out as FieldsInit<L>;
}

interface FieldModel {
  /** The listed keys with their values, in list order, for a writer to extend. */
  fieldEntries(): [string, Writable][];
  toJson(): JsonObject;
}

/**
 * A base class whose instances carry the listed fields and write them back in list order;
 * `I` narrows what its constructor demands.
 */
export function fieldModel<const L extends FieldList, I extends FieldsInit<L> = FieldsInit<L>>(fields: L) {
  const { keys, names } = planOf(fields);
  class Model implements FieldModel {
    static readonly fields = fields;

    constructor(init: I) {
      const values = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      if (init instanceof ReadValues) {
        Object.assign(self, init);
        return;
      }
      for (let i = 0; i < names.length; i++) {
        const value = values[names[i]];
        if (value !== undefined && value !== null) self[names[i]] = value;
      }
    }

    fieldEntries(): [string, Writable][] {
      const self = this as unknown as Record<string, Writable>;
      return keys.map((key, i) => [key, self[names[i]]]);
    }

    toJson(): JsonObject {
      return writeObject(this.fieldEntries());
    }
  }
  return Model as unknown as { new (init: I): Fields<L> & FieldModel; readonly fields: L };
}
