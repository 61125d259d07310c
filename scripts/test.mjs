// The README's test command: type check, lint, Jest, Android prebuild, browser journeys; ends with one summary line.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { ensureChromium } from './chromium.mjs';

// Before the first step: a run that cannot reach its journeys should say so at once, not after Jest.
const chromium = ensureChromium();
mkdirSync('test-results', { recursive: true });
const env = { ...process.env, CHROMIUM_PATH: chromium, TZ: 'America/Mexico_City', E2E_REPORT: 'test-results/e2e.json' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let passed = 0;
let failed = 0;
const steps = [
  ['type check', () => run('npx', ['tsc', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  [
    'jest',
    () => {
      // Half the cores: view tests run real timers against a real backend and must not starve.
      // Silent: the tests' own console output (act warnings, library notices) would bury the results.
      const status = run('npx', ['jest', '--ci', '--silent', '--maxWorkers=50%', '--json', '--outputFile=test-results/jest.json']);
      if (existsSync('test-results/jest.json')) {
        const result = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
        passed += result.numPassedTests;
        failed += result.numFailedTests;
      }
      return status;
    },
  ],
  [
    'android prebuild',
    () => {
      // In a copy, so that runs never meet in android/ and the checkout keeps no native project.
      const copy = mkdtempSync(join(tmpdir(), 'nimbora-prebuild-'));
      const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'test-results', '.expo']);
      try {
        cpSync('.', copy, { recursive: true, filter: (path) => !skipped.has(relative('.', path)) });
        symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
        const options = process.env.GOOGLE_SERVICES_JSON ? { GOOGLE_SERVICES_JSON: resolve(process.env.GOOGLE_SERVICES_JSON) } : {};
        return spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
          cwd: copy,
          stdio: 'inherit',
          env: { ...env, ...options, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        }).status ?? 1;
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
  ],
  [
    'browser journeys',
    () => {
      const status = run('node', ['scripts/e2e.mjs']);
      if (existsSync('test-results/e2e.json')) {
        const stats = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
        passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
        failed += stats.unexpected ?? 0;
      }
      return status;
    },
  ],
];

const failures = [];
for (const [name, step] of steps) {
  console.log(`\n== ${name}`);
  if (step() !== 0) failures.push(name);
}
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
