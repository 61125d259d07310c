import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

// The checkout's Metro and Babel settings on a small entry, so that a build takes seconds; `copied`
// are files of the checkout that the entry imports, under the same names.
function project(entry: string, copied: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'nimbora-build-'));
  for (const file of ['metro.config.js', 'babel.config.js', ...copied]) copyFileSync(resolve(file), join(dir, basename(file)));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'build-check', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'build-check', slug: 'build-check', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'index.js'), entry);
  mkdirSync(join(dir, 'tmp'));
  return dir;
}

/** Exports the project for the web into `out`, in a project whose Metro cache persists between builds. */
function build(dir: string, out: string, settings: Record<string, string> = {}): string {
  // Few workers: the build is small, and it runs beside the other tests.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--max-workers', '2', '--output-dir', out], {
    cwd: dir,
    encoding: 'utf8',
    // Metro keeps its cache in the system's temp folder: one of the project's own, kept for every build.
    env: { ...process.env, TMPDIR: join(dir, 'tmp'), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  expect(run.stderr).not.toMatch(/error/i);
  expect(run.status).toBe(0);
  return join(dir, out);
}

const files = (dir: string): string[] => readdirSync(dir, { recursive: true, encoding: 'utf8' });

describe('the web export', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('of each build names the backend it was built for, though the one before left its cache', () => {
    dir = project('console.log(process.env.EXPO_PUBLIC_BACKEND_URL);\n');
    const javascript = (url: string) => {
      const js = join(build(dir, new URL(url).hostname, { EXPO_PUBLIC_BACKEND_URL: url }), '_expo/static/js/web');
      return files(js).map((name) => readFileSync(join(js, name), 'utf8')).join('\n');
    };
    const first = javascript('http://first.invalid');
    const second = javascript('http://second.invalid');
    expect([first.includes('http://first.invalid'), first.includes('http://second.invalid')]).toEqual([true, false]);
    expect([second.includes('http://second.invalid'), second.includes('http://first.invalid')]).toEqual([true, false]);
  }, 180_000);

  test('ships the Lato faces that the app loads, and no other', () => {
    dir = project("import { useAppFonts } from './fonts';\nconsole.log(useAppFonts);\n", ['src/design/styles/fonts.ts']);
    const faces = files(build(dir, 'out'))
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => basename(name).split('.')[0]);
    expect(faces.sort()).toEqual(['Lato_300Light', 'Lato_400Regular', 'Lato_700Bold']);
  }, 180_000);
});
