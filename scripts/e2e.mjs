// Browser journeys: a fresh web build pointed at a demo backend of their own, driven in Chromium.
// Each run takes free ports and its own build folder, so that runs never meet.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const backendPort = await freePort();
const webPort = await freePort();
const backend = `http://127.0.0.1:${backendPort}`;
const webDir = `.e2e-builds/web-${webPort}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_BACKEND_PORT: String(backendPort),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_DIR: webDir,
  EXPO_PUBLIC_BACKEND_URL: backend,
  EXPO_PUBLIC_ASSET_URL: `${backend}/assets/`,
  EXPO_PUBLIC_FINANCE_URL: `${backend}/web`,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

// --clear: the transform cache does not key on the EXPO_PUBLIC_ values inlined into the bundle.
let status = run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir]);
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
rmSync(webDir, { recursive: true, force: true });
process.exit(status);
