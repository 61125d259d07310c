/*
 * Holds the login request body and the answer to it. Unlike the wide models, these classes name
 * their keys by hand, so a new field must be added to the constructor, `fromJson` and `toJson`
 * alike.
 */
import { JsonObject } from '@/core/utils/json';
import { optObj, reqBool, reqInt, reqStr, writeObject } from '@/core/web/routes/misc/json_reader';

/** The body of POST /login. */
export class LoginEmailPost {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly device = 'app',
  ) {}

  toJson(): JsonObject {
    return writeObject([
      ['email', this.email],
      ['password', this.password],
      ['device', this.device],
    ]);
  }
}

export class LoginData {
  constructor(
    readonly exp: number,
    readonly token: string,
    readonly userId: number,
    readonly userTypeId: number,
    readonly activeApp: number,
  ) {}

  /**
   * All five keys are required, and the arguments must stay in constructor order: four of them are
   * numbers, so the compiler would not notice a swap.
   */
  static fromJson(json: JsonObject): LoginData {
    return new LoginData(
      reqInt(json, 'exp'),
      reqStr(json, 'token'),
      reqInt(json, 'user_id'),
      reqInt(json, 'user_type_id'),
      reqInt(json, 'active_app'),
    );
  }

  toJson(): JsonObject {
    return writeObject([
      ['exp', this.exp],
      ['token', this.token],
      ['user_id', this.userId],
      ['user_type_id', this.userTypeId],
      ['active_app', this.activeApp],
    ]);
  }
}

/** The answer of POST /login and GET /login/reauthenticate. */
export class LoginPostR {
  constructor(
    readonly success: boolean,
    readonly data?: LoginData,
  ) {}

  static fromJson(json: JsonObject): LoginPostR {
    // `data` may be absent or null, so {"success":false} reads with `data` undefined and callers
    // must check it. When it is present, a missing key inside it fails the whole read.
    return new LoginPostR(reqBool(json, 'success'), optObj(json, 'data', LoginData.fromJson));
  }

  toJson(): JsonObject {
    return writeObject([
      ['success', this.success],
      ['data', this.data],
    ]);
  }
}
