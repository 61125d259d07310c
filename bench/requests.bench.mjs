// Runs every browser journey and reads what each one sent to the backend: the requests per journey
// and those sent twice for one screen state (the same method, path, query and body as the request
// just before, within a second: e2e/support/request_log.ts). The reference is none sent twice.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPEAT_WINDOW_MS, repeatedRequests } from '../e2e/support/request_log.ts';

const dir = 'test-results/request-log';
rmSync(dir, { recursive: true, force: true });
const { status } = spawnSync('node', ['scripts/e2e.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_REQUEST_LOG: dir, E2E_REPORT: 'test-results/e2e-requests.json' },
});

mkdirSync(dir, { recursive: true });
const journeys = readdirSync(dir)
  .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')))
  .sort((a, b) => `${a.file} ${a.title}`.localeCompare(`${b.file} ${b.title}`));
const rows = journeys.map(({ file, title, requests }) => ({
  journey: `${file.split('/').pop()} › ${title}`,
  requests: requests.length,
  repeated: repeatedRequests(requests).map((r) => `${r.method} ${r.path}${r.query}`),
}));

console.log('\nrequests  twice  journey');
for (const row of rows) console.log(`${String(row.requests).padStart(8)}  ${String(row.repeated.length).padStart(5)}  ${row.journey}`);
const total = rows.reduce((sum, row) => sum + row.requests, 0);
const repeated = rows.flatMap((row) => row.repeated.map((call) => `${row.journey}: ${call}`));
console.log(`\njourneys: ${rows.length}, requests: ${total}, per journey: ${rows.length ? (total / rows.length).toFixed(1) : '–'}`);
console.log(`sent twice for one screen state (same call in a row within ${REPEAT_WINDOW_MS} ms): ${repeated.length} (reference 0)`);
for (const line of repeated) console.log(`  ${line}`);
writeFileSync('test-results/requests-bench.json', JSON.stringify({ journeys: rows, total, repeated: repeated.length }, null, 2));
if (status !== 0) console.log('Some journeys failed: their figures above may be incomplete.');
process.exit(repeated.length > 0 || status !== 0 ? 1 : 0);
