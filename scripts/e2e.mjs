// Browser journeys: one fresh web build, driven in Chromium by parallel workers, each against a demo
// backend and a web server of its own. Servers bind the ports they are given by the system and say
// which, so that no run can take another's; the build, its Metro cache and its servers belong to this
// run alone.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();

// Half the cores: each worker also has a browser, a backend and a web server busy.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// The build names this origin, which nothing answers; each worker's web server puts its own backend's in its place.
const BUILD_BACKEND = 'http://backend.invalid';

const run = mkdtempSync(join(tmpdir(), 'nimbora-e2e-'));
const webDir = join(run, 'web');
const env = { ...process.env, CHROMIUM_PATH: chromium, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const children = [];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

/** Starts a server and resolves with the loopback URL it prints once it listens. */
function serve(args, extraEnv, ready) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    createInterface({ input: child.stdout }).on('line', (line) => {
      const url = ready.exec(line)?.[1];
      if (url) resolve(url);
    });
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} ended (${code}) before it listened`)));
  });
}

let status = 1;
try {
  // A Metro cache of this run's own (the system's temp folder is where Metro keeps it), so that no
  // other run's build can meet it.
  mkdirSync(join(run, 'tmp'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    stdio: 'inherit',
    env: {
      ...env,
      TMPDIR: join(run, 'tmp'),
      EXPO_PUBLIC_BACKEND_URL: BUILD_BACKEND,
      EXPO_PUBLIC_ASSET_URL: `${BUILD_BACKEND}/assets/`,
      EXPO_PUBLIC_FINANCE_URL: `${BUILD_BACKEND}/web`,
    },
  });
  if (build.status === 0) {
    const worker = async () => {
      // The seed's "today" must be the browser's today, whatever the machine's own zone.
      const backend = await serve(['--import', 'tsx', 'demo_backend/main.ts'], { DEMO_BACKEND_PORT: '0', TZ: 'America/Mexico_City' }, /Demo backend on (\S+)/);
      const web = await serve(['scripts/serve_web.mjs', webDir, '0', BUILD_BACKEND, backend], {}, /web build on (\S+)/);
      return { backend, web };
    };
    const servers = await Promise.all(Array.from({ length: workers }, worker));
    const portsOf = (key) => servers.map((server) => new URL(server[key]).port).join(',');
    status =
      spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: { ...env, E2E_BACKEND_PORTS: portsOf('backend'), E2E_WEB_PORTS: portsOf('web') },
      }).status ?? 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stop();
  rmSync(run, { recursive: true, force: true });
}
process.exit(status);
