// Draws the app's bitmap pictures (logos, empty states, app icon) from simple shapes.
// Run with `node assets/images/draw_pictures.mjs` after changing a shape; the PNGs are committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const ORANGE = [0xf6, 0x85, 0x1f];
const TEAL = [0x00, 0x8a, 0xa7];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xa5, 0xa5, 0xa5];
const LIGHT = [0xe8, 0xe8, 0xe8];

// ---- PNG writer ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes: each is (x, y) => inside?, in picture units ----
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
function segDist(x, y, ax, ay, bx, by) {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(x - ax - t * vx, y - ay - t * vy);
}
const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) <= w / 2;
// An arc of a ring from angle a0 to a1 (degrees, counter-clockwise, y up) with round ends.
const arc = (cx, cy, r, a0, a1, w) => (x, y) => {
  let a = (Math.atan2(cy - y, x - cx) * 180) / Math.PI;
  if (a < a0) a += 360;
  if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
  const end = (deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy - r * Math.sin((deg * Math.PI) / 180)];
  const [px, py] = end(a0);
  const [qx, qy] = end(a1);
  return Math.min(Math.hypot(x - px, y - py), Math.hypot(x - qx, y - qy)) <= w / 2;
};
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

// A leaf pointing up and to the right: the lens between two discs, with its stem.
function leaf(cx, cy, size) {
  const d = size * 0.42;
  const r = size * 0.62;
  const ux = Math.SQRT1_2;
  const uy = Math.SQRT1_2;
  return both(disc(cx - d * ux, cy - d * uy, r), disc(cx + d * ux, cy + d * uy, r));
}
function leafRib(cx, cy, size, w) {
  const k = size * 0.3;
  return line(cx - k, cy + k, cx + k, cy - k, w);
}

// The word "nimbora" in a round stroke face, x-height `h`, baseline at y0, starting at x0.
function word(x0, y0, h, w) {
  const parts = [];
  let x = x0;
  const up = (v) => y0 - v * h;
  const at = (v) => x + v * h;
  const glyphs = {
    n: () => {
      parts.push(line(at(0), up(0), at(0), up(1), w), arc(at(0.35), up(0.62), 0.35 * h, 0, 180, w), line(at(0.7), up(0.62), at(0.7), up(0), w));
      return 0.7;
    },
    i: () => {
      parts.push(line(at(0), up(0), at(0), up(1), w), disc(at(0), up(1.38), w * 0.62));
      return 0;
    },
    m: () => {
      parts.push(
        line(at(0), up(0), at(0), up(1), w),
        arc(at(0.3), up(0.68), 0.3 * h, 0, 180, w),
        line(at(0.6), up(0.68), at(0.6), up(0), w),
        arc(at(0.9), up(0.68), 0.3 * h, 0, 180, w),
        line(at(1.2), up(0.68), at(1.2), up(0), w),
      );
      return 1.2;
    },
    b: () => {
      parts.push(line(at(0), up(0), at(0), up(1.55), w), arc(at(0.45), up(0.5), 0.45 * h, 0, 360, w));
      return 0.9;
    },
    o: () => {
      parts.push(arc(at(0.47), up(0.5), 0.47 * h, 0, 360, w));
      return 0.94;
    },
    r: () => {
      parts.push(line(at(0), up(0), at(0), up(1), w), arc(at(0.42), up(0.55), 0.42 * h, 60, 180, w));
      return 0.62;
    },
    a: () => {
      parts.push(arc(at(0.45), up(0.5), 0.45 * h, 0, 360, w), line(at(0.9), up(0), at(0.9), up(1), w));
      return 0.9;
    },
  };
  for (const ch of 'nimbora') x += (glyphs[ch]() + 0.42) * h;
  return { shape: any(...parts), width: x - x0 - 0.42 * h };
}

// ---- painter: layers of [shape, colour, alpha], 4 x 4 samples a pixel ----
function paint(name, width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, colour, alpha = 1] of layers) {
            if (!shape(x, y)) continue;
            cr = cr * (1 - alpha) + colour[0] * alpha;
            cg = cg * (1 - alpha) + colour[1] * alpha;
            cb = cb * (1 - alpha) + colour[2] * alpha;
            ca = ca + alpha * (1 - ca);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const k = n * n;
      // Colours were mixed with their coverage; undo it so that edges do not darken.
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / k) * 255);
    }
  }
  writeFileSync(join(here, name), png(width, height, out));
}

function iconLayers(cx, cy, r, disc1, leaf1) {
  return [
    [disc(cx, cy, r), disc1],
    [leaf(cx, cy, r * 1.05), leaf1],
    [leafRib(cx, cy, r * 1.05, r * 0.07), disc1],
  ];
}

paint('nimbora_icon_color.png', 256, 256, iconLayers(128, 128, 120, ORANGE, WHITE));
paint('app_icon.png', 512, 512, [[box(0, 0, 512, 512), WHITE], ...iconLayers(256, 256, 200, ORANGE, WHITE)]);

{
  const h = 62;
  const text = word(0, 0, h, 16);
  const w = Math.ceil(text.width + 24);
  const shape = (x, y) => text.shape(x - 12, y - 118);
  paint('nimbora_text.png', w, 150, [[shape, ORANGE]]);
}

function logo(name, tone, mark) {
  const W = 720;
  const H = 240;
  const text = word(0, 0, 50, 13);
  const left = 230;
  const shape = (x, y) => text.shape(x - left - (W - left - text.width) / 2, y - 150);
  paint(name, W, H, [...iconLayers(120, 120, 100, tone, mark), [shape, tone]]);
}
logo('nimbora_logo_color.png', ORANGE, WHITE);
logo('nimbora_logo_white.png', WHITE, ORANGE);

// Placeholder for a picture that is missing or failed to load.
paint('default_icon.png', 256, 256, [
  [box(8, 8, 248, 248, 40), LIGHT],
  [leaf(128, 128, 100), GREY],
  [leafRib(128, 128, 100, 7), LIGHT],
]);

// Empty day: an empty plate with a leaf beside it.
paint('no_points.png', 300, 300, [
  [disc(150, 160, 120), LIGHT],
  [disc(150, 160, 96), WHITE],
  [arc(150, 160, 84, 0, 360, 4), LIGHT],
  [leaf(236, 68, 60), TEAL],
  [leafRib(236, 68, 60, 5), WHITE],
]);
