// The demo backend for state-object tests: a fresh seed before every test, logged in as the
// demo patient through the app's own login route.
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { dateToString } from '@/core/utils/time';

import { Fault, LoggedRequest, logInAs, TestBackend, sharedTestBackend } from './demo_backend';
import { ACCOUNTS } from './session';

export interface PatientSession {
  backend(): TestBackend;
  /** Installs faults, then forgets the requests sent so far. */
  faults(...faults: Fault[]): Promise<void>;
  /** "METHOD /path" of each request since the last `faults` or `clearRequests`. */
  sent(): Promise<string[]>;
  requests(): Promise<LoggedRequest[]>;
}

export function patientSession(): PatientSession {
  const backend = sharedTestBackend();
  beforeEach(async () => {
    await backend.reset();
    await logInAs(ACCOUNTS.patient);
    await backend.clearRequests();
  });
  return {
    backend: () => backend,
    async faults(...faults) {
      for (const fault of faults) await backend.fault(fault);
      await backend.clearRequests();
    },
    async sent() {
      return (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    },
    requests: () => backend.requests(),
  };
}

/** Counts a state object's notifications from now on. */
export function notifications(provider: ChangeNotifier): { count: number } {
  const counter = { count: 0 };
  provider.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/** A success answer whose data is a list under `key`, as a fault body. */
export const listAnswer = (key: string, rows: object[]) => JSON.stringify({ success: true, data: { count: rows.length, [key]: rows } });

/** A canned success answer for every GET of a path. */
export const answerWith = (path: string, body: string, times?: number): Fault => ({ method: 'GET', path, action: 'fail', status: 200, body, times });

/** A failed request. */
export const failing = (method: string, path: string, times?: number): Fault => ({ method, path, action: 'fail', status: 500, times });

/** The local day `offset` days from today as "yyyy-MM-dd". */
export function dayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return dateToString(date);
}

export function dayDate(offset: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date;
}
