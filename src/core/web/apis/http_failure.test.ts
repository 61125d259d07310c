import { LoginRoutes } from '@/core/web/routes/login/login_routes';

import { clientUnderTest, PATH, readsName } from '@test-support/client_under_test';
import { settle } from '@test-support/posted_errors';

const { api, backend, errors } = clientUnderTest();

describe('failed exchanges become one ErrorData each', () => {
  it.each([
    {
      what: 'an error body',
      fault: { status: 400, body: '{"success":false,"error":{"code":2207,"message":"No","route":"/x","payload":"y"}}' },
      expected: { code: 2207, message: 'No' },
    },
    { what: 'an error body with only a code', fault: { status: 401, body: '{"success":false,"error":{"code":103}}' }, expected: { code: 103 } },
    { what: '{"success": false} alone', fault: { status: 400, body: '{"success":false}' }, expected: { details: { success: false } } },
    {
      what: 'an error whose code is a text',
      fault: { status: 400, body: '{"success":false,"error":{"code":"103","message":"x"}}' },
      expected: { details: { success: false, error: { code: '103', message: 'x' } } },
    },
    { what: 'an empty body', fault: { status: 404, body: '' }, expected: {} },
    {
      what: 'an HTML 500',
      fault: { status: 500, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      expected: { details: '<html><body>Bad gateway</body></html>' },
    },
  ])('$what', async ({ fault, expected }) => {
    await backend.fault({ path: PATH, action: 'fail', ...fault });
    const response = await api.httpRequest(() => api.apiClient.get(PATH), { f: readsName });
    await settle();
    expect(response).toEqual({ success: false });
    expect(errors).toHaveLength(1);
    // The request's own route and body always replace what the server echoed.
    expect({ ...errors[0] }).toEqual({
      code: undefined,
      message: undefined,
      details: undefined,
      ...expected,
      route: PATH,
      payload: 'null',
      // The login it was sent in, so that a late failure is not taken for the next patient's.
      login: api.login,
    });
  });

  it('a refused connection carries only route and payload', async () => {
    const target = 'http://127.0.0.1:9/nowhere';
    const response = await api.httpRequest(() => api.apiClient.post(target, '{"a":1}'));
    await settle();
    expect(response.success).toBe(false);
    expect({ ...errors[0] }).toMatchObject({ code: undefined, details: undefined, route: target, payload: '{"a":1}' });
  });

  it('a stalled answer times out into a failure', async () => {
    await backend.fault({ path: PATH, action: 'stall', ms: 2000 });
    const timeout = api.apiClient.defaults.timeout;
    api.apiClient.defaults.timeout = 200;
    try {
      const response = await api.httpRequest(() => api.apiClient.get(PATH), { f: readsName });
      await settle();
      expect(response.success).toBe(false);
      expect({ ...errors[0] }).toMatchObject({ code: undefined, details: undefined, route: PATH, payload: 'null' });
    } finally {
      api.apiClient.defaults.timeout = timeout;
    }
  });

  // The limit is 10 s without progress, not 10 s in all: a slow link is not cut off while it delivers.
  it('an answer trickling for longer than the limit is read whole; a silent one gives up after the limit', async () => {
    const trickled = '/appointment/me/all';
    const body = `{"name":"${'x'.repeat(60)}"}`;
    await backend.fault({ path: trickled, action: 'trickle', body, chunks: 12, ms: 1000 });
    await backend.fault({ path: PATH, action: 'stall', ms: 20_000 });
    const started = Date.now();
    const [slow, silent] = await Promise.all([
      api.httpRequest(() => api.apiClient.get(trickled), { f: readsName }).then((response) => ({ response, ms: Date.now() - started })),
      api.httpRequest(() => api.apiClient.get(PATH), { f: readsName }).then((response) => ({ response, ms: Date.now() - started })),
    ]);
    await settle();
    expect(slow.response).toEqual({ success: true, data: { name: 'x'.repeat(60) } });
    expect(slow.ms).toBeGreaterThan(10_500);
    expect(silent.response.success).toBe(false);
    expect(silent.ms).toBeGreaterThanOrEqual(9_900);
    expect(silent.ms).toBeLessThan(slow.ms);
    expect(errors.map((e) => ({ ...e }))).toEqual([expect.objectContaining({ code: undefined, details: undefined, route: PATH, payload: 'null' })]);
  }, 30_000);

  it('a garbled JSON answer is a failure, not a crash', async () => {
    await backend.fault({ path: PATH, action: 'garble' });
    const response = await api.httpRequest(() => api.apiClient.get(PATH), { f: readsName });
    await settle();
    expect(response.success).toBe(false);
    expect(errors.map((e) => e.route)).toEqual([PATH]);
  });

  it('bodies are reported as text: map bodies in their plain form, credentials redacted', async () => {
    await backend.fault({ path: '/diet/1/me', action: 'fail', status: 500 });
    await api.httpRequest(() => api.apiClient.patch('/diet/1/me', { modified: 0, name: 'x' }));
    await new LoginRoutes().loginEmail('nadie@nimbora.mx', 'secreto-123');
    await settle();
    expect(errors.map((e) => e.payload)).toEqual(['{modified: 0, name: x}', '[redacted]']);
    expect(JSON.stringify(errors)).not.toContain('secreto-123');
  });
});
