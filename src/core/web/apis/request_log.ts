import { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '@/core/utils/debug_log';
import { JsonDecimal, JsonObject, JsonValue } from '@/core/utils/json';

/** A request body: JSON text written by a route, or a model writer's object. */
export type RequestBody = string | JsonObject;

/** A request tagged with its route and body as the route method wrote them, before encoding. */
export type RoutedConfig = InternalAxiosRequestConfig & {
  route?: string;
  body?: RequestBody;
};

/** Routes whose bodies or answers carry credentials or the token, and are never logged. */
const SECRET_BODIES = new Set(['/login', '/user/me/passwordchange']);
const SECRET_ANSWERS = new Set(['/login', '/login/reauthenticate']);
const REDACTED = '[redacted]';

const pathOf = (route: string) => route.split('?')[0];

/** A body in the plain text form of a key-value map, for error reports. */
function mapText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && !(value instanceof JsonDecimal)) {
    return `{${Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A request body as text for reports and logs, credentials redacted; "null" without a body. */
export function payloadOf(route: string, body: RequestBody | undefined): string {
  if (body === undefined) return 'null';
  if (SECRET_BODIES.has(pathOf(route))) return REDACTED;
  return typeof body === 'string' ? body : mapText(body);
}

export function logRequest(config: RoutedConfig): void {
  const route = config.route ?? '';
  const headers = { ...config.headers?.toJSON?.(), Authorization: undefined };
  const body = config.body === undefined ? '' : payloadOf(route, config.body);
  debugLog('--> HTTP', config.method?.toUpperCase(), config.url, JSON.stringify(headers), body);
}

export function logResponse(response: AxiosResponse): void {
  const route = (response.config as RoutedConfig).route ?? '';
  const body = SECRET_ANSWERS.has(pathOf(route)) ? REDACTED : response.data;
  debugLog('<-- HTTP', response.status, response.config.url, body);
}

export function logFailure(error: unknown): void {
  debugLog('<-- HTTP failure', error instanceof Error ? error.message : 'unknown');
}
