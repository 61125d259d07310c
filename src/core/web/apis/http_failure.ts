import { isAxiosError, AxiosError } from 'axios';

import { JsonValue } from '@/core/utils/json';
import { ErrorBody, ErrorData } from '@/core/web/routes/misc/error';
import { asObject } from '@/core/web/routes/misc/json_reader';

import { decodeBody } from './answer_body';
import { TransferError } from './file_transfer_common';
import { WatchedConfig } from './idle_timeout';
import { payloadOf, RoutedConfig } from './request_log';

/** What went wrong in an exchange, in the terms the rest of the app reports. */
export type FailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** The HTTP client's own exception: every failed exchange becomes one. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly route: string,
    readonly payload: string,
    readonly status?: number,
    readonly body?: JsonValue,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function kindOf(error: AxiosError): FailureKind {
  if (error.response) return 'badResponse';
  if ((error.config as WatchedConfig | undefined)?.timedOut) return 'receiveTimeout';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** Maps whatever the transport threw into the client's own exception. */
export function toFailure(error: unknown): HttpFailure {
  if (isAxiosError(error)) {
    const config = (error.config ?? {}) as RoutedConfig;
    const route = config.route ?? config.url ?? '';
    const payload = payloadOf(route, config.body);
    const kind = kindOf(error);
    if (kind === 'badResponse' && error.response) {
      let body: JsonValue | undefined;
      try {
        body = decodeBody(error.response);
      } catch {
        // An error answer whose JSON does not decode is kept as the text it is.
        body = typeof error.response.data === 'string' ? error.response.data : undefined;
      }
      return new HttpFailure(kind, `status ${error.response.status}`, route, payload, error.response.status, body);
    }
    return new HttpFailure(kind, error.code ?? 'no answer', route, payload);
  }
  throw error;
}

/** A JSON answer that does not decode: as far as the app can tell, the exchange failed. */
export function malformedAnswer(config: RoutedConfig): HttpFailure {
  const route = config.route ?? '';
  return new HttpFailure('unknown', 'malformed JSON answer', route, payloadOf(route, config.body));
}

/**
 * A failed upload or download as the client's own exception. Its route is the address without
 * its query, which may hold a signature.
 */
export function transferFailure(error: unknown, address: string): HttpFailure {
  const route = address.split('?')[0];
  if (error instanceof HttpFailure) return error;
  if (error instanceof TransferError) return new HttpFailure(error.kind, error.message, route, 'null', error.status);
  return new HttpFailure('unknown', error instanceof Error ? error.message : 'transfer failed', route, 'null');
}

/** The server's error record in an error answer's body; nothing when the body is none. */
function serverErrorOf(body: JsonValue | undefined): ErrorData | undefined {
  try {
    return ErrorBody.fromJson(asObject(body)).error;
  } catch {
    return undefined;
  }
}

/**
 * The failure as the error stream carries it: the server's error record when the body is one,
 * else the body itself in `details`. The request's own route and body replace whatever the
 * server echoed.
 */
export function errorDataOf(failure: HttpFailure, login: number): ErrorData {
  const answered = failure.kind === 'badResponse' ? (serverErrorOf(failure.body) ?? { details: failure.body }) : {};
  return new ErrorData({ ...answered, route: failure.route, payload: failure.payload, login });
}
