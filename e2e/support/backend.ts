import { APIRequestContext, request } from '@playwright/test';

import type { Fault, LoggedRequest } from '@test-support/demo_backend';

import { E2E_BACKEND_PORT } from './ports';

export const BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/** The journeys' handle on the demo backend's control routes. */
export class DemoBackend {
  private constructor(private readonly api: APIRequestContext) {}

  static async open(): Promise<DemoBackend> {
    return new DemoBackend(await request.newContext({ baseURL: BACKEND_URL }));
  }

  async reset(): Promise<void> {
    await this.api.post('/__control/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.api.post('/__control/faults', { data: fault });
  }

  /** The patient's current diet answers as changed since the day's record took it. */
  async changeCurrentDiet(): Promise<void> {
    const changed = JSON.stringify({
      success: true,
      data: { count: 1, diets: [{ id_diet: 6, name: 'Plan SMAE de mantenimiento', diet_type_id: 2, calories: '1550.00', modified: 1 }] },
    });
    await this.fault({ method: 'GET', path: '/diet/me/all', action: 'fail', status: 200, body: changed });
  }

  async clearFaults(): Promise<void> {
    await this.api.delete('/__control/faults');
  }

  async expireTokens(): Promise<void> {
    await this.api.post('/__control/expire-tokens');
  }

  /** Requests received so far, preflights left out. */
  async requests(): Promise<LoggedRequest[]> {
    const all = (await (await this.api.get('/__control/requests')).json()) as LoggedRequest[];
    return all.filter((r) => r.method !== 'OPTIONS');
  }

  async clearRequests(): Promise<void> {
    await this.api.delete('/__control/requests');
  }

  async close(): Promise<void> {
    await this.api.dispose();
  }
}
