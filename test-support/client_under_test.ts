import { JsonObject } from '@/core/utils/json';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { reqStr } from '@/core/web/routes/misc/json_reader';

import { sharedTestBackend } from './demo_backend';
import { postedErrors } from './posted_errors';

/** The shared client without a token, against a reset demo backend, and what each test posts on the error stream. */
export function clientUnderTest() {
  const api = NimboraApi.shared();
  const backend = sharedTestBackend();
  beforeEach(async () => {
    await backend.reset();
    api.token = undefined;
  });
  return { api, backend, errors: postedErrors() };
}

/** A reader that takes only a required "name". */
export const readsName = (json: JsonObject) => ({ name: reqStr(json, 'name') });

/** A route that needs no login, for faults to be put on. */
export const PATH = '/clientmodule/all/client';
