import { JsonObject, JsonValue } from '../../../utils/json';
import { isInteger, JsonReadError, Writable, writeObject } from './json_reader';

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

/** A field list as parallel arrays, worked out once per list: reading a long answer walks it for every row. */
interface Plan {
  keys: string[];
  names: string[];
  kinds: FieldKind[];
  required: boolean[];
}
const plans = new WeakMap<FieldList, Plan>();

// A name made at run time is hashed again at every use as a key on Hermes; the same name taken back
// from an object's keys is the engine's own interned string, which it looks up directly.
const internedNames = (names: string[]): string[] => Object.keys(Object.fromEntries(names.map((name) => [name, 0])));

function planOf(fields: FieldList): Plan {
  let plan = plans.get(fields);
  if (plan === undefined) {
    plan = {
      keys: fields.map(([key]) => key),
      names: internedNames(fields.map(([key]) => camelName(key))),
      kinds: fields.map(([, kind]) => kind),
      required: fields.map(([, , mark]) => mark === 'req'),
    };
    plans.set(fields, plan);
  }
  return plan;
}

const EXPECTED = { int: 'an integer', str: 'a text', json: 'a JSON value' } as const;
// The checks of optInt and optStr, without their lookups: they run for every field of every row.
const fits = (kind: FieldKind, value: JsonValue): boolean => (kind === 'str' ? typeof value === 'string' : kind === 'int' ? isInteger(value) : true);

/** What readFields gives: only listed names, none of them null, so a constructor may copy it whole. */
class ReadValues {}

/** Reads every listed key strictly, in list order; the first violation fails the read. */
export function readFields<L extends FieldList>(json: JsonObject, fields: L): FieldsInit<L> {
  const { keys, names, kinds, required } = planOf(fields);
  const out = new ReadValues() as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const value = json[keys[i]];
    if (value === undefined || value === null) {
      if (required[i]) throw new JsonReadError(keys[i], EXPECTED[kinds[i]], value);
    } else if (fits(kinds[i], value)) {
      out[names[i]] = value;
    } else {
      throw new JsonReadError(keys[i], EXPECTED[kinds[i]], value);
    }
  }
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
