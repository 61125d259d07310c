import { JsonObject, JsonValue } from '@/core/utils/json';

import { optAny, optBool, optInt, optObj, optStr, writeObject } from './json_reader';

/** One failed request, as posted on the error stream. */
export class ErrorData {
  code?: number;
  message?: string;
  details?: JsonValue;
  route?: string;
  payload?: string;
  /** The client's login that the failed request was sent in (not part of the wire form). */
  login?: number;

  constructor(init: Partial<ErrorData> = {}) {
    this.code = init.code;
    this.message = init.message;
    this.details = init.details;
    this.route = init.route;
    this.payload = init.payload;
    this.login = init.login;
  }

  static fromJson(json: JsonObject): ErrorData {
    return new ErrorData({
      code: optInt(json, 'code'),
      message: optStr(json, 'message'),
      details: optAny(json, 'details'),
      route: optStr(json, 'route'),
      payload: optStr(json, 'payload'),
    });
  }

  toJson(): JsonObject {
    return writeObject([
      ['code', this.code],
      ['message', this.message],
      ['details', this.details],
      ['route', this.route],
      ['payload', this.payload],
    ]);
  }
}

/** The backend's error body: {"success": false, "error": {...}}. */
export class ErrorBody {
  constructor(
    readonly success?: boolean,
    readonly error?: ErrorData,
  ) {}

  static fromJson(json: JsonObject): ErrorBody {
    return new ErrorBody(optBool(json, 'success'), optObj(json, 'error', ErrorData.fromJson));
  }

  toJson(): JsonObject {
    return writeObject([
      ['success', this.success],
      ['error', this.error],
    ]);
  }
}
