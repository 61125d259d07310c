import { request as httpRequest } from 'node:http';

import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { LoginRoutes } from '@/core/web/routes/login/login_routes';

import { DEMO_PASSWORD } from '../demo_backend/accounts';
import type { Fault, LoggedRequest } from '../demo_backend/control';
import { startDemoBackend } from '../demo_backend/server';

export type { Fault, LoggedRequest };

/** A demo backend on a free loopback port with the app's client pointed at it. */
export interface TestBackend {
  url: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  expireTokens(): Promise<void>;
  /** Requests received since the last reset, preflights left out. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

// Plain node:http, because the Expo test environment replaces fetch with a native stand-in.
function control(url: string, method: string, path: string, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      `${url}${path}`,
      { method, headers: data ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startDemoBackend({ port: 0 });
  const api = NimboraApi.shared();
  api.apiClient.defaults.baseURL = server.url;
  api.token = undefined;
  return {
    url: server.url,
    reset: async () => {
      await control(server.url, 'POST', '/__control/reset');
    },
    fault: async (fault) => {
      await control(server.url, 'POST', '/__control/faults', fault);
    },
    clearFaults: async () => {
      await control(server.url, 'DELETE', '/__control/faults');
    },
    expireTokens: async () => {
      await control(server.url, 'POST', '/__control/expire-tokens');
    },
    requests: async () =>
      (JSON.parse(await control(server.url, 'GET', '/__control/requests')) as LoggedRequest[]).filter(
        (r) => r.method !== 'OPTIONS',
      ),
    clearRequests: async () => {
      await control(server.url, 'DELETE', '/__control/requests');
    },
    close: () => server.close(),
  };
}

/**
 * A demo backend for the whole test file: started before its first test, closed after its
 * last. The handle may be taken at the top of the file and used from beforeAll on.
 */
export function sharedTestBackend(): TestBackend {
  let current: TestBackend | undefined;
  beforeAll(async () => {
    current = await startTestBackend();
  });
  afterAll(() => current?.close());
  const live = (): TestBackend => {
    if (!current) throw new Error('the test backend starts in beforeAll');
    return current;
  };
  return {
    get url() {
      return live().url;
    },
    reset: () => live().reset(),
    fault: (fault) => live().fault(fault),
    clearFaults: () => live().clearFaults(),
    expireTokens: () => live().expireTokens(),
    requests: () => live().requests(),
    clearRequests: () => live().clearRequests(),
    close: () => live().close(),
  };
}

/** Ends the login of now and logs `email` in through the app's login route: the next patient at the same phone. */
export async function logInAs(email: string): Promise<void> {
  const api = NimboraApi.shared();
  api.token = undefined;
  api.token = (await new LoginRoutes().loginEmail(email, DEMO_PASSWORD)).data?.data?.token;
}
