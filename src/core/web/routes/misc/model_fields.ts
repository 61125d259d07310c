import { JsonObject } from '../../../utils/json';
import { asObject, optInt, optObj, optStr, reqInt, reqObj, reqStr, Writable, writeObject } from './json_reader';

/**
 * The flat part of a wide backend model, as one key list: the JSON key, its type, and 'req'
 * when the read fails without it ('mut' for the rare optional field the app changes in place). Reader, writer, field names and field types all come from it, so
 * that a model with a hundred keys is written down once.
 */
export type FieldKind = 'int' | 'str' | 'map';
export type FieldSpec = readonly [key: string, kind: FieldKind, mark?: 'req' | 'mut'];
export type FieldList = readonly FieldSpec[];

export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
interface KindTypes {
  int: number;
  str: string;
  map: JsonObject;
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

const readers = {
  int: [reqInt, optInt],
  str: [reqStr, optStr],
  map: [(json: JsonObject, key: string) => reqObj(json, key, asObject), (json: JsonObject, key: string) => optObj(json, key, asObject)],
} as const;

/** Reads every listed key strictly, in list order; the first violation fails the read. */
export function readFields<L extends FieldList>(json: JsonObject, fields: L): FieldsInit<L> {
  const out: Record<string, unknown> = {};
  for (const [key, kind, mark] of fields) {
    const value = readers[kind][mark === 'req' ? 0 : 1](json, key);
    if (value !== undefined) out[camelName(key)] = value;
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
  const names = fields.map(([key]) => [key, camelName(key)] as const);
  class Model implements FieldModel {
    static readonly fields = fields;

    constructor(init: I) {
      const values = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [, name] of names) {
        if (values[name] !== undefined && values[name] !== null) self[name] = values[name];
      }
    }

    fieldEntries(): [string, Writable][] {
      const self = this as unknown as Record<string, Writable>;
      return names.map(([key, name]) => [key, self[name]]);
    }

    toJson(): JsonObject {
      return writeObject(this.fieldEntries());
    }
  }
  return Model as unknown as { new (init: I): Fields<L> & FieldModel; readonly fields: L };
}
