import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A machine without Chromium, for a user who cannot install it: a PATH that holds node and which only.
function bareMachine(): string {
  const bin = mkdtempSync(join(tmpdir(), 'nimbora-bare-'));
  chmodSync(bin, 0o755);
  for (const tool of ['node', 'which', 'sh']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  return bin;
}

// Only root can drop to another user to try this; elsewhere the check is skipped.
const setpriv = spawnSync('which', ['setpriv'], { encoding: 'utf8' }).stdout.trim();
const asNobody = process.getuid?.() === 0 && setpriv !== '';

describe('commands that drive the browser, on a machine without Chromium', () => {
  (asNobody ? test.each : test.skip.each)([['scripts/test.mjs'], ['scripts/bench.mjs']])(
    '%s stops before its first step with the one line that installs it',
    (script) => {
      const env = { ...process.env };
      delete env.CHROMIUM_PATH;
      const run = spawnSync(setpriv, ['--reuid=65534', '--regid=65534', '--clear-groups', 'node', script], {
        env: { ...env, PATH: bareMachine() },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        'Chromium is missing: run `sudo apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to its executable.',
      ]);
    },
  );

  test('a CHROMIUM_PATH that names no file is said as such', () => {
    const run = spawnSync('node', ['scripts/chromium.mjs'], { env: { ...process.env, CHROMIUM_PATH: '/nowhere/chromium' }, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe('CHROMIUM_PATH (/nowhere/chromium) is not a file: point it at Chromium\'s executable.');
  });
});
