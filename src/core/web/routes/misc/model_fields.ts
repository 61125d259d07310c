import { JsonObject, JsonValue } from '@/core/utils/json';

import { JsonReadError, Reader, Writable, writeObject } from './json_reader';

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

/** What a constructor takes: optional values may be null, which leaves the field undefined. */
export type FieldsInit<L extends FieldList> = { readonly [S in Req<L> as Camel<S[0]>]: KindTypes[S[1]] } & {
  readonly [S in Opt<L> | Mut<L> as Camel<S[0]>]?: KindTypes[S[1]] | null;
};

export const camelName = (key: string): string => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

interface FieldModel {
  /** The listed keys with their values, in list order, for a writer to extend. */
  fieldEntries(): [string, Writable][];
  toJson(): JsonObject;
}

/** A class made by fieldModel (or one of its subclasses). */
interface FieldModelClass<T extends FieldModel> {
  readonly prototype: T;
  readonly fields: FieldList;
}

const EXPECTED = { int: 'an integer', str: 'a text', json: 'a JSON value' } as const;
// The checks of optInt and optStr, inlined: they run for every field of every row. A 'json' field
// takes any value; what it must hold is its reader's to judge.
const FITS = { int: 'typeof v === "number" && Number.isSafeInteger(v)', str: 'typeof v === "string"', json: 'true' } as const;

/**
 * The reader of one model class, compiled once. Hermes interprets every call and every allocation:
 * the instance is one object literal, each key read by its name written out, which the engine builds
 * at once in a shape that it keeps; fields set one by one would grow and reshape it at every field.
 * Nothing else is allocated.
 */
function compileReader<T extends FieldModel>(model: FieldModelClass<T>): Reader<T> {
  const { fields } = model;
  const values = fields.map(([key, kind, mark], i) => {
    const absent = mark === 'req' ? `fail(${i}, v)` : 'undefined';
    return `${JSON.stringify(camelName(key))}: (v = json[${JSON.stringify(key)}]) == null ? ${absent} : ${FITS[kind]} ? v : fail(${i}, v)`;
  });
  const fail = (i: number, value: unknown) => {
    throw new JsonReadError(fields[i][0], EXPECTED[fields[i][1]], value);
  };
  // Built from the app's own field lists, never from data. No constructor runs: it would only copy
  // the fields once more.
  const make = new Function('fail', 'proto', `return function read(json) {\nvar v;\nreturn {__proto__: proto,\n${values.join(',\n')}};\n};`);
  return make(fail, model.prototype) as Reader<T>;
}

const readers = new WeakMap<object, Reader<FieldModel>>();

/**
 * `json` read strictly into a new instance of `model`, every listed key in list order; the first
 * violation fails the read. No constructor runs: a class that carries more than its listed fields
 * sets the rest itself.
 */
export function readModel<T extends FieldModel>(model: FieldModelClass<T>, json: JsonObject): T {
  let read = readers.get(model);
  if (read === undefined) {
    read = compileReader(model);
    readers.set(model, read);
  }
  return read(json) as T;
}

/**
 * A base class whose instances carry the listed fields and write them back in list order;
 * `I` narrows what its constructor demands. Every listed field is an own property, undefined where
 * there is no value (as a declared class field is), whether the model was read or made.
 */
export function fieldModel<const L extends FieldList, I extends FieldsInit<L> = FieldsInit<L>>(fields: L) {
  const keys = fields.map(([key]) => key);
  const names = keys.map(camelName);
  class Model implements FieldModel {
    static readonly fields = fields;

    constructor(init: I) {
      const values = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = values[name] ?? undefined;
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
