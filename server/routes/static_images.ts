import { PNG } from 'pngjs';
import type { Router, StandInRequest, StandInReply } from '../router';

// Pictures the stand-in's data points at (/static/...): generated placeholder
// PNGs, each coloured by a hash of its path so that different pictures are
// told apart on screen. The size comes from the query (w and h) or defaults to
// a full phone screen for launch advertisements and a square otherwise.

const LAUNCH_SIZE = { width: 750, height: 1334 };
const DEFAULT_SIZE = { width: 400, height: 400 };
const MAX_SIDE = 2000;
const CACHE_LIMIT = 200;

const cache = new Map<string, Buffer>();

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function side(value: string | null, fallback: number): number {
  const n = value === null ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback;
}

/** A vertical gradient in the path's colour with a lighter frame a tenth of the way in. */
export function placeholderPng(path: string, width: number, height: number): Buffer {
  const hue = hashOf(path) % 360;
  const top = hslToRgb(hue, 0.65, 0.62);
  const bottom = hslToRgb(hue, 0.7, 0.38);
  const frame = Uint8Array.from([...hslToRgb(hue, 0.5, 0.85), 255]);
  const png = new PNG({ width, height });
  const inset = Math.max(2, Math.round(Math.min(width, height) / 10));
  const stroke = Math.max(1, Math.round(Math.min(width, height) / 100));
  const rowBytes = width * 4;
  const row = new Uint8Array(rowBytes);
  const paint = (from: number, to: number, pixel: Uint8Array) => {
    for (let x = Math.max(0, from); x < Math.min(width, to); x += 1) row.set(pixel, x * 4);
  };
  for (let y = 0; y < height; y += 1) {
    const t = height > 1 ? y / (height - 1) : 0;
    const mix = (c: number) => Math.round((top[c] ?? 0) + ((bottom[c] ?? 0) - (top[c] ?? 0)) * t);
    paint(0, width, Uint8Array.from([mix(0), mix(1), mix(2), 255]));
    if (y >= inset && y < height - inset) {
      const edge = y < inset + stroke || y >= height - inset - stroke;
      if (edge) paint(inset, width - inset, frame);
      else {
        paint(inset, inset + stroke, frame);
        paint(width - inset - stroke, width - inset, frame);
      }
    }
    png.data.set(row, y * rowBytes);
  }
  // No row filter: rows of one colour deflate well without one, and the
  // filters cost seconds per picture in some runtimes; plain LZ77 (not the
  // run-length default) finds the repeats four bytes apart.
  return PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
}

function serve(req: StandInRequest): StandInReply {
  const fallback = req.path.startsWith('/static/launch/') ? LAUNCH_SIZE : DEFAULT_SIZE;
  const width = side(req.query.get('w'), fallback.width);
  const height = side(req.query.get('h'), fallback.height);
  return { bytes: cachedPng(req.path, width, height), contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } };
}

function cachedPng(seed: string, width: number, height: number): Buffer {
  const key = `${seed}@${width}x${height}`;
  let bytes = cache.get(key);
  if (bytes === undefined) {
    bytes = placeholderPng(seed, width, height);
    // Paths come from requests: keep the cache from growing without end.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
    cache.set(key, bytes);
  }
  return bytes;
}

/**
 * The page-to-picture service that renders share posters ("size=750x1334&url=…"):
 * a placeholder of the asked size, coloured by the page address, so each
 * good's poster differs on screen.
 */
function renderPage(req: StandInRequest): StandInReply {
  const [w = null, h = null] = (req.query.get('size') ?? '').split('x');
  const width = side(w, LAUNCH_SIZE.width);
  const height = side(h, LAUNCH_SIZE.height);
  const page = req.query.get('url') ?? '';
  return { bytes: cachedPng(`poster:${page}`, width, height), contentType: 'image/png' };
}

export function registerStaticImageRoutes(router: Router): void {
  router.prefix('GET', '/static/', serve);
  router.get('/image-service/aoq2/admin/imageForUrl', renderPage);
}
