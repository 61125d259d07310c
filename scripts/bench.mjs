// Runs every benchmark in bench/ and lets each print its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureChromium } from './chromium.mjs';

// The browser benchmarks need Chromium; find or install it before the first benchmark runs.
const chromium = ensureChromium();

// Render benchmarks (.bench.tsx) run in Jest; the ones that need a browser or a build are node scripts (.bench.mjs,
// which may import the journeys' TypeScript helpers).
const files = readdirSync(new URL('../bench/', import.meta.url)).filter((name) => /\.bench\.(tsx?|mjs)$/.test(name));
let failed = false;
for (const name of files) {
  console.log(`\n== ${name}`);
  const [cmd, ...args] = name.endsWith('.mjs')
    ? ['node', '--import', 'tsx', `bench/${name}`]
    : ['npx', 'jest', '--config', 'bench/jest.config.js', '--silent=false', `bench/${name}`];
  const { status } = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'America/Mexico_City' },
  });
  failed ||= status !== 0;
}
process.exit(failed ? 1 : 0);
