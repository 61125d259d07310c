import { AxiosResponse } from 'axios';

import { decodeJson, JsonValue } from '@/core/utils/json';

const JSON_TYPE = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

/** Decodes an answer body: JSON for JSON content types, else the text itself; empty JSON is no body. */
export function decodeBody(response: AxiosResponse<unknown>): JsonValue | undefined {
  const raw = response.data;
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  const type = String(response.headers?.['content-type'] ?? '');
  if (JSON_TYPE.test(type.trim())) return text.trim() === '' ? undefined : decodeJson(text);
  return text;
}
