/*
 * Reads the answer that carries a policy file's address: the envelope hands its data object to the
 * model, which requires a text url.
 */
import { JsonObject } from '@/core/utils/json';

import { envelope } from './envelopes';
import { fieldModel, readModel } from './model_fields';

const PATH_DOWNLOAD_FIELDS = [['url', 'str', 'req']] as const;

/** The absolute address of a policy file. */
export class PathDownload extends fieldModel(PATH_DOWNLOAD_FIELDS) {
  static fromJson(json: JsonObject): PathDownload {
    return readModel(PathDownload, json);
  }
}

export class PathDownloadG extends envelope(PathDownload.fromJson) {}
