// Runs the start-up benchmark in the journeys' harness; it prints its own figures.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync('node', ['scripts/e2e.mjs', '--config', 'bench/playwright.bench.config.ts', 'bench/start.bench.pw.ts'], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
