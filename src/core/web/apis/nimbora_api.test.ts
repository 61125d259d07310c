/*
 * Runs the API client against a test backend that can be told how to answer. A test usually sets a
 * fault for `PATH`, sends a call through `httpRequest`, then compares the result, the posted
 * errors or the request the backend received. The client, backend and error list are shared by the
 * whole file, and the token is changed on that one client. The target tests also call the encoder
 * and `getImage` directly, without a request.
 */
import { settings } from '@/core/config/settings';
import { JsonReadError } from '@/core/web/routes/misc/json_reader';

import { clientUnderTest, PATH, readsName } from '@test-support/client_under_test';
import { settle } from '@test-support/posted_errors';

import { basicAuth, encodeTarget } from './nimbora_api';

const { api, backend, errors } = clientUnderTest();

describe('answers that arrive after their login has ended', () => {
  // The three answers would normally end differently: data, a posted failure and a decoding error.
  // `httpRequest` compares logins before it looks at the failure or the body, so here they all
  // give the same plain failure.
  it.each([
    ['an accepted answer', { action: 'fail', status: 200, body: '{"name":"Ana"}' }],
    ['a refused one', { action: 'fail', status: 500 }],
    ['one that does not read', { action: 'garble' }],
  ] as const)('%s is dropped, and nobody hears of it', async (_what, fault) => {
    await backend.fault({ path: PATH, ...fault });
    // Deliberately not awaited: `httpRequest` notes its login number before its first await, so
    // the token change below falls between sending and answer. The new token must differ from the
    // old one, because setting an equal value starts no new login.
    const late = api.httpRequest(() => api.apiClient.get(PATH), { f: readsName });
    api.token = 'the-next-patient';
    expect(await late).toEqual({ success: false });
    await settle();
    expect(errors).toEqual([]);
  });
});

describe('successful exchanges', () => {
  // With no `f`, `httpRequest` returns before `decodeBody`, so even a garbled body counts as
  // success.
  it('without a reader the body is not looked at', async () => {
    await backend.fault({ path: PATH, action: 'garble' });
    expect(await api.httpRequest(() => api.apiClient.get(PATH))).toEqual({ success: true });
  });

  // The body is valid JSON, so decoding passes and the reader throws. The reader runs outside the
  // `try` that catches `SyntaxError`, so its error reaches the caller and never gets to `fail`,
  // which does the posting.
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
  // Basic is used when the flag is set or the token is undefined. An empty token is not undefined,
  // so the last row still expects the Bearer scheme.
  it.each([
    { token: undefined, basic: false, expected: `Basic ${basicAuth}` },
    { token: 'abc', basic: false, expected: 'Bearer abc' },
    { token: 'abc', basic: true, expected: `Basic ${basicAuth}` },
    { token: '', basic: false, expected: 'Bearer' },
  ])('token $token, basicAuthFlag $basic', async ({ token, basic, expected }) => {
    api.token = token;
    await api.httpRequest(() => api.apiClient.get(PATH), { basicAuthFlag: basic });
    const [request] = await backend.requests();
    // An empty token leaves a space after "Bearer"; trimming makes the comparison independent of
    // whether it survives the transfer.
    expect(String(request.headers.authorization).trim()).toBe(expected);
  });

  it('the Basic credential is the configured client user and password', () => {
    expect(Buffer.from(basicAuth, 'base64').toString('utf8')).toBe(`${settings.clientUser}:${settings.clientPassword}`);
  });
});

describe('targets', () => {
  // In the third row `%41` is already an escape and stays, the space becomes `%20`, and the `%`
  // after 100 has no hex digits behind it, so it becomes `%25`. In the fourth, "ñ" is two UTF-8
  // bytes and gives `%C3%B1`.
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
