// Serves the exported web build, falling back to index.html for app routes. Given an origin and
// another, it serves the build with the second in place of the first: one build, each server's backend.
// With port 0 it takes a free one; it prints where it listens.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const [from, to] = process.argv.slice(4);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const texts = new Set(['.html', '.js', '.css', '.json']);
// The bundle and the assets carry their content's hash in their names: a browser keeps them (and
// the bundle's compiled code) for good. Anything else, index.html first, is asked for every time, so
// that a new build is picked up at once.
const hashed = [join(root, '_expo', 'static', sep), join(root, 'assets', sep)];

const files = new Map();
function content(file) {
  if (!files.has(file)) {
    const bytes = readFileSync(file);
    files.set(file, from && texts.has(extname(file)) ? Buffer.from(bytes.toString('utf8').replaceAll(from, to)) : bytes);
  }
  return files.get(file);
}

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(join(root, sep)) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed.some((folder) => file.startsWith(folder)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(content(file));
});
server.listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${server.address().port}`));
