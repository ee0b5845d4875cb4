// File encoders beside PNG: the GIF the red-packet dialogs show, and the
// Lottie animation of the live badge. Both carry the drawing's stamp.
import { gifStampBlock } from './render.cjs';

function parseColor(text) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text ?? '');
  if (!m) throw new Error(`bad colour ${text}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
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

/** One still frame as a GIF with a fixed palette. */
export function encodeGif({ width, height, data }, stamp) {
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
    gifStampBlock(stamp),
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

/** A small looping "live" equaliser: three bars growing and shrinking. */
export function lottieBars(entry, stamp) {
  const [w, h] = entry.size ?? [20, 20];
  const [r, g, b] = parseColor(entry.ink ?? '#FFFFFF').map((v) => Math.round((v / 255) * 1000) / 1000);
  const frames = 30;
  const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };
  const barW = w * 0.14;
  const barH = h * 0.6;
  const layers = [0, 1, 2].map((n) => {
    const low = [100, 35, 100];
    const high = [100, 100, 100];
    const keys = [
      { t: 0, s: n === 1 ? high : low, ...ease },
      { t: 15, s: n === 1 ? low : high, ...ease },
      { t: frames, s: n === 1 ? high : low },
    ];
    return {
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: `bar${n + 1}`,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [w * (0.3 + n * 0.2), h * 0.8, 0] },
        a: { a: 0, k: [0, barH / 2, 0] },
        s: { a: 1, k: keys },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            { ty: 'rc', nm: 'shape', d: 1, s: { a: 0, k: [barW, barH] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: barW / 2 } },
            { ty: 'fl', nm: 'fill', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1 },
            { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    };
  });
  const doc = { v: '5.7.4', meta: { g: `vantel-art:${stamp}` }, fr: 30, ip: 0, op: frames, w, h, nm: 'live', ddd: 0, assets: [], layers };
  return Buffer.from(`${JSON.stringify(doc)}\n`, 'utf8');
}


/** The 6×7×6 colour cube of our GIFs, so a file drawn by an earlier version of the generator is known as ours. */
export function isOurGifPalette(buf) {
  return buf.length >= 13 + 768 && buf.subarray(13, 13 + 768).equals(gifPalette());
}
