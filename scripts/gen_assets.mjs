#!/usr/bin/env node
// Draws a placeholder for every asset listed in scripts/asset_paths.json that
// has no file yet, and writes the typed table src/gen/assets.gen.ts from the
// same list. React Native can only load pictures through static `require`
// calls, so the table is the one place that names every file.
//
// Deterministic and idempotent: existing files are never touched (real artwork
// dropped in place wins), and the table is rewritten only when its text changes.
// Entries marked `committed` are real artwork kept in the repository: they are
// never drawn, not even with --force; another --root gets a copy of them.
//
//   node scripts/gen_assets.mjs                # into this project
//   node scripts/gen_assets.mjs --root DIR     # into another tree (tests)
//   node scripts/gen_assets.mjs --force        # redraw every placeholder
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const scriptDir = dirname(fileURLToPath(import.meta.url));
const TABLE_FILE = 'src/gen/assets.gen.ts';

// ---------------------------------------------------------------------------
// The list

/** Expands `{name}` keys into one entry per combination of the listed values. */
export function expandEntries(assets) {
  const out = [];
  for (const [key, spec] of Object.entries(assets)) {
    const { expand, ...rest } = spec;
    if (!expand) {
      out.push({ path: key, ...rest });
      continue;
    }
    let paths = [key];
    for (const [name, values] of Object.entries(expand)) {
      paths = paths.flatMap((p) => values.map((v) => p.split(`{${name}}`).join(String(v))));
    }
    for (const p of paths) {
      if (p.includes('{')) throw new Error(`${key}: placeholder without values in expand`);
      out.push({ path: p, ...rest });
    }
  }
  const seen = new Set();
  for (const e of out) {
    if (seen.has(e.path)) throw new Error(`asset listed twice: ${e.path}`);
    seen.add(e.path);
    if (!e.path.startsWith('assets/')) throw new Error(`asset outside assets/: ${e.path}`);
  }
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

// ---------------------------------------------------------------------------
// Drawing: every shape is a signed distance in pixels, so edges come out
// antialiased without supersampling.

function parseColor(text) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text ?? '');
  if (!m) throw new Error(`bad colour ${text}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
}

function roundedRectDistance(x, y, w, h, r, corners) {
  const cx = w / 2;
  const cy = h / 2;
  const qx = Math.abs(x - cx) - (w / 2 - r);
  const qy = Math.abs(y - cy) - (h / 2 - r);
  const rounded = corners === 'left' ? x < cx : corners === 'right' ? x >= cx : true;
  if (!rounded) return Math.max(Math.abs(x - cx) - w / 2, Math.abs(y - cy) - h / 2);
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - r;
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function triangleDistance(px, py, pts) {
  let d = Infinity;
  let inside = true;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % 3];
    d = Math.min(d, segmentDistance(px, py, ax, ay, bx, by));
    if ((bx - ax) * (py - ay) - (by - ay) * (px - ax) > 0) inside = false;
  }
  return inside ? -d : d;
}

// Line drawings in a unit box; strokes are polylines, `fill` a filled triangle.
const GLYPHS = {
  back: { strokes: [[[0.62, 0.18], [0.3, 0.5], [0.62, 0.82]]] },
  next: { strokes: [[[0.36, 0.18], [0.68, 0.5], [0.36, 0.82]]] },
  up: { strokes: [[[0.18, 0.64], [0.5, 0.32], [0.82, 0.64]]] },
  down: { strokes: [[[0.18, 0.36], [0.5, 0.68], [0.82, 0.36]]] },
  close: { strokes: [[[0.26, 0.26], [0.74, 0.74]], [[0.74, 0.26], [0.26, 0.74]]] },
  tick: { strokes: [[[0.2, 0.52], [0.42, 0.73], [0.8, 0.3]]] },
  plus: { strokes: [[[0.5, 0.2], [0.5, 0.8]], [[0.2, 0.5], [0.8, 0.5]]] },
  download: {
    strokes: [
      [[0.5, 0.14], [0.5, 0.62]],
      [[0.28, 0.42], [0.5, 0.64], [0.72, 0.42]],
      [[0.18, 0.86], [0.82, 0.86]],
    ],
  },
  v: { strokes: [[[0.3, 0.3], [0.5, 0.72], [0.7, 0.3]]] },
  play: { fill: [[0.38, 0.26], [0.38, 0.74], [0.76, 0.5]] },
};

function glyphDistance(glyph, x, y, box) {
  const map = ([u, v]) => [box.x + u * box.w, box.y + v * box.h];
  let d = Infinity;
  for (const line of glyph.strokes ?? []) {
    const pts = line.map(map);
    for (let i = 0; i + 1 < pts.length; i++) {
      d = Math.min(d, segmentDistance(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]) - box.stroke / 2);
    }
  }
  if (glyph.fill) d = Math.min(d, triangleDistance(x, y, glyph.fill.map(map)));
  return d;
}

const coverage = (d) => Math.max(0, Math.min(1, 0.5 - d));

/** Renders one entry into straight-alpha RGBA bytes. */
export function draw(entry) {
  const [w, h] = entry.size ?? [48, 48];
  const shape = entry.shape ?? 'rect';
  const c1 = parseColor(entry.color ?? '#E5E7EB');
  const c2 = entry.color2 ? parseColor(entry.color2) : c1;
  const horizontal = entry.dir === 'h';
  const minSide = Math.min(w, h);
  const radius = entry.radius === 'pill' ? h / 2 : Math.min(entry.radius ?? 0, minSide / 2);
  const ring = Math.max(1.2, minSide * 0.1);
  const glyph = entry.glyph ? GLYPHS[entry.glyph] : undefined;
  if (entry.glyph && !glyph) throw new Error(`${entry.path}: unknown glyph ${entry.glyph}`);
  const ink = parseColor(entry.ink ?? '#FFFFFF');
  // On a shape the drawing sits in the middle; alone it fills the box.
  const inset = shape === 'none' ? 0.06 : shape === 'rect' && minSide > 200 ? 0.3 : 0.22;
  const gw = shape === 'none' ? w : minSide;
  const gh = shape === 'none' ? h : minSide;
  const box = {
    x: (w - gw) / 2 + gw * inset,
    y: (h - gh) / 2 + gh * inset,
    w: gw * (1 - 2 * inset),
    h: gh * (1 - 2 * inset),
    stroke: Math.max(1.1, Math.min(gw, gh) * (shape === 'none' ? 0.12 : 0.09)),
  };
  // Pixels farther than this from the glyph box cannot be touched by a stroke.
  const reach = box.stroke + 1;

  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    const py = y + 0.5;
    for (let x = 0; x < w; x++) {
      const px = x + 0.5;
      let d;
      if (shape === 'circle') d = Math.hypot(px - w / 2, py - h / 2) - minSide / 2;
      else if (shape === 'ring') d = Math.abs(Math.hypot(px - w / 2, py - h / 2) - (minSide / 2 - ring / 2 - 0.5)) - ring / 2;
      else if (shape === 'rect') d = radius > 0 || entry.corners ? roundedRectDistance(px, py, w, h, radius, entry.corners) : -1;
      else d = Infinity;
      const t = horizontal ? (w > 1 ? x / (w - 1) : 0) : h > 1 ? y / (h - 1) : 0;
      // Shape over nothing: straight colour, alpha scaled by coverage.
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      let a = ((c1[3] + (c2[3] - c1[3]) * t) / 255) * coverage(d);
      if (glyph && px > box.x - reach && px < box.x + box.w + reach && py > box.y - reach && py < box.y + box.h + reach) {
        const ia = (ink[3] / 255) * coverage(glyphDistance(glyph, px, py, box));
        if (ia > 0) {
          const oa = ia + a * (1 - ia);
          r = (ink[0] * ia + r * a * (1 - ia)) / oa;
          g = (ink[1] * ia + g * a * (1 - ia)) / oa;
          b = (ink[2] * ia + b * a * (1 - ia)) / oa;
          a = oa;
        }
      }
      const o = (y * w + x) * 4;
      if (a <= 0) continue;
      data[o] = Math.round(r);
      data[o + 1] = Math.round(g);
      data[o + 2] = Math.round(b);
      data[o + 3] = Math.round(a * 255);
    }
  }
  return { width: w, height: h, data };
}

// ---------------------------------------------------------------------------
// Encoders

function encodePng({ width, height, data }) {
  const png = new PNG({ width, height, colorType: 6 });
  data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

// A fixed 6×7×6 colour cube keeps the GIF palette deterministic; index 0 is
// the transparent colour.
const GIF_LEVELS = [6, 7, 6];

function gifPalette() {
  const table = Buffer.alloc(256 * 3);
  let i = 1;
  for (let r = 0; r < GIF_LEVELS[0]; r++)
    for (let g = 0; g < GIF_LEVELS[1]; g++)
      for (let b = 0; b < GIF_LEVELS[2]; b++, i++) {
        table[i * 3] = Math.round((r * 255) / (GIF_LEVELS[0] - 1));
        table[i * 3 + 1] = Math.round((g * 255) / (GIF_LEVELS[1] - 1));
        table[i * 3 + 2] = Math.round((b * 255) / (GIF_LEVELS[2] - 1));
      }
  return table;
}

function gifIndex(r, g, b, a) {
  if (a < 128) return 0;
  const q = (v, n) => Math.round((v / 255) * (n - 1));
  return 1 + (q(r, GIF_LEVELS[0]) * GIF_LEVELS[1] + q(g, GIF_LEVELS[1])) * GIF_LEVELS[2] + q(b, GIF_LEVELS[2]);
}

function encodeGif({ width, height, data }) {
  // LZW without compression: with 8-bit symbols every code is 9 bits wide as
  // long as the decoder's table never grows past 511, so a clear code goes out
  // well before that.
  const CLEAR = 256;
  const END = 257;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  put(CLEAR);
  for (let p = 0, run = 0; p < width * height; p++, run++) {
    if (run === 200) {
      put(CLEAR);
      run = 0;
    }
    const o = p * 4;
    put(gifIndex(data[o], data[o + 1], data[o + 2], data[o + 3]));
  }
  put(END);
  if (bits > 0) bytes.push(acc & 255);

  const u16 = (n) => [n & 255, (n >> 8) & 255];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0]),
    gifPalette(),
    Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, 0, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 8]),
  ];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    parts.push(Buffer.from([chunk.length, ...chunk]));
  }
  parts.push(Buffer.from([0, 0x3b]));
  return Buffer.concat(parts);
}

export function encode(entry) {
  if (entry.path.endsWith('.gif')) return encodeGif(draw(entry));
  if (entry.path.endsWith('.png')) return encodePng(draw(entry));
  throw new Error(`no placeholder kind for ${entry.path}`);
}

// ---------------------------------------------------------------------------
// The table

/** Logical size of the file as it is on disk (real artwork may differ from the list). */
export function measure(file) {
  const buf = readFileSync(file);
  if (file.endsWith('.png')) return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  if (file.endsWith('.gif')) return [buf.readUInt16LE(6), buf.readUInt16LE(8)];
  const doc = JSON.parse(buf.toString('utf8'));
  return [Number(doc.w) || 0, Number(doc.h) || 0];
}

/** `coin_icon_smail.png` → `coinIconSmail`, `v_1.png` → `v1`. */
export function memberName(segment) {
  const base = segment.replace(/\.[^.]+$/, '');
  const words = base.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const name = words.map((wd, i) => (i === 0 ? wd.charAt(0).toLowerCase() + wd.slice(1) : wd.charAt(0).toUpperCase() + wd.slice(1))).join('');
  if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) throw new Error(`cannot name asset segment ${segment}`);
  return name;
}

function buildTree(entries) {
  const root = new Map();
  for (const e of entries) {
    const segments = e.path.split('/').slice(1);
    let node = root;
    segments.forEach((seg, i) => {
      const last = i === segments.length - 1;
      const name = memberName(seg);
      const existing = node.get(name);
      if (last) {
        if (existing) throw new Error(`${e.path}: name ${name} already used`);
        node.set(name, e);
      } else {
        if (existing && !(existing instanceof Map)) throw new Error(`${e.path}: name ${name} already used`);
        if (!existing) node.set(name, new Map());
        node = node.get(name);
      }
    });
  }
  return root;
}

function renderTable(entries, root) {
  const rel = (p) => posix.relative(posix.dirname(TABLE_FILE), p);
  const q = (s) => `'${s}'`;
  const handle = (e) => {
    const [w, h] = measure(join(root, e.path));
    const kind = e.path.endsWith('.json') ? 'AssetGenLottie' : 'AssetGenImage';
    return `new ${kind}(${q(e.path)}, require(${q(rel(e.path))}), ${w}, ${h})`;
  };
  const images = entries.filter((e) => !e.path.endsWith('.json'));
  const accessor = new Map();
  const lines = [];
  const emit = (node, indent, prefix) => {
    for (const [name, value] of node) {
      if (value instanceof Map) {
        lines.push(`${indent}${name}: Object.freeze({`);
        emit(value, `${indent}  `, `${prefix}.${name}`);
        lines.push(`${indent}}),`);
      } else {
        accessor.set(value.path, `${prefix}.${name}`);
        lines.push(`${indent}${name}: ${handle(value)},`);
      }
    }
  };
  emit(buildTree(entries), '  ', 'Assets');

  return [
    '// Generated by scripts/gen_assets.mjs from scripts/asset_paths.json. Do not edit:',
    '// add a line to the list and run `npm run assets`.',
    "import { AssetGenImage, AssetGenLottie } from './asset_gen_image';",
    '',
    'export const Assets = Object.freeze({',
    ...lines,
    '});',
    '',
    'export const assetImagePaths = [',
    ...images.map((e) => `  ${q(e.path)},`),
    '] as const;',
    '',
    'export type AssetImagePath = (typeof assetImagePaths)[number];',
    '',
    'const imagesByPath: ReadonlyMap<string, AssetGenImage> = new Map<string, AssetGenImage>([',
    ...images.map((e) => `  [${q(e.path)}, ${accessor.get(e.path)}],`),
    ']);',
    '',
    '/** The handle of a picture named by its path. */',
    'export function assetImage(path: AssetImagePath): AssetGenImage {',
    '  const found = imagesByPath.get(path);',
    '  if (!found) throw new Error(`No asset at ${path}`);',
    '  return found;',
    '}',
    '',
    '/** For paths put together at run time (for example from a card id): none when no such picture is shipped. */',
    'export function findAssetImage(path: string): AssetGenImage | undefined {',
    '  return imagesByPath.get(path);',
    '}',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------------------

/** Real artwork lives in this project's tree; a tree without it gets a copy. */
function placeCommitted(entry, file) {
  if (existsSync(file)) return;
  const own = join(scriptDir, '..', entry.path);
  if (!existsSync(own)) throw new Error(`${entry.path} is committed artwork, but it is missing`);
  mkdirSync(dirname(file), { recursive: true });
  copyFileSync(own, file);
}

export function generate({ root, force = false, log = () => {} }) {
  const list = JSON.parse(readFileSync(join(scriptDir, 'asset_paths.json'), 'utf8'));
  const entries = expandEntries(list.assets);
  let drawn = 0;
  for (const e of entries) {
    const file = join(root, e.path);
    if (e.committed) {
      placeCommitted(e, file);
      continue;
    }
    if (!force && existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encode(e));
    drawn += 1;
  }
  const tableFile = join(root, TABLE_FILE);
  const text = renderTable(entries, root);
  const changed = !existsSync(tableFile) || readFileSync(tableFile, 'utf8') !== text;
  if (changed) {
    mkdirSync(dirname(tableFile), { recursive: true });
    writeFileSync(tableFile, text);
  }
  log(`assets: ${entries.length} listed, ${drawn} placeholder(s) drawn, table ${changed ? 'written' : 'unchanged'}`);
  return { listed: entries.length, drawn, tableChanged: changed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = at >= 0 && args[at + 1] ? resolve(args[at + 1]) : resolve(scriptDir, '..');
  generate({ root, force: args.includes('--force'), log: (m) => console.log(m) });
}
