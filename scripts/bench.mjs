// Runs every benchmark in bench/ and lets each print its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync(new URL('../bench/', import.meta.url)).filter((name) => /\.bench\.tsx?$/.test(name));
let failed = false;
for (const name of files) {
  console.log(`\n== ${name}`);
  const { status } = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent=false', `bench/${name}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Mexico_City' },
  });
  failed ||= status !== 0;
}
process.exit(failed ? 1 : 0);
