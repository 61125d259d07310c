import { repeatedRequests, type SentRequest } from './request_log';

const sent = (at: number, path: string, extra: Partial<SentRequest> = {}): SentRequest => ({ at, method: 'GET', path, query: '', body: '', ...extra });

describe('requests sent twice for one screen state', () => {
  test.each([
    ['the same call twice in a row, close together', [sent(0, '/a'), sent(300, '/a')], [300]],
    ['three in a row count twice', [sent(0, '/a'), sent(10, '/a'), sent(20, '/a')], [10, 20]],
    ['exactly a second apart still counts', [sent(0, '/a'), sent(1000, '/a')], [1000]],
    ['more than a second apart is a new state', [sent(0, '/a'), sent(1001, '/a')], []],
    ['another request between', [sent(0, '/a'), sent(5, '/b'), sent(10, '/a')], []],
    ['another query', [sent(0, '/a', { query: '?q=1' }), sent(5, '/a', { query: '?q=2' })], []],
    ['another body', [sent(0, '/a', { method: 'POST', body: '{"n":1}' }), sent(5, '/a', { method: 'POST', body: '{"n":2}' })], []],
    ['another method', [sent(0, '/a'), sent(5, '/a', { method: 'DELETE' })], []],
  ])('%s', (_name, requests, repeatedAt) => {
    expect(repeatedRequests(requests).map((r) => r.at)).toEqual(repeatedAt);
  });
});
