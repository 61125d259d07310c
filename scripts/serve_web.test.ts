import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// An export's shape, and a folder beside it whose name starts like the export's own.
const dir = mkdtempSync(join(tmpdir(), 'nimbora-serve-'));
const files: Record<string, string> = {
  'web/index.html': '<script src="/_expo/static/js/web/main-1a2b.js"></script>',
  'web/_expo/static/js/web/main-1a2b.js': 'fetch("http://backend.invalid/login")',
  'web/assets/assets/images/icon.3c4d.png': 'png',
  'web/metadata.json': '{}',
  'website/secret.txt': 'not served',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), text);
}

let server: ChildProcess;
let origin = '';
beforeAll(async () => {
  server = spawn('node', ['scripts/serve_web.mjs', join(dir, 'web'), '0', 'http://backend.invalid', 'http://127.0.0.1:1']);
  origin = await new Promise<string>((found) =>
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = /web build on (\S+)/.exec(chunk.toString());
      if (match) found(match[1]);
    }),
  );
});
afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web build server', () => {
  test.each([
    ['/', 'no-cache', files['web/index.html']],
    ['/profile/edit', 'no-cache', files['web/index.html']],
    ['/metadata.json', 'no-cache', '{}'],
    ['/_expo/static/js/web/main-1a2b.js', 'public, max-age=31536000, immutable', 'fetch("http://127.0.0.1:1/login")'],
    ['/assets/assets/images/icon.3c4d.png', 'public, max-age=31536000, immutable', 'png'],
  ])('%s is kept by the browser as %s', async (path, cacheControl, body) => {
    const answer = await fetch(origin + path);
    expect([answer.status, answer.headers.get('cache-control'), await answer.text()]).toEqual([200, cacheControl, body]);
  });

  test.each([['/..%2Fwebsite/secret.txt'], ['/%2E%2E/website/secret.txt']])(
    '%s, outside the export, gets the app page',
    async (path) => {
      const answer = await fetch(origin + path);
      expect(await answer.text()).toBe(files['web/index.html']);
    },
  );
});
