import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The checkout's Metro and Babel settings on an entry that only names a setting, so that a build takes seconds.
function project(): string {
  const dir = mkdtempSync(join(tmpdir(), 'nimbora-build-'));
  for (const file of ['metro.config.js', 'babel.config.js']) copyFileSync(resolve(file), join(dir, file));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'build-check', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'build-check', slug: 'build-check', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'index.js'), 'console.log(process.env.EXPO_PUBLIC_BACKEND_URL);\n');
  mkdirSync(join(dir, 'tmp'));
  return dir;
}

/** The JavaScript of a web export, built with this backend URL in a project whose Metro cache persists between builds. */
function build(dir: string, backendUrl: string): string {
  const out = join(dir, `out-${new URL(backendUrl).hostname}`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    encoding: 'utf8',
    // Metro keeps its cache in the system's temp folder: one of the project's own, kept for both builds.
    env: { ...process.env, TMPDIR: join(dir, 'tmp'), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BACKEND_URL: backendUrl },
  });
  expect(run.stderr).not.toMatch(/error/i);
  expect(run.status).toBe(0);
  const js = join(out, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('each web build names the backend it was built for, though the one before left its cache', () => {
  const dir = project();
  try {
    const first = build(dir, 'http://first.invalid');
    const second = build(dir, 'http://second.invalid');
    expect([first.includes('http://first.invalid'), first.includes('http://second.invalid')]).toEqual([true, false]);
    expect([second.includes('http://second.invalid'), second.includes('http://first.invalid')]).toEqual([true, false]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 180_000);
