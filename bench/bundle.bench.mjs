// The web build's JavaScript: its gzipped size and its ten largest dependencies, attributed from the
// export's source map. The reference is the framework that every Expo web app ships (React, React
// DOM, React Native Web, Expo's runtime): the ratio says how much the app and its libraries add.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The goal for the whole of the web build's JavaScript, gzipped.
const GOAL_KB = 480;

const FRAMEWORK = /^(react|react-dom|react-native-web|scheduler|expo|expo-modules-core|@expo\/.*|@react-native\/.*)$/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment, from its base64 VLQ text. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a bundled file belongs to: the innermost node_modules entry, or the app itself. */
function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** The generated text of each package, cut at the segments of the source map. */
function textByPackage(code, map) {
  const texts = new Map();
  const add = (name, text) => texts.set(name, (texts.get(name) ?? '') + text);
  let source = 0;
  const lines = code.split('\n');
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    let owner = '(unmapped)';
    for (const segment of mapped.split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      const start = column + fields[0];
      add(owner, line.slice(column, start));
      column = start;
      if (fields.length > 1) {
        source += fields[1];
        owner = packageOf(map.sources[source]);
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, `${line.slice(column)}\n`);
  });
  return texts;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (text) => gzipSync(text).length;

const out = mkdtempSync(join(tmpdir(), 'nimbora-bundle-'));
try {
  const { status } = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', 'external', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (status !== 0) process.exit(status ?? 1);

  const jsDir = join(out, '_expo/static/js/web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const texts = new Map();
  // The scripts that index.html loads; the other files are pages loaded when first opened.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = bundles.filter((name) => html.includes(name));
  let raw = 0;
  let gzip = 0;
  let entryGzip = 0;
  for (const name of bundles) {
    const code = readFileSync(join(jsDir, name), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipped(code);
    if (entry.includes(name)) entryGzip += gzipped(code);
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    for (const [pkg, text] of textByPackage(code, map)) texts.set(pkg, (texts.get(pkg) ?? '') + text);
  }

  const sizes = [...texts].map(([pkg, text]) => ({ pkg, bytes: Buffer.byteLength(text), gzip: gzipped(text) }));
  const framework = sizes.filter((s) => FRAMEWORK.test(s.pkg)).reduce((sum, s) => sum + s.gzip, 0);
  console.log(`JavaScript of the web build (${bundles.length} file${bundles.length === 1 ? '' : 's'}): ${kb(raw)} minified, ${kb(gzip)} gzipped`);
  console.log(`of which the page loads at start (${entry.length} file${entry.length === 1 ? '' : 's'}): ${kb(entryGzip)} gzipped`);
  console.log('\nten largest dependencies (minified; gzipped on its own):');
  for (const { pkg, bytes, gzip: alone } of sizes
    .filter((s) => !s.pkg.startsWith('('))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10)) {
    console.log(`  ${pkg.padEnd(42)} ${kb(bytes).padStart(10)}  ${kb(alone).padStart(9)}  ${((100 * bytes) / raw).toFixed(1).padStart(4)} %`);
  }
  for (const name of ['(app)', '(unmapped)']) {
    const part = sizes.find((s) => s.pkg === name);
    if (part) console.log(`  ${name.padEnd(42)} ${kb(part.bytes).padStart(10)}  ${kb(part.gzip).padStart(9)}  ${((100 * part.bytes) / raw).toFixed(1).padStart(4)} %`);
  }
  console.log(`\nreference, the framework alone (gzipped on its own): ${kb(framework)}`);
  console.log(`ratio of the build to the framework: ${(gzip / framework).toFixed(2)}`);
  console.log(`goal ≤ ${GOAL_KB} kB gzipped: ${kb(gzip)}, ${(gzip / 1024 / GOAL_KB).toFixed(2)} of the goal`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
