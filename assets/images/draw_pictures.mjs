// Draws the app's bitmap pictures (logos, empty states, app icon) from simple shapes.
// Run with `node assets/images/draw_pictures.mjs` after changing a shape; the PNGs are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const ORANGE = [0xf6, 0x85, 0x1f];
const TEAL = [0x00, 0x8a, 0xa7];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xa5, 0xa5, 0xa5];
const LIGHT = [0xe8, 0xe8, 0xe8];
const PEACH = [0xfd, 0xe9, 0xd6];
const BROWN = [0x79, 0x6f, 0x65];
const GREEN = [0x00, 0x68, 0x47];
const RED = [0xce, 0x11, 0x26];

// ---- PNG writer ----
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
// Even-odd fill of a polygon given as [x, y] corners.
const poly = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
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
  mkdirSync(dirname(join(here, name)), { recursive: true });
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

// Empty lists: a symbol of what is missing on a soft round backdrop.
function emptyState(name, layers) {
  paint(name, 300, 300, [[disc(150, 150, 140), PEACH], ...layers]);
}
function star(cx, cy, outer, inner) {
  return poly(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? inner : outer;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}
const page = (x0, y0, x1, y1, fold) =>
  poly([[x0, y0], [x1 - fold, y0], [x1, y0 + fold], [x1, y1], [x0, y1]]);
const textLines = (x0, x1, ys, w) => ys.map((y) => [line(x0, y, x1, y, w), WHITE]);
const cup = (cx, top, r) => any(box(cx - r, top, cx + r, top + r * 0.7), both(disc(cx, top + r * 0.7, r), box(cx - r, top, cx + r, top + 2 * r)));
const heart = (cx, cy, r) => any(disc(cx - r * 0.55, cy, r * 0.62), disc(cx + r * 0.55, cy, r * 0.62), poly([[cx - r * 1.13, cy + r * 0.2], [cx + r * 1.13, cy + r * 0.2], [cx, cy + r * 1.35]]));
const shield = (cx, top, w, h) => poly([[cx, top], [cx + w / 2, top + h * 0.18], [cx + w / 2, top + h * 0.5], [cx, top + h], [cx - w / 2, top + h * 0.5], [cx - w / 2, top + h * 0.18]]);
const tick = (x0, y0, x1, y1, x2, y2, w) => any(line(x0, y0, x1, y1, w), line(x1, y1, x2, y2, w));
const car = (cx, cy, s) => [
  [box(cx - 1.1 * s, cy - 0.2 * s, cx + 1.1 * s, cy + 0.45 * s, 0.18 * s), ORANGE],
  [poly([[cx - 0.7 * s, cy - 0.2 * s], [cx - 0.45 * s, cy - 0.7 * s], [cx + 0.45 * s, cy - 0.7 * s], [cx + 0.75 * s, cy - 0.2 * s]]), ORANGE],
  [poly([[cx - 0.55 * s, cy - 0.25 * s], [cx - 0.38 * s, cy - 0.58 * s], [cx + 0.38 * s, cy - 0.58 * s], [cx + 0.58 * s, cy - 0.25 * s]]), WHITE],
  [disc(cx - 0.6 * s, cy + 0.45 * s, 0.24 * s), BROWN],
  [disc(cx + 0.6 * s, cy + 0.45 * s, 0.24 * s), BROWN],
];
const house = (cx, cy, s) => [
  [poly([[cx - 1.05 * s, cy - 0.1 * s], [cx, cy - s], [cx + 1.05 * s, cy - 0.1 * s]]), TEAL],
  [box(cx - 0.75 * s, cy - 0.2 * s, cx + 0.75 * s, cy + 0.8 * s), ORANGE],
  [box(cx - 0.2 * s, cy + 0.2 * s, cx + 0.2 * s, cy + 0.8 * s, 0.05 * s), WHITE],
];
const card = (x0, y0, x1, y1, colour) => [
  [box(x0, y0, x1, y1, 16), colour],
  [box(x0, y0 + (y1 - y0) * 0.2, x1, y0 + (y1 - y0) * 0.38), BROWN],
  [box(x0 + 20, y1 - 45, x0 + 65, y1 - 20, 5), WHITE],
];

// No portions left: an empty plate with a leaf.
emptyState('no_points.png', [
  [disc(150, 150, 92), WHITE],
  [arc(150, 150, 72, 0, 360, 5), LIGHT],
  [leaf(150, 150, 52), TEAL],
  [leafRib(150, 150, 52, 5), WHITE],
]);
emptyState('no_diets.png', [
  [disc(150, 150, 80), WHITE],
  [arc(150, 150, 62, 0, 360, 5), LIGHT],
  [line(52, 95, 52, 215, 10), ORANGE],
  [any(line(40, 95, 40, 130, 6), line(64, 95, 64, 130, 6), arc(52, 130, 12, 180, 360, 6)), ORANGE],
  [any(line(248, 150, 248, 215, 10), poly([[242, 90], [256, 90], [256, 155], [242, 155]]), disc(249, 92, 7)), ORANGE],
]);
emptyState('no_products.png', [
  [box(85, 125, 215, 225, 12), ORANGE],
  [box(72, 100, 228, 135, 8), TEAL],
  [line(150, 100, 150, 225, 12), WHITE],
]);
emptyState('no_recipes.png', [
  [box(78, 140, 222, 225, 22), ORANGE],
  [both(disc(150, 140, 72), box(70, 60, 230, 135)), TEAL],
  [disc(150, 70, 12), TEAL],
  [line(60, 160, 80, 160, 12), ORANGE],
  [line(220, 160, 240, 160, 12), ORANGE],
]);
emptyState('no_blogs.png', [[box(92, 65, 208, 235, 14), ORANGE], ...textLines(115, 185, [105, 135, 165, 195], 9)]);
emptyState('no_documents.png', [[page(92, 65, 208, 235, 36), TEAL], ...textLines(115, 185, [125, 155, 185], 9), [poly([[172, 65], [208, 101], [172, 101]]), PEACH]]);
emptyState('no_payments.png', card(60, 95, 240, 205, TEAL));
emptyState('no_appointments.png', [
  [box(72, 88, 228, 228, 16), WHITE],
  [box(72, 88, 228, 128, 16), ORANGE],
  [box(72, 110, 228, 128), ORANGE],
  [line(110, 72, 110, 100, 12), BROWN],
  [line(190, 72, 190, 100, 12), BROWN],
  ...[0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => [box(95 + c * 30, 145 + r * 25, 115 + c * 30, 160 + r * 25, 3), LIGHT])),
]);
emptyState('no_achievements.png', [
  [cup(150, 75, 58), ORANGE],
  [any(arc(92, 110, 22, 90, 270, 9), arc(208, 110, 22, -90, 90, 9)), ORANGE],
  [box(140, 185, 160, 210), ORANGE],
  [box(108, 208, 192, 230, 6), TEAL],
  [star(150, 120, 22, 9), WHITE],
]);

paint('reward.png', 128, 128, [[star(64, 66, 58, 24), ORANGE]]);

paint('history_welcome.png', 480, 320, [
  [disc(240, 165, 150), PEACH],
  [box(165, 60, 315, 285, 18), TEAL],
  [box(205, 45, 275, 80, 10), BROWN],
  [box(185, 95, 295, 265, 8), WHITE],
  ...[130, 165, 200, 235].map((y) => [line(235, y, 280, y, 8), LIGHT]),
  ...[130, 165, 200, 235].map((y) => [disc(210, y, 9), ORANGE]),
  ...iconLayers(350, 235, 52, ORANGE, WHITE),
]);

// Finance tiles: one symbol each, on transparent ground.
const tile = (name, layers) => paint(`finance/${name}`, 200, 200, layers);
tile('credit.png', card(20, 45, 180, 155, ORANGE));
tile('insurance.png', [[shield(100, 20, 140, 165), TEAL], [tick(65, 100, 92, 128, 140, 78, 16), WHITE]]);
tile('services.png', [[poly([[115, 15], [45, 115], [95, 115], [80, 185], [155, 80], [105, 80]]), ORANGE]]);
tile('gmm.png', [[disc(100, 100, 85), TEAL], [any(box(80, 45, 120, 155, 6), box(45, 80, 155, 120, 6)), WHITE]]);
tile('life_insurance.png', [[heart(100, 80, 75), ORANGE]]);
tile('car_insurance.png', car(100, 100, 75));
tile('home_insurance.png', house(100, 100, 80));
tile('teeth_insurance.png', [
  [any(disc(72, 70, 42), disc(128, 70, 42), box(32, 70, 168, 110, 10)), TEAL],
  [any(poly([[32, 100], [92, 100], [80, 180], [60, 180]]), poly([[108, 100], [168, 100], [140, 180], [120, 180]])), TEAL],
]);
tile('reload.png', [[arc(100, 100, 62, 30, 320, 22), ORANGE], [poly([[170, 30], [178, 105], [110, 80]]), ORANGE]]);

// Mexico's flag, for the telephone prefix.
paint('icons/countries/mexico_flag.png', 84, 48, [
  [box(0, 0, 28, 48), GREEN],
  [box(28, 0, 56, 48), WHITE],
  [box(56, 0, 84, 48), RED],
  [disc(42, 24, 7), BROWN],
]);
