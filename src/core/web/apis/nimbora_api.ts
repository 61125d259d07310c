import { create as createAxios, isAxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { settings } from '@/core/config/settings';
import { ErrorStream } from '@/core/streams/error_stream';
import { base64Utf8 } from '@/core/utils/base64';
import { printLine } from '@/core/utils/debug_log';
import { encodeJson, JsonValue } from '@/core/utils/json';
import { numberText } from '@/core/utils/number';
import { asObject, Reader } from '@/core/web/routes/misc/json_reader';
import { SaveFile, SaveFileR } from '@/core/web/routes/misc/save_file';

import { decodeBody } from './answer_body';
import { fileTransfer } from './file_transfer';
import { documentFileName, isHttpUrl, PickedFile, ProgressCallback, TransferError, uploadExtension } from './file_transfer_common';
import { errorDataOf, HttpFailure, malformedAnswer, toFailure, transferFailure } from './http_failure';
import { WatchedConfig, watchProgress } from './idle_timeout';
import { LoginGone, LoginScope } from './login_scope';
import { logFailure, logRequest, logResponse, RequestBody, RoutedConfig } from './request_log';

/** The result of every route method; callers branch on `success` only. */
export interface ApiResponse<T> {
  success: boolean;
  data?: T;
}

/** The HTTP Basic credential of the app itself, used before a patient has logged in. */
export const basicAuth = base64Utf8(`${settings.clientUser}:${settings.clientPassword}`);

type TaggedConfig = RoutedConfig & WatchedConfig;

/**
 * Percent-encodes what a URL path and query may not hold as written, leaving the rest
 * (":", ",", "=", "$", "+", "/", "?", "@" and existing %XX escapes) as the route wrote it.
 * "#" is encoded too, so that no value can cut the query short.
 */
export function encodeTarget(target: string): string {
  let out = '';
  for (const ch of target) {
    if (/^[\x21-\x7e]$/.test(ch) && !'"{}[]<>\\^`|#'.includes(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
}

/** Whether a request may change what the backend holds. */
const mayChange = (config: { method?: string }) => !['get', 'head', 'options'].includes(config.method?.toLowerCase() ?? 'get');

function makeClient(baseURL: string, timeout: number, onWrite: () => void): AxiosInstance {
  const client = createAxios({
    baseURL,
    timeout,
    responseType: 'text',
    // Answers are decoded by `decodeBody`, so that content types and strict readers behave alike everywhere.
    transformResponse: [(data) => data],
    transformRequest: [(data) => (data === undefined || typeof data === 'string' ? data : encodeJson(data))],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use((config: TaggedConfig) => {
    config.route = config.url ?? '';
    config.body = config.data as RequestBody | undefined;
    config.url = encodeTarget(config.route);
    watchProgress(config);
    logRequest(config);
    if (mayChange(config)) onWrite();
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      (response.config as TaggedConfig).stopWatch?.();
      if (mayChange(response.config)) onWrite();
      logResponse(response);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.config) {
        (error.config as TaggedConfig).stopWatch?.();
        if (mayChange(error.config)) onWrite();
      }
      logFailure(error);
      return Promise.reject(error);
    },
  );
  return client;
}

/** The app's only HTTP client object. */
export class NimboraApi {
  private static instance?: NimboraApi;

  /** Every route call: the backend base URL, JSON headers, 10 s without progress at most. */
  readonly apiClient: AxiosInstance;
  private currentToken?: string;
  /** Grows with every change of token: each login, and each logout, starts a new one. */
  private generation = 0;
  private writeCount = 0;

  private constructor() {
    this.apiClient = makeClient(settings.backendUrl, 10_000, () => (this.writeCount += 1));
    this.apiClient.defaults.headers.common['Content-Type'] = 'application/json';
    this.apiClient.defaults.headers.common.Accept = 'application/json';
  }

  static shared(): NimboraApi {
    NimboraApi.instance ??= new NimboraApi();
    return NimboraApi.instance;
  }

  /** The patient's access token; absent until a login. */
  get token(): string | undefined {
    return this.currentToken;
  }

  set token(value: string | undefined) {
    if (value === this.currentToken) return;
    this.currentToken = value;
    this.generation += 1;
  }

  /** The login that requests are sent in now; an answer to one sent in another belongs to a login that is gone. */
  get login(): number {
    return this.generation;
  }

  /**
   * Grows when a request that may change the backend's data goes out, again when it ends, and
   * when a photo upload ends: an answer asked for before may no longer hold.
   */
  get writes(): number {
    return this.writeCount;
  }

  /** Whether a request sent in that login would still be sent in the login of now. */
  isCurrent(login: number): boolean {
    return login === this.generation;
  }

  /** The scope of an operation that starts now, in the login of now. */
  scope(): LoginScope {
    return new LoginScope(this.generation, (login) => this.isCurrent(login));
  }

  /**
   * Runs an operation in the login of now. When that login ends on the way, the operation stops
   * at its next step and resolves with `gone`.
   */
  async guarded<T>(gone: T, operation: (scope: LoginScope) => Promise<T>): Promise<T> {
    try {
      return await operation(this.scope());
    } catch (error) {
      if (error instanceof LoginGone) return gone;
      throw error;
    }
  }

  /** The URL of an asset path that a model carries. */
  getImage(path: string): string {
    return settings.assetUrl + path;
  }

  /**
   * Performs one request and turns every outcome into an `ApiResponse`. A failed exchange is
   * also posted once on `ErrorStream`; a success answer that does not read throws to the caller.
   * Whatever arrives after the request's login has ended is a failure that nobody hears of.
   */
  async httpRequest<T = undefined>(
    request: () => Promise<AxiosResponse<unknown>>,
    options: { basicAuthFlag?: boolean; f?: Reader<T> } = {},
  ): Promise<ApiResponse<T>> {
    const { basicAuthFlag = false, f } = options;
    const login = this.login;
    this.apiClient.defaults.headers.common.Authorization =
      basicAuthFlag || this.token === undefined ? `Basic ${basicAuth}` : `Bearer ${this.token}`;
    let outcome: { response: AxiosResponse<unknown> } | { failure: HttpFailure };
    try {
      outcome = { response: await request() };
    } catch (error) {
      outcome = { failure: toFailure(error) };
    }
    // The answer of a login that has ended is nobody's: it is dropped, unread and untold.
    if (!this.isCurrent(login)) return { success: false };
    if ('failure' in outcome) return this.fail(outcome.failure, login);
    const { response } = outcome;
    if (!f) return { success: true };
    let body: JsonValue | undefined;
    try {
      body = decodeBody(response);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      return this.fail(malformedAnswer(response.config as RoutedConfig), login);
    }
    return { success: true, data: f(asObject(body)) };
  }

  /**
   * Sends the patient's new photo: asks for an upload address, then PUTs the bytes there with
   * no authorisation. Every failure ends in `onError` and false; only a refused request for the
   * address is also on `ErrorStream`. When the login ends meanwhile, neither callback runs.
   */
  async uploadFile(file: PickedFile, onError: (failure: HttpFailure) => void, onSuccess: () => unknown): Promise<boolean> {
    const scope = this.scope();
    const failure = await this.upload(file, scope);
    this.writeCount += 1;
    // An upload that outlived its login tells nobody: its page and its patient are gone.
    if (!scope.current) return false;
    if (failure) {
      onError(failure);
      return false;
    }
    void onSuccess();
    return true;
  }

  private async upload(file: PickedFile, scope: LoginScope): Promise<HttpFailure | undefined> {
    try {
      const ext = uploadExtension(fileTransfer.pathOf(file));
      const length = await fileTransfer.lengthOf(file);
      const body = new SaveFile(ext).toJson();
      const answer = await scope.send(() => this.httpRequest(() => this.apiClient.post('/user/me/image', body), { f: SaveFileR.fromJson }));
      if (!answer.data) return new HttpFailure('unknown', 'no upload address', 'Error', 'null');
      const { url } = answer.data.data;
      try {
        if (!isHttpUrl(url)) throw new TransferError('unknown', 'not an http(s) address');
        await scope.send(() => fileTransfer.put(url, file, length, (sent, total) => printLine(`---- Uploading file: ${numberText((sent / total) * 100)}`)));
        return undefined;
      } catch (error) {
        return transferFailure(error, url);
      }
    } catch (error) {
      // An unreadable file or answer is a failed upload, not a crash of the profile view.
      return transferFailure(error, 'Error');
    }
  }

  /**
   * Fetches a document at an absolute http(s) URL, without authorisation, into `directory`
   * under its cleaned name. Resolves with the local path, or undefined after `onError` (without
   * it when the login has ended meanwhile).
   */
  async downloadFile(
    url: string,
    directory: string,
    fileName: string,
    onError: (failure: HttpFailure) => void,
    onSuccess: () => unknown,
    onReceiveProgress: ProgressCallback,
  ): Promise<string | undefined> {
    const scope = this.scope();
    let path: string;
    try {
      if (!isHttpUrl(url)) throw new TransferError('unknown', 'not an http(s) address');
      path = await scope.send(() => fileTransfer.download(url, `${directory}/${documentFileName(fileName)}`, onReceiveProgress));
    } catch (error) {
      // A download that outlived its login tells nobody.
      if (scope.current) onError(transferFailure(error, url));
      return undefined;
    }
    void onSuccess();
    return path;
  }

  private fail(failure: HttpFailure, login: number): ApiResponse<never> {
    printLine(`---- HTTP ${failure.kind}: ${failure.message}`);
    ErrorStream.addError(errorDataOf(failure, login));
    return { success: false };
  }
}
