#!/usr/bin/env node
// Draws the app's pictures from scripts/asset_paths.json and writes the typed
// table src/gen/assets.gen.ts from the same list. Each picture is an SVG
// template (scripts/art/templates.mjs) rendered to the file the app loads.
// React Native can only load pictures through static `require` calls, so the
// table is the one place that names every file.
//
// Deterministic, offline and idempotent. Real artwork dropped in place wins:
// only files that carry the stamp of an earlier drawing (or that an earlier
// version of this script drew) are drawn again, and only when their entry or
// the templates changed; a file git tracks is never touched.
//
//   node scripts/gen_assets.mjs                # into this project
//   node scripts/gen_assets.mjs --root DIR     # into another tree (tests)
//   node scripts/gen_assets.mjs --force        # redraw every drawing of ours
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif, isOurGifPalette, lottieBars } from './art/encoders.mjs';
import { pngChunks, readStamp, renderPng, renderRgba } from './art/render.cjs';
import { svgOf } from './art/templates.mjs';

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
    // Each combination fills the placeholders of the path and of the words.
    let combos = [{ path: key, words: rest.words }];
    for (const [name, values] of Object.entries(expand)) {
      const fill = (text, v) => (typeof text === 'string' ? text.split(`{${name}}`).join(String(v)) : text);
      combos = combos.flatMap((c) => values.map((v) => ({ path: fill(c.path, v), words: Array.isArray(c.words) ? c.words.map((t) => fill(t, v)) : fill(c.words, v) })));
    }
    for (const { path, words } of combos) {
      if (path.includes('{')) throw new Error(`${key}: placeholder without values in expand`);
      out.push(words === undefined ? { path, ...rest } : { path, ...rest, words });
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
// Drawing

let codeHash;

/** A digest of the drawing code, so a change to a template redraws what it drew. */
function drawingCode() {
  if (!codeHash) {
    const h = createHash('sha256');
    const artDir = join(scriptDir, 'art');
    for (const name of readdirSync(artDir).filter((n) => /\.[mc]js$/.test(n)).sort()) h.update(name).update(readFileSync(join(artDir, name)));
    codeHash = h.digest('hex');
  }
  return codeHash;
}

/** What an entry's drawing is made from: the entry (less the texts drawn over it by the app) and the drawing code. */
export function stampOf(entry) {
  const { over: _over, ...drawing } = entry;
  return createHash('sha256').update(drawingCode()).update(JSON.stringify(drawing)).digest('hex').slice(0, 24);
}

export function encode(entry) {
  const stamp = stampOf(entry);
  if (entry.path.endsWith('.json')) return lottieBars(entry, stamp);
  if (entry.path.endsWith('.gif')) return encodeGif(renderRgba(svgOf(entry)), stamp);
  if (entry.path.endsWith('.png')) return renderPng(svgOf(entry), stamp);
  throw new Error(`no drawing kind for ${entry.path}`);
}

/**
 * Whether a file without a stamp was drawn by the first version of this
 * script (plain gradients through pngjs, a fixed GIF palette, the three-bar
 * animation), so trees that still hold those get the new drawings.
 */
function isUnstampedDrawing(entry, buf) {
  const { path } = entry;
  const [w, h] = entry.size ?? [48, 48];
  if (path.endsWith('.png')) {
    // pngjs wrote RGBA at 8 bits, nothing but pixels, its deflate stream opening with 78 01, at the listed size.
    const chunks = pngChunks(buf);
    const types = chunks.map((c) => c.type);
    const onlyPixels = types[0] === 'IHDR' && types.at(-1) === 'IEND' && types.slice(1, -1).every((t) => t === 'IDAT');
    const head = chunks[0]?.data;
    const idat = chunks.find((c) => c.type === 'IDAT')?.data;
    return (
      onlyPixels &&
      head !== undefined &&
      head.readUInt32BE(0) === w &&
      head.readUInt32BE(4) === h &&
      head[8] === 8 &&
      head[9] === 6 &&
      idat !== undefined &&
      idat[0] === 0x78 &&
      idat[1] === 0x01
    );
  }
  if (path.endsWith('.gif')) return isOurGifPalette(buf) && buf.readUInt16LE(6) === w && buf.readUInt16LE(8) === h;
  if (path.endsWith('.json')) {
    try {
      const doc = JSON.parse(buf.toString('utf8'));
      return doc.nm === 'live' && doc.meta === undefined && Array.isArray(doc.layers) && doc.layers.map((l) => l.nm).join() === 'bar1,bar2,bar3';
    } catch {
      return false;
    }
  }
  return false;
}

/** The files under assets/ that git tracks in `root`: committed artwork. */
function trackedFiles(root) {
  try {
    const out = execFileSync('git', ['-C', root, 'ls-files', '-z', '--', 'assets'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return new Set(out.split('\0').filter(Boolean));
  } catch {
    return new Set();
  }
}

/** Why a listed file is (re)drawn, or null to leave it as it is. */
function reasonToDraw(entry, file, tracked, force) {
  if (!existsSync(file)) return 'missing';
  if (tracked.has(entry.path)) return null;
  const buf = readFileSync(file);
  const stamp = readStamp(entry.path, buf);
  if (stamp === null) return isUnstampedDrawing(entry, buf) ? 'old drawing' : null;
  return force || stamp !== stampOf(entry) ? 'changed' : null;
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

/** The words a listed picture shows, its lines joined by a space ("" for none). */
export function wordsOf(entry) {
  if (entry.words === undefined) return '';
  return (Array.isArray(entry.words) ? entry.words : [entry.words]).join(' ');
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
    if (e.path.endsWith('.json')) return `new AssetGenLottie(${q(e.path)}, require(${q(rel(e.path))}), ${w}, ${h})`;
    const words = wordsOf(e);
    const over = e.over ?? [];
    const extra = [];
    if (words !== '' || over.length > 0) extra.push(q(words));
    if (over.length > 0) extra.push(`{ ${over.map((o) => `${o.name}: ${q(o.color)}`).join(', ')} }`);
    const type = over.length > 0 ? `<${over.map((o) => q(o.name)).join(' | ')}>` : '';
    return `new AssetGenImage${type}(${[q(e.path), `require(${q(rel(e.path))})`, w, h, ...extra].join(', ')})`;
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

export function generate({ root, force = false, log = () => {} }) {
  const list = JSON.parse(readFileSync(join(scriptDir, 'asset_paths.json'), 'utf8'));
  const entries = expandEntries(list.assets);
  const tracked = trackedFiles(root);
  let drawn = 0;
  for (const e of entries) {
    const file = join(root, e.path);
    if (reasonToDraw(e, file, tracked, force) === null) continue;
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
  log(`assets: ${entries.length} listed, ${drawn} picture(s) drawn, table ${changed ? 'written' : 'unchanged'}`);
  return { listed: entries.length, drawn, tableChanged: changed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = at >= 0 && args[at + 1] ? resolve(args[at + 1]) : resolve(scriptDir, '..');
  generate({ root, force: args.includes('--force'), log: (m) => console.log(m) });
}
