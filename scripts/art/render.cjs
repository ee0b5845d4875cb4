// SVG to pixels, and the mark that tells our own drawings from real artwork.
// Every file this project draws carries a stamp: a PNG text chunk, a GIF
// comment, a Lottie `meta` field. A file without one was put there by a
// person and is never drawn over.
'use strict';
const { Resvg } = require('@resvg/resvg-js');
const { crc32 } = require('node:zlib');

const STAMP_KEY = 'vantel-art';

function render(svg) {
  // No system fonts: the templates carry their words as outlines.
  return new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render();
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG of an SVG document, stamped with `stamp` right after its header chunk. */
function renderPng(svg, stamp) {
  const png = Buffer.from(render(svg).asPng());
  const afterHeader = 8 + 8 + png.readUInt32BE(8) + 4;
  const text = chunk('tEXt', Buffer.from(`${STAMP_KEY}\0${stamp}`, 'latin1'));
  return Buffer.concat([png.subarray(0, afterHeader), text, png.subarray(afterHeader)]);
}

/** Straight-alpha RGBA pixels of an SVG document, for the GIF encoder. */
function renderRgba(svg) {
  const image = render(svg);
  const data = Buffer.from(image.pixels);
  // resvg hands out premultiplied colour.
  for (let o = 0; o < data.length; o += 4) {
    const a = data[o + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) data[o + c] = Math.min(255, Math.round((data[o + c] * 255) / a));
  }
  return { width: image.width, height: image.height, data };
}

/** The PNG chunks in file order: type and data. */
function pngChunks(buf) {
  const out = [];
  if (buf.length < 8 || buf.readUInt32BE(0) !== 0x89504e47) return out;
  for (let at = 8; at + 8 <= buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    out.push({ type, data: buf.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') break;
  }
  return out;
}

/**
 * The stamp in a file, or null when it has none. PNG: the tEXt chunk under our
 * key; GIF: a comment starting with the key; Lottie: `meta.g`.
 */
function readStamp(path, buf) {
  if (path.endsWith('.png')) {
    for (const { type, data } of pngChunks(buf)) {
      if (type !== 'tEXt') continue;
      const text = data.toString('latin1');
      if (text.startsWith(`${STAMP_KEY}\0`)) return text.slice(STAMP_KEY.length + 1);
    }
    return null;
  }
  if (path.endsWith('.gif')) {
    // A comment extension: 0x21 0xFE, one sub-block (its length, the text), 0.
    const at = buf.indexOf(Buffer.from(`${STAMP_KEY}:`, 'latin1'));
    if (at < 3 || buf[at - 3] !== 0x21 || buf[at - 2] !== 0xfe) return null;
    return buf.toString('latin1', at + STAMP_KEY.length + 1, at + buf[at - 1]);
  }
  if (path.endsWith('.json')) {
    try {
      const stamp = JSON.parse(buf.toString('utf8'))?.meta?.g;
      return typeof stamp === 'string' && stamp.startsWith(`${STAMP_KEY}:`) ? stamp.slice(STAMP_KEY.length + 1) : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** A GIF comment extension block carrying the stamp. */
function gifStampBlock(stamp) {
  const text = Buffer.from(`${STAMP_KEY}:${stamp}`, 'latin1');
  if (text.length > 255) throw new Error('stamp too long for one GIF sub-block');
  return Buffer.concat([Buffer.from([0x21, 0xfe, text.length]), text, Buffer.from([0])]);
}

module.exports = { STAMP_KEY, renderPng, renderRgba, pngChunks, readStamp, gifStampBlock };
