// Browser journeys: a fresh web build pointed at the journeys' demo backend, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const ports = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));
const backend = `http://127.0.0.1:${ports.backend}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  EXPO_PUBLIC_BACKEND_URL: backend,
  EXPO_PUBLIC_ASSET_URL: `${backend}/assets/`,
  EXPO_PUBLIC_FINANCE_URL: `${backend}/web`,
};

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

if (run('npm', ['run', '--silent', 'build:web']) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
