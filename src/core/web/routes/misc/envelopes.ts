import { JsonObject } from '@/core/utils/json';

import { Reader, reqBool, reqInt, reqList, reqObj, writeObject } from './json_reader';
import { Camel, camelName } from './model_fields';

type Model = { toJson(): JsonObject };

// Each factory gives a base class for one answer class: `class DietListData extends listData('diets', Diet.fromJson) {}`.
// `fromJson` is a getter so that `DietListData.fromJson`, passed on as a reader, still builds a `DietListData`.

/** The "data" of a list answer: "count" and the items under their plural key. */
export function listData<const K extends string, T extends Model>(key: K, read: Reader<T>) {
  const name = camelName(key);
  type Instance = { readonly count: number } & { readonly [P in Camel<K>]: T[] } & Model;
  class ListData {
    constructor(
      readonly count: number,
      items: T[],
    ) {
      (this as unknown as Record<string, T[]>)[name] = items;
    }

    static get fromJson(): Reader<Instance> {
      const Made = this;
      return (json) => new Made(reqInt(json, 'count'), reqList(json, key, read)) as unknown as Instance;
    }

    toJson(): JsonObject {
      return writeObject([
        ['count', this.count],
        [key, (this as unknown as Record<string, T[]>)[name]],
      ]);
    }
  }
  return ListData as unknown as { new (count: number, items: T[]): Instance; readonly fromJson: Reader<Instance> };
}

/** The "data" of a single-object answer: the model under its one key. */
export function objectData<const K extends string, T extends Model>(key: K, read: Reader<T>) {
  const name = camelName(key);
  type Instance = { readonly [P in Camel<K>]: T } & Model;
  class ObjectData {
    constructor(item: T) {
      (this as unknown as Record<string, T>)[name] = item;
    }

    static get fromJson(): Reader<Instance> {
      const Made = this;
      return (json) => new Made(reqObj(json, key, read)) as unknown as Instance;
    }

    toJson(): JsonObject {
      return writeObject([[key, (this as unknown as Record<string, T>)[name]]]);
    }
  }
  return ObjectData as unknown as { new (item: T): Instance; readonly fromJson: Reader<Instance> };
}

/** An answer envelope: "success" and the required "data". */
export function envelope<D extends Model>(read: Reader<D>) {
  class Envelope {
    constructor(
      readonly success: boolean,
      readonly data: D,
    ) {}

    static get fromJson(): Reader<Envelope> {
      const Made = this;
      return (json) => new Made(reqBool(json, 'success'), reqObj(json, 'data', read));
    }

    toJson(): JsonObject {
      return writeObject([
        ['success', this.success],
        ['data', this.data],
      ]);
    }
  }
  return Envelope;
}
