// Serves the exported web build, falling back to index.html for app routes. Given an origin and
// another, it serves the build with the second in place of the first: one build, each server's backend.
// With port 0 it takes a free one; it prints where it listens.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(content(file));
});
server.listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${server.address().port}`));
