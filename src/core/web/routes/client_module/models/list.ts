/*
 * Models the answer that lists a company's enabled modules, with hand-written readers and writers
 * instead of a field table. Reading goes from the envelope to the list data to each module, and a
 * missing required key stops it; writing follows the same nesting.
 */
import { JsonObject } from '@/core/utils/json';
import { optStr, reqBool, reqInt, reqList, reqObj, writeObject } from '@/core/web/routes/misc/json_reader';

/** One module enabled for the patient's company: 1 nutrition, 2 finance. */
export class ClientModule {
  constructor(
    readonly idClientModule: number,
    readonly clientId: number,
    readonly moduleId: number,
    readonly moduleTextId: number,
    readonly client?: string,
    readonly module?: string,
  ) {}

  static fromJson(json: JsonObject): ClientModule {
    // Arguments are matched by position, and the first four are all numbers, so the compiler would
    // not notice two of them swapped.
    return new ClientModule(
      reqInt(json, 'id_client_module'),
      reqInt(json, 'client_id'),
      reqInt(json, 'module_id'),
      reqInt(json, 'module_text_id'),
      optStr(json, 'client'),
      optStr(json, 'module'),
    );
  }

  toJson(): JsonObject {
    // The keys must stay the same as in `fromJson`, or a written module could not be read back.
    return writeObject([
      ['id_client_module', this.idClientModule],
      ['client_id', this.clientId],
      ['module_id', this.moduleId],
      ['module_text_id', this.moduleTextId],
      ['client', this.client],
      ['module', this.module],
    ]);
  }
}

export class ClientModuleListData {
  constructor(
    readonly count: number,
    readonly clientModules: ClientModule[],
  ) {}

  static fromJson(json: JsonObject): ClientModuleListData {
    // `count` is taken from the answer as sent and is not compared with the length of the list.
    return new ClientModuleListData(reqInt(json, 'count'), reqList(json, 'client_modules', ClientModule.fromJson));
  }

  toJson(): JsonObject {
    return writeObject([
      ['count', this.count],
      ['client_modules', this.clientModules],
    ]);
  }
}

export class ClientModuleListG {
  constructor(
    readonly success: boolean,
    readonly data: ClientModuleListData,
  ) {}

  static fromJson(json: JsonObject): ClientModuleListG {
    return new ClientModuleListG(reqBool(json, 'success'), reqObj(json, 'data', ClientModuleListData.fromJson));
  }

  toJson(): JsonObject {
    return writeObject([
      ['success', this.success],
      ['data', this.data],
    ]);
  }
}
