import { ACCOUNTS } from './accounts';
import { BASIC, demoBackendForTests } from './test_session';

const s = demoBackendForTests({ fresh: true });
beforeEach(async () => {
  await s.call('DELETE', '/__control/requests', { auth: null });
});

const fault = (body: object) => s.call('POST', '/__control/faults', { auth: null, body });
const log = async () => (await s.call('GET', '/__control/requests', { auth: null })).json;

describe('faults', () => {
  it('fail answers the given status, body and content type, and only as often as asked', async () => {
    await fault({ path: '/user/me', action: 'fail', status: 503, body: '<p>caído</p>', contentType: 'text/html', times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await s.call('GET', '/user/me');
      expect([answer.status, answer.type, answer.text]).toEqual([503, 'text/html', '<p>caído</p>']);
    }
    expect((await s.call('GET', '/user/me')).status).toBe(200);
  });

  it('fail defaults to 500 with an empty JSON body; it comes before authorisation', async () => {
    await fault({ path: '/diet/me/all', action: 'fail' });
    const answer = await s.call('GET', '/diet/me/all', { auth: null });
    expect([answer.status, answer.type, answer.text]).toEqual([500, 'application/json', '']);
  });

  it('garble answers 200 with JSON that does not parse', async () => {
    await fault({ path: '/user/me', action: 'garble', times: 1 });
    const answer = await fetch(`${s.url}/user/me`, { headers: { authorization: s.bearer } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    await expect(answer.json()).rejects.toThrow();
  });

  it('delay answers normally, later', async () => {
    await fault({ path: '/user/me', action: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await s.call('GET', '/user/me');
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('trickle sends the body in the given number of pieces, one every ms', async () => {
    await fault({ path: '/user/me', action: 'trickle', body: '{"a":"bcdefg"}', chunks: 3, ms: 150 });
    const started = Date.now();
    const answer = await fetch(`${s.url}/user/me`, { headers: { authorization: s.bearer } });
    const arrivals: number[] = [];
    let text = '';
    const reader = answer.body!.getReader();
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
      arrivals.push(Date.now() - started);
      text += Buffer.from(piece.value).toString('utf8');
    }
    expect([answer.status, answer.headers.get('content-type'), text]).toEqual([200, 'application/json', '{"a":"bcdefg"}']);
    expect(arrivals).toHaveLength(3);
    expect(arrivals[2] - arrivals[0]).toBeGreaterThanOrEqual(280);
  });

  it('stall withholds the answer and then drops the connection', async () => {
    await fault({ path: '/user/me', action: 'stall', ms: 200 });
    await expect(s.call('GET', '/user/me')).rejects.toThrow();
  });

  it('a stall without ms lasts until the faults are cleared', async () => {
    await fault({ path: '/user/me', action: 'stall' });
    const pending = s.call('GET', '/user/me').then(
      () => 'answered',
      () => 'dropped',
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await s.call('DELETE', '/__control/faults', { auth: null });
    await expect(pending).resolves.toBe('dropped');
    expect((await s.call('GET', '/user/me')).status).toBe(200);
  });

  it.each([
    { what: '"*" matches every route', f: { path: '*' }, hit: ['/user/me', '/diet/me/all'], miss: [] },
    { what: 'a trailing "/*" matches a prefix', f: { path: '/user/*' }, hit: ['/user/me', '/user/me/image'], miss: ['/diet/me/all'] },
    { what: 'an exact path matches itself alone', f: { path: '/user/me' }, hit: ['/user/me'], miss: ['/user/me/image'] },
    { what: 'a method narrows the match', f: { path: '/user/me', method: 'patch' }, hit: [], miss: ['/user/me'] },
  ])('$what', async ({ f, hit, miss }) => {
    await fault({ ...f, action: 'fail', status: 418 });
    for (const path of hit) expect((await s.call('GET', path)).status).toBe(418);
    for (const path of miss) expect((await s.call('GET', path)).status).not.toBe(418);
  });

  it('the newest matching fault applies, and control routes are never faulted', async () => {
    await fault({ path: '*', action: 'fail', status: 500 });
    await fault({ path: '/user/me', action: 'fail', status: 502, times: 1 });
    expect((await s.call('GET', '/user/me')).status).toBe(502);
    expect((await s.call('GET', '/user/me')).status).toBe(500);
    expect((await s.call('GET', '/__control/requests', { auth: null })).status).toBe(200);
  });

  it('preflights are not faulted unless the fault names OPTIONS', async () => {
    await fault({ path: '*', action: 'fail', status: 500 });
    const preflight = () =>
      s.call('OPTIONS', '/user/me', {
        auth: null,
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,content-type' },
      });
    expect((await preflight()).status).toBe(204);
    await fault({ path: '*', method: 'OPTIONS', action: 'fail', status: 500 });
    expect((await preflight()).status).toBe(500);
  });

  it('refuses a fault it cannot apply', async () => {
    expect((await fault({ path: '/user/me', action: 'explode' })).status).toBe(400);
    expect((await fault({ action: 'fail' })).status).toBe(400);
  });

  it('reset brings back the seed and ends every fault', async () => {
    await s.call('PATCH', '/user/me', { body: { first_name: 'Otra' } });
    await fault({ path: '/user/me', action: 'fail', status: 500 });
    await s.call('POST', '/__control/reset', { auth: null });
    const answer = await s.call('GET', '/user/me');
    expect([answer.status, answer.json.data.user.first_name]).toEqual([200, 'Mariana']);
  });
});

describe('request log', () => {
  it('records every other request in order, preflights included, with raw and decoded query and lower-case headers', async () => {
    await s.call('OPTIONS', '/diet/me/all', {
      auth: null,
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    await s.call('GET', '/diet/me/all?order=1&order_by=%5B%22created_at%22%5D&x=a+b');
    await s.call('PATCH', '/diet/999/me', { body: '{"modified":0}' });
    const entries = await log();
    expect(entries.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual([
      'OPTIONS /diet/me/all',
      'GET /diet/me/all',
      'PATCH /diet/999/me',
    ]);
    expect(entries[1]).toMatchObject({
      rawQuery: 'order=1&order_by=%5B%22created_at%22%5D&x=a+b',
      query: [
        ['order', '1'],
        ['order_by', '["created_at"]'],
        ['x', 'a+b'],
      ],
      body: '',
    });
    expect(entries[1].headers.authorization).toBe(s.bearer);
    expect(entries[0].headers['access-control-request-method']).toBe('GET');
    expect(entries[2].body).toBe('{"modified":0}');
  });

  it('keeps no password in the clear', async () => {
    await s.call('POST', '/login', { auth: BASIC, body: { email: ACCOUNTS.patient, password: 'Secreta"123', device: 'app' } });
    await s.call('POST', '/user/me/passwordchange', { body: { previous_password: 'uno', new_password: 'dos' } });
    const text = JSON.stringify(await log());
    expect(text).not.toMatch(/Secreta|"uno|"dos/);
    expect(JSON.parse((await log())[0].body)).toEqual({ email: ACCOUNTS.patient, password: '[redacted]', device: 'app' });
  });

  it('DELETE empties it, and control requests are never in it', async () => {
    await s.call('GET', '/user/me');
    await s.call('DELETE', '/__control/requests', { auth: null });
    await s.call('GET', '/__control/requests', { auth: null });
    expect(await log()).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'https://example.com', allowed: false },
  ])('a preflight from $origin is allowed: $allowed', async ({ origin, allowed }) => {
    const answer = await fetch(`${s.url}/dailycaloriesrecordentry/me`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    }
  });

  it('a failure injected by a test still carries the CORS headers, so the browser can read it', async () => {
    await fault({ path: '/user/me', action: 'fail', status: 500, body: '{"success":false}' });
    const answer = await fetch(`${s.url}/user/me`, { headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
