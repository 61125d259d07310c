import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The Chromium the browser journeys drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

/**
 * Finds Chromium, installing Debian's package when the machine can do so without asking (root with
 * apt-get, as CI is). Otherwise, or when the install fails, says in one line what to run and exits,
 * so that no step runs before the browser is there.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) fail(`CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not a file: point it at Chromium's executable.`);
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    fail('Chromium is missing: run `sudo apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to its executable.');
  }
  console.log('Chromium is missing: installing Debian\'s chromium with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const { status, stdout, stderr } = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (status !== 0) {
      process.stderr.write(`${stdout}${stderr}`);
      fail(`apt-get ${args[0]} failed: install Chromium by hand, or set CHROMIUM_PATH to its executable.`);
    }
  }
  return findChromium() ?? fail('apt-get installed chromium, but no `chromium` is on PATH: set CHROMIUM_PATH to its executable.');
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

// `node scripts/chromium.mjs`: the same check on its own, printing the path found.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(ensureChromium());
