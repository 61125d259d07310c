import { sharedTestBackend } from '../../../../test-support/demo_backend';
import { settings } from '../../config/settings';
import { ErrorStream } from '../../streams/error_stream';
import { JsonObject } from '../../utils/json';
import { LoginRoutes } from '../routes/login/login_routes';
import { ErrorData } from '../routes/misc/error';
import { JsonReadError, reqStr } from '../routes/misc/json_reader';
import { basicAuth, encodeTarget, NimboraApi } from './nimbora_api';

const api = NimboraApi.shared();
const backend = sharedTestBackend();
let errors: ErrorData[];
let unsubscribe: () => void;

beforeEach(async () => {
  await backend.reset();
  api.token = undefined;
  errors = [];
  unsubscribe = ErrorStream.onError((e) => errors.push(e));
});
afterEach(() => unsubscribe());

/** Lets the error stream deliver what the request posted. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const readsName = (json: JsonObject) => ({ name: reqStr(json, 'name') });
const PATH = '/clientmodule/all/client';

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

describe('answers that arrive after their login has ended', () => {
  it.each([
    ['an accepted answer', { action: 'fail', status: 200, body: '{"name":"Ana"}' }],
    ['a refused one', { action: 'fail', status: 500 }],
    ['one that does not read', { action: 'garble' }],
  ] as const)('%s is dropped, and nobody hears of it', async (_what, fault) => {
    await backend.fault({ path: PATH, ...fault });
    const late = api.httpRequest(() => api.apiClient.get(PATH), { f: readsName });
    api.token = 'the-next-patient';
    expect(await late).toEqual({ success: false });
    await settle();
    expect(errors).toEqual([]);
  });
});

describe('successful exchanges', () => {
  it('without a reader the body is not looked at', async () => {
    await backend.fault({ path: PATH, action: 'garble' });
    expect(await api.httpRequest(() => api.apiClient.get(PATH))).toEqual({ success: true });
  });

  it('a body missing a required key fails the caller, and nothing is posted', async () => {
    await backend.fault({ path: PATH, action: 'fail', status: 200, body: '{"success":true}' });
    await expect(api.httpRequest(() => api.apiClient.get(PATH), { f: readsName })).rejects.toThrow(JsonReadError);
    await settle();
    expect(errors).toEqual([]);
  });

  it('JSON sent under a text content type is text, and the read fails', async () => {
    await backend.fault({ path: PATH, action: 'fail', status: 200, body: '{"name":"a"}', contentType: 'text/plain' });
    await expect(api.httpRequest(() => api.apiClient.get(PATH), { f: readsName })).rejects.toThrow(JsonReadError);
  });

  it('reads a JSON answer with its reader', async () => {
    await backend.fault({ path: PATH, action: 'fail', status: 200, body: '{"name":"Ana","other":1}' });
    expect(await api.httpRequest(() => api.apiClient.get(PATH), { f: readsName })).toEqual({
      success: true,
      data: { name: 'Ana' },
    });
  });
});

describe('authorisation', () => {
  it.each([
    { token: undefined, basic: false, expected: `Basic ${basicAuth}` },
    { token: 'abc', basic: false, expected: 'Bearer abc' },
    { token: 'abc', basic: true, expected: `Basic ${basicAuth}` },
    { token: '', basic: false, expected: 'Bearer' },
  ])('token $token, basicAuthFlag $basic', async ({ token, basic, expected }) => {
    api.token = token;
    await api.httpRequest(() => api.apiClient.get(PATH), { basicAuthFlag: basic });
    const [request] = await backend.requests();
    expect(String(request.headers.authorization).trim()).toBe(expected);
  });

  it('the Basic credential is the configured client user and password', () => {
    expect(Buffer.from(basicAuth, 'base64').toString('utf8')).toBe(`${settings.clientUser}:${settings.clientPassword}`);
  });
});

describe('targets', () => {
  it.each([
    ['/a?filter={"OR":[{"field":"date","operator":"=","value":"2024-01-02 00:00:00"}]}', '/a?filter=%7B%22OR%22:%5B%7B%22field%22:%22date%22,%22operator%22:%22=%22,%22value%22:%222024-01-02%2000:00:00%22%7D%5D%7D'],
    ['/a?x=$+/?@,:=', '/a?x=$+/?@,:='],
    ['/a?q=%41 100%', '/a?q=%41%20100%25'],
    ['/a?q=ñ#frag|^`\\', '/a?q=%C3%B1%23frag%7C%5E%60%5C'],
  ])('%s', (target, encoded) => {
    expect(encodeTarget(target)).toBe(encoded);
  });

  it('the backend receives the route as written after decoding', async () => {
    const filter = '{"OR":[{"field":"date","operator":"=","value":"2024-01-02"}]}';
    await api.httpRequest(() => api.apiClient.get(`${PATH}?filter=${filter}&order=1`));
    const [request] = await backend.requests();
    expect(request.query).toEqual([
      ['filter', filter],
      ['order', '1'],
    ]);
  });

  it('image paths are appended to the asset base', () => {
    expect(api.getImage('')).toBe(settings.assetUrl);
    expect(api.getImage('users/1.png')).toBe(`${settings.assetUrl}users/1.png`);
  });
});
