// Draws the app's own picture assets (no image packages): node scripts/images.mjs
// Shapes are inside-tests on a 4×4 sub-pixel grid, so edges come out smooth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const ASSETS = new URL('../src/assets/', import.meta.url);
const SAMPLES = 4;

// ---------- raster ----------

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background.map(norm), i * 4);
  }

  /** Paints `color` where `inside(x, y)` holds; x and y are in pixels. */
  fill(inside, color, box = [0, 0, this.width, this.height]) {
    const [r, g, b, a] = color.map(norm);
    const [x0, y0, x1, y1] = box.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? this.height : this.width, Math.floor(v) + (i < 2 ? 0 : 1))),
    );
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (!hits) continue;
        const alpha = (a * hits) / (SAMPLES * SAMPLES);
        const i = (y * this.width + x) * 4;
        const d = this.data;
        const outA = alpha + d[i + 3] * (1 - alpha);
        for (const [k, c] of [r, g, b].entries()) {
          d[i + k] = outA ? (c * alpha + d[i + k] * d[i + 3] * (1 - alpha)) / outA : 0;
        }
        d[i + 3] = outA;
      }
    }
  }

  /** 8-bit RGBA bytes. */
  bytes() {
    return Uint8Array.from(this.data, (v) => Math.round(v * 255));
  }
}

function norm(v) {
  return v / 255;
}

function hex(text, alpha = 255) {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// ---------- shapes ----------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
/** A thick line with round ends. */
const stroke = (ax, ay, bx, by, width) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (width / 2) ** 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** The classic heart curve, centred at (cx, cy), `size` pixels wide. */
const heart = (cx, cy, size) => (x, y) => {
  const u = ((x - cx) / size) * 2.6;
  const v = (-(y - cy) / size) * 2.6 + 0.2;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---------- PNG ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA, one filter per row chosen by the usual smallest-sum rule. */
function encodePng(canvas) {
  const { width, height } = canvas;
  const px = canvas.bytes();
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    const up = y ? px.subarray((y - 1) * stride, y * stride) : prev;
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const line = new Uint8Array(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        line[i] = (row[i] - predictor) & 255;
        score += line[i] < 128 ? line[i] : 256 - line[i];
      }
      if (score < bestScore) [best, bestScore] = [[type, line], score];
    }
    raw[y * (stride + 1)] = best[0];
    Buffer.from(best[1]).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------- GIF ----------

/** Palette of the canvas's (opaque) colours; coarser steps until 256 colours suffice. */
function quantise(canvas) {
  const px = canvas.bytes();
  for (const step of [1, 4, 8, 16, 32]) {
    const index = new Map();
    const pixels = new Uint8Array(canvas.width * canvas.height);
    let ok = true;
    for (let i = 0; i < pixels.length && ok; i++) {
      const c = [0, 1, 2].map((k) => Math.min(255, Math.round(px[i * 4 + k] / step) * step));
      const key = (c[0] << 16) | (c[1] << 8) | c[2];
      if (!index.has(key)) {
        if (index.size === 256) ok = false;
        else index.set(key, index.size);
      }
      pixels[i] = index.get(key);
    }
    if (ok) return { palette: [...index.keys()], pixels };
  }
  throw new Error('too many colours');
}

/** GIF's variable-width LZW, packed least significant bit first. */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let current = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return out;
}

function encodeGif(canvas) {
  const { palette, pixels } = quantise(canvas);
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = new Uint8Array(3 << depth);
  palette.forEach((c, i) => table.set([(c >> 16) & 255, (c >> 8) & 255, c & 255], i * 3));
  const minCodeSize = Math.max(2, depth);
  const data = lzw(pixels, minCodeSize);
  const blocks = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const u16 = (n) => [n & 255, n >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(canvas.width),
    ...u16(canvas.height),
    0x80 | ((depth - 1) << 4) | (depth - 1), // global colour table
    0,
    0,
    ...table,
    0x2c,
    ...u16(0),
    ...u16(0),
    ...u16(canvas.width),
    ...u16(canvas.height),
    0,
    minCodeSize,
    ...blocks,
    0,
    0x3b,
  ]);
}

// ---------- pictures ----------

const PRIMARY = '#5260ff';

function placeholder() {
  const c = new Canvas(200, 200, hex('#e4e6eb'));
  const figure = hex('#a8abb3');
  c.fill(circle(100, 78, 36), figure);
  c.fill(minus(ellipse(100, 200, 70, 74), rect(0, 196, 200, 200)), figure);
  return c;
}

function logo(size) {
  const c = new Canvas(size, size);
  const s = size / 256;
  c.fill(circle(128 * s, 128 * s, 124 * s), hex(PRIMARY));
  const white = hex('#ffffff');
  c.fill(roundRect(64 * s, 62 * s, 192 * s, 96 * s, 8 * s), white);
  c.fill(roundRect(111 * s, 62 * s, 145 * s, 196 * s, 8 * s), white);
  return c;
}

function give() {
  const c = new Canvas(160, 160, hex('#ffffff'));
  c.fill(heart(92, 52, 70), hex('#eb445a'));
  const hand = hex('#f2a65a');
  // a hand seen from the side, palm up, offering the heart
  c.fill(roundRect(28, 104, 112, 134, 14), hand); // palm
  c.fill(roundRect(70, 104, 146, 122, 9), hand); // fingers
  c.fill(stroke(140, 114, 150, 102, 14), hand); // fingertips curling up
  c.fill(stroke(52, 108, 74, 88, 14), hand); // thumb
  c.fill(union(stroke(80, 113, 136, 113, 1.5), stroke(84, 122, 120, 122, 1.5)), hex('#d98c42'));
  c.fill(roundRect(0, 100, 32, 140, 4), hex(PRIMARY)); // sleeve
  return c;
}

function check() {
  const c = new Canvas(128, 128);
  const green = hex('#2dd36f');
  c.fill(union(stroke(22, 68, 50, 96, 20), stroke(50, 96, 106, 32, 20)), green);
  return c;
}

function cross() {
  const c = new Canvas(128, 128);
  const red = hex('#eb445a');
  c.fill(union(stroke(28, 28, 100, 100, 20), stroke(100, 28, 28, 100, 20)), red);
  return c;
}

function banner(from, to, accent, variant) {
  const [w, h] = [800, 400];
  const c = new Canvas(w, h);
  const a = hex(from);
  const b = hex(to);
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    c.fill(
      rect(0, y, w, y + 1),
      a.map((v, i) => v + (b[i] - v) * t),
      [0, y, w - 1, y],
    );
  }
  const soft = hex('#ffffff', 46);
  const solid = hex(accent);
  if (variant === 0) {
    c.fill(circle(620, 200, 130), soft);
    c.fill(circle(620, 200, 70), solid);
    c.fill(circle(150, 330, 60), soft);
  } else if (variant === 1) {
    c.fill(
      polygon([
        [90, 340],
        [260, 90],
        [430, 340],
      ]),
      soft,
    );
    c.fill(
      polygon([
        [330, 340],
        [520, 130],
        [710, 340],
      ]),
      solid,
    );
    c.fill(circle(680, 90, 36), soft);
  } else {
    c.fill(roundRect(90, 110, 330, 290, 28), soft);
    c.fill(roundRect(360, 150, 560, 330, 28), solid);
    c.fill(circle(660, 120, 50), soft);
  }
  c.fill(roundRect(60, 40, 260, 56, 8), hex('#ffffff', 150));
  return c;
}

const outputs = {
  'placeholder.png': () => encodePng(placeholder()),
  'sdlogo.png': () => encodePng(logo(256)),
  'give.gif': () => encodeGif(give()),
  'correct.png': () => encodePng(check()),
  'wrong.png': () => encodePng(cross()),
  'default1.png': () => encodePng(banner('#5260ff', '#3dc2ff', '#ffc409', 0)),
  'default2.png': () => encodePng(banner('#2dd36f', '#3dc2ff', '#5260ff', 1)),
  'default3.png': () => encodePng(banner('#eb445a', '#ffc409', '#ffffff', 2)),
  'icon/favicon.png': () => encodePng(logo(64)),
};

mkdirSync(new URL('icon/', ASSETS), { recursive: true });
for (const [name, make] of Object.entries(outputs)) {
  const bytes = make();
  writeFileSync(new URL(name, ASSETS), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
