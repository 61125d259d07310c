// The app's decode + read against JSON.parse alone, in the Hermes engine that Android runs: the
// app's modules are bundled by Metro for Android (as a release build bundles them), compiled to
// bytecode by the package's hermesc and run by its hermes. The answers carry every key of their
// models. Goal: decode + read ≤ 3 × JSON.parse alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Appointment } from '@/core/web/routes/appointment/models/list.ts';
import { DailyCaloriesRecordEntry } from '@/core/web/routes/daily_calories_record_entry/models/list.ts';
import { MealSlot } from '@/core/web/routes/meal_slot/models/list.ts';
import { Product, ProductTag } from '@/core/web/routes/product/models/list.ts';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const GOAL = 3;
const RUNS = 15;

const binary = (name) => join(root, 'node_modules', 'hermes-engine-cli', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`, name);

/**
 * A row with every listed key: ids and counts as integers, maps with encoded data, texts of the
 * lengths the backend sends and worded as catalogues word them, with a colon or a comma before a
 * decimal ("Porción: 1.5, 2.0 kg").
 */
function row(fields, i) {
  const data = encodeURIComponent(JSON.stringify([{ name: 'Opción', value: i }]));
  return Object.fromEntries(
    fields.map(([key, kind]) => [key, kind === 'int' ? i + 1 : kind === 'json' ? { data } : `${key.slice(0, 8)}: ${(i % 7) + 0.5}, ${i % 4}.0 kg`]),
  );
}
const rows = (fields, count, extra = () => ({})) => Array.from({ length: count }, (_, i) => ({ ...row(fields, i), ...extra(i) }));
const listAnswer = (key, list) => JSON.stringify({ success: true, data: { count: list.length, [key]: list } });

const answers = {
  products: [listAnswer('products', rows(Product.fields, 2000, (i) => ({ product_tags: [row(ProductTag.fields, i)] })))],
  day: [listAnswer('meal_slots', rows(MealSlot.fields, 12)), listAnswer('daily_calories_record_entries', rows(DailyCaloriesRecordEntry.fields, 300))],
  appointments: [listAnswer('appointments', rows(Appointment.fields, 100))],
};

async function bundle(out) {
  const Metro = require('metro');
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') }, { reporter: { update() {} } });
  // The Expo CLI resolves the path aliases of tsconfig.json; Metro alone does not, so it gets them here.
  const { paths } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).compilerOptions;
  const aliases = Object.entries(paths).map(([alias, [target]]) => [alias.replace('*', ''), join(root, target.replace('*', ''))]);
  config.resolver.resolveRequest = (context, name, platform) => {
    const alias = aliases.find(([prefix]) => name.startsWith(prefix));
    return context.resolveRequest(context, alias ? alias[1] + name.slice(alias[0].length) : name, platform);
  };
  await Metro.runBuild(config, { entry: 'bench/hermes/decode_run.ts', out, platform: 'android', dev: false, minify: true });
}

const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
try {
  process.env.EXPO_OFFLINE = '1';
  process.env.EXPO_NO_TELEMETRY = '1';
  const js = join(dir, 'bundle.js');
  await bundle(js);
  const source = `var answers = ${JSON.stringify(answers)}; var runs = ${RUNS};\n${readFileSync(js, 'utf8')}`;
  writeFileSync(js, source);
  const compiled = spawnSync(binary('hermesc'), ['-O', '-emit-binary', '-out', join(dir, 'bundle.hbc'), js], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(compiled.stderr);
  const run = spawnSync(binary('hermes'), [join(dir, 'bundle.hbc')], { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (run.status !== 0) throw new Error(run.stderr || run.stdout);
  const version = spawnSync(binary('hermes'), ['--version'], { encoding: 'utf8' }).stdout.match(/release version: (\S+)/)?.[1];
  console.log(`Hermes ${version}, best of ${RUNS} runs; goal: decode + read ≤ ${GOAL} × JSON.parse`);
  console.log('decode + read = search + JSON.parse of the marked text + unmarking + model reading');
  const ms = (t) => t.toFixed(1).padStart(6);
  for (const line of run.stdout.trim().split('\n')) {
    const { name, parse, search, parseMarked, decode, read, app } = JSON.parse(line);
    const kB = answers[name].reduce((n, t) => n + t.length, 0) / 1024;
    const ratio = app / parse;
    // Each part is the best of its own runs; the unmarking is what the decode adds to its search and parse.
    const unmark = Math.max(0, decode - search - parseMarked);
    console.log(
      `${name.padEnd(13)} ${kB.toFixed(0).padStart(5)} kB  JSON.parse ${ms(parse)} ms  decode + read ${ms(app)} ms = ${ms(search)} + ${ms(parseMarked)} + ${ms(unmark)} + ${ms(read)}  ratio ${ratio.toFixed(2).padStart(5)} (${(ratio / GOAL).toFixed(2)} of the goal)`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
