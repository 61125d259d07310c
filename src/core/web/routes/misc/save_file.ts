import { JsonObject } from '@/core/utils/json';

import { envelope } from './envelopes';
import { writeObject } from './json_reader';
import { fieldModel, readModel } from './model_fields';

/** The body of POST /user/me/image: the photo's extension, under the fixed name "image". */
export class SaveFile {
  constructor(
    readonly ext: string,
    readonly name = 'image',
  ) {}

  toJson(): JsonObject {
    return writeObject([
      ['name', this.name],
      ['ext', this.ext],
    ]);
  }
}

const SAVE_DATA_FIELDS = [['url', 'str', 'req']] as const;

/** Where the photo is sent with PUT. */
export class SaveData extends fieldModel(SAVE_DATA_FIELDS) {
  static fromJson(json: JsonObject): SaveData {
    return readModel(SaveData, json);
  }
}

export class SaveFileR extends envelope(SaveData.fromJson) {}
