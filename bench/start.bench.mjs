// Runs the start-up benchmark in the journeys' harness; it prints its own figures.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync('node', ['scripts/e2e.mjs', '--config', 'bench/playwright.bench.config.ts', 'bench/start.bench.pw.ts'], {
  stdio: 'inherit',
  // One run at a time, alone against its backend.
  env: { ...process.env, E2E_WORKERS: '1' },
});
process.exit(status ?? 1);
