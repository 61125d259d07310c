// What the demo backend's own tests share: a server on a free port and plain fetch calls to it.
import { settings } from '@/core/config/settings';

import { ACCOUNTS, DEMO_PASSWORD } from './accounts';
import { DemoBackend, startDemoBackend } from './server';

export const DEMO_EMAIL = ACCOUNTS.patient;
export const BASIC = `Basic ${Buffer.from(`${settings.clientUser}:${settings.clientPassword}`).toString('base64')}`;

export interface Answer {
  status: number;
  type: string;
  text: string;
  // Tests look into answers freely; the server's own types are not the point here.
  json: any;
}

export interface Session {
  /** The server's base URL. */
  url: string;
  /** One request; `auth` is the whole Authorization value, or the session's Bearer token by default. */
  call(method: string, target: string, options?: { body?: unknown; auth?: string | null; headers?: Record<string, string> }): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  /** The Bearer value of the last login. */
  bearer: string;
}

/**
 * A demo backend for one test file, started before its tests and closed after them; with
 * `fresh`, every test starts from the seed, logged in as the demo patient.
 */
export function demoBackendForTests(options: { fresh?: boolean } = {}): Session {
  let backend: DemoBackend | undefined;
  const session: Session = {
    get url() {
      return backend!.url;
    },
    bearer: '',
    async call(method, target, callOptions = {}) {
      const headers: Record<string, string> = { ...callOptions.headers };
      const auth = callOptions.auth === undefined ? session.bearer : callOptions.auth;
      if (auth) headers.authorization = auth;
      let body: string | undefined;
      if (callOptions.body !== undefined) {
        body = typeof callOptions.body === 'string' ? callOptions.body : JSON.stringify(callOptions.body);
        headers['content-type'] ??= 'application/json';
      }
      const response = await fetch(session.url + target, { method, headers, body });
      const text = await response.text();
      const type = response.headers.get('content-type') ?? '';
      return { status: response.status, type, text, json: type.includes('json') && text ? JSON.parse(text) : undefined };
    },
    async login(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const answer = await session.call('POST', '/login', { auth: BASIC, body: { email, password, device: 'app' } });
      if (answer.status !== 200) throw new Error(`login refused: ${answer.text}`);
      session.bearer = `Bearer ${answer.json.data.token}`;
      return answer.json.data.token as string;
    },
  };
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0 });
  });
  afterAll(() => backend?.close());
  if (options.fresh) {
    beforeEach(async () => {
      await session.call('POST', '/__control/reset', { auth: null });
      await session.login();
    });
  }
  return session;
}

/** A query component as the app's routes write it. */
export const q = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));
