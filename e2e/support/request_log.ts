// With E2E_REQUEST_LOG set to a folder, each journey writes there what it sent to the backend.

export interface SentRequest {
  /** Milliseconds since the epoch, when the browser sent it. */
  at: number;
  method: string;
  path: string;
  /** The raw query with its "?", or "". */
  query: string;
  body: string;
}

export interface JourneyRequests {
  file: string;
  title: string;
  requests: SentRequest[];
}

/** Within this time of the one before it, with nothing sent between, the same request counts as sent twice. */
export const REPEAT_WINDOW_MS = 1000;

/**
 * Requests sent twice for one screen state: the same method, path, query and body as the request
 * sent just before it, within a second. A refresh the patient asks for later, or a call repeated after
 * another one, is a new screen state.
 */
export function repeatedRequests(requests: SentRequest[]): SentRequest[] {
  const key = (r: SentRequest) => `${r.method} ${r.path}${r.query} ${r.body}`;
  return requests.filter((r, i) => i > 0 && key(r) === key(requests[i - 1]) && r.at - requests[i - 1].at <= REPEAT_WINDOW_MS);
}
