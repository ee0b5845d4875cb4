/*
 * Runs the asset generator script in a child process on temporary trees and checks the pictures,
 * the animation and the table it writes; the last two suites check the table the app imports
 * instead. Expected paths and sizes are worked out here from `scripts/asset_paths.json`. The first
 * two suites each draw one tree in `beforeAll`: the first reads it in place, the second copies it
 * for each case because its tests overwrite a picture. A tree is recorded in `roots` when it is
 * made, so that `afterAll` can remove it.
 */
import { execFileSync } from 'node:child_process';
import { crc32 } from 'node:zlib';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { Assets, assetImage, assetImagePaths, findAssetImage } from './assets.gen';

const projectRoot = resolve(__dirname, '../..');
const script = join(projectRoot, 'scripts/gen_assets.mjs');

/**
 * `expand` gives the numbers for each placeholder in the key; an entry without `size` is expected
 * at 48 by 48.
 */
type Spec = { size?: [number, number]; expand?: Record<string, number[]> };
const list = JSON.parse(readFileSync(join(projectRoot, 'scripts/asset_paths.json'), 'utf8')) as {
  assets: Record<string, Spec>;
};

/** The listed paths with `{name}` keys spelled out, and the size each should have. */
function listedAssets(): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  for (const [key, spec] of Object.entries(list.assets)) {
    let paths = [key];
    for (const [name, values] of Object.entries(spec.expand ?? {})) {
      // Each placeholder multiplies the paths made so far: a key with `{a}` of [1, 2] and `{b}` of
      // [1, 2, 3] ends as six paths. `split` and `join` replace every occurrence of the
      // placeholder, where `replace` with a string would stop at the first.
      paths = paths.flatMap((p) => values.map((v) => p.split(`{${name}}`).join(String(v))));
    }
    // Two keys that expand to the same path count once, with the size of the later one, so the
    // map's size is the number of distinct files.
    for (const p of paths) out.set(p, spec.size ?? [48, 48]);
  }
  return out;
}

function run(root: string, ...args: string[]): string {
  // Returns what the script printed. A non-zero exit code makes `execFileSync` throw, so a failed
  // run fails the test without a check of its own.
  return execFileSync(process.execPath, [script, '--root', root, ...args], { encoding: 'utf8' });
}

/** Decodes the first frame of a GIF into palette indices (enough to check our encoder). */
function decodeGif(buf: Buffer): { width: number; height: number; palette: Buffer; transparent: number; pixels: number[] } {
  expect(buf.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  const packed = buf[10] ?? 0;
  // The low three bits hold the table size as a power of two less one: 7 means 256 colours of
  // three bytes, 768 bytes, which puts the first block at 781.
  const tableSize = 3 * (1 << ((packed & 7) + 1));
  const palette = buf.subarray(13, 13 + tableSize);
  let at = 13 + tableSize;
  let transparent = -1;
  // Extension blocks come before the image. Only the graphic control block matters here: bit 0 of
  // its flags says whether the index three bytes further on is the transparent one; without it
  // `transparent` stays -1, which no pixel equals.
  while (buf[at] === 0x21) {
    if (buf[at + 1] === 0xf9 && ((buf[at + 3] ?? 0) & 1) === 1) transparent = buf[at + 6] ?? -1;
    at += 2;
    // Sub-blocks start with their own length and a zero length ends the chain, so unknown
    // extensions can be skipped unread.
    while ((buf[at] ?? 0) !== 0) at += (buf[at] ?? 0) + 1;
    at += 1;
  }
  expect(buf[at]).toBe(0x2c);
  // Steps over the ten-byte image descriptor. The code size is read right after it, so the image
  // must not bring a colour table of its own.
  at += 10;
  const minSize = buf[at++] ?? 0;
  const data: number[] = [];
  while ((buf[at] ?? 0) !== 0) {
    const n = buf[at] ?? 0;
    // Joins the sub-blocks into one run of bytes, because a code may straddle the border between
    // two of them.
    data.push(...buf.subarray(at + 1, at + 1 + n));
    at += n + 1;
  }
  const clear = 1 << minSize;
  const end = clear + 1;
  let size = minSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    // The two places after the colours belong to the clear and end codes. They are filled so that
    // the first learned sequence gets index `clear + 2`; both codes are handled before the
    // dictionary is consulted.
    dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minSize + 1;
  };
  reset();
  const pixels: number[] = [];
  let prev: number[] | undefined;
  let bitPos = 0;
  for (;;) {
    let code = 0;
    // Codes are packed from the lowest bit up and cross byte borders: with three-bit codes the
    // third one takes bits 6 and 7 of the first byte and bit 0 of the second.
    for (let i = 0; i < size; i++, bitPos++) code |= (((data[bitPos >> 3] ?? 0) >> (bitPos & 7)) & 1) << i;
    if (code === clear) {
      reset();
      prev = undefined;
      continue;
    }
    if (code === end) break;
    const known = dict[code];
    // A code may name the very entry that this step is about to add. That entry can only be the
    // previous sequence followed by its own first index, so after [5] it stands for [5, 5].
    const entry = known ?? (prev ? [...prev, prev[0] ?? 0] : []);
    pixels.push(...entry);
    // The first code after a clear has no predecessor and adds nothing.
    if (prev) dict.push([...prev, entry[0] ?? 0]);
    prev = entry;
    // The width grows as soon as the next free index needs another bit, and stops at 12. With
    // `minSize` 2 the dictionary starts at 6 entries and 3 bits; two additions make it 8, and the
    // next code is read with 4 bits. Growing one code early or late would garble everything after
    // it.
    if (dict.length === 1 << size && size < 12) size += 1;
  }
  return { width, height, palette, transparent, pixels };
}

describe('the generator', () => {
  const roots: string[] = [];
  const freshRoot = () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-'));
    roots.push(dir);
    return dir;
  };
  // One tree drawn once serves the tests that only read it.
  let root = '';
  let firstRun = '';
  beforeAll(() => {
    root = freshRoot();
    firstRun = run(root);
  });
  afterAll(() => {
    for (const dir of roots) rmSync(dir, { recursive: true, force: true });
  });

  it('draws every listed asset at its listed size', () => {
    for (const [path, [w, h]] of listedAssets()) {
      const buf = readFileSync(join(root, path));
      if (path.endsWith('.png')) {
        const png = PNG.sync.read(buf);
        expect([path, png.width, png.height]).toEqual([path, w, h]);
      } else if (path.endsWith('.gif')) {
        expect([path, buf.readUInt16LE(6), buf.readUInt16LE(8)]).toEqual([path, w, h]);
      } else {
        const doc = JSON.parse(buf.toString('utf8')) as { w: number; h: number; layers: unknown[]; op: number };
        expect([path, doc.w, doc.h]).toEqual([path, w, h]);
        expect(doc.layers.length).toBeGreaterThan(0);
        expect(doc.op).toBeGreaterThan(0);
      }
    }
  });

  it('writes a GIF that decodes to the picture: opaque inside, transparent at the rounded corners', () => {
    const gif = decodeGif(readFileSync(join(root, 'assets/images/mine/redpack_unopen_01.gif')));
    expect(gif.pixels).toHaveLength(gif.width * gif.height);
    expect(gif.pixels[0]).toBe(gif.transparent);
    const centre = gif.pixels[Math.floor(gif.height / 2) * gif.width + 10] ?? -1;
    // Must hold before the colour is looked up, since the palette entry of a transparent index
    // says nothing about what is seen. Entries take three bytes, so index 7 starts at byte 21.
    expect(centre).not.toBe(gif.transparent);
    // The left edge halfway down is the red of the envelope.
    const [r, g, b] = [gif.palette[centre * 3] ?? 0, gif.palette[centre * 3 + 1] ?? 0, gif.palette[centre * 3 + 2] ?? 0];
    expect(r).toBeGreaterThan(150);
    expect(g).toBeLessThan(100);
    expect(b).toBeLessThan(100);
  });

  it('keeps a file that is already there and gives the table its real size', () => {
    const own = freshRoot();
    const artwork = join(own, 'assets/images/empty.png');
    mkdirSync(join(own, 'assets/images'), { recursive: true });
    // The list has this picture at 100 by 100, so 300 and 200 in the table can only have been read
    // from the file.
    const real = new PNG({ width: 300, height: 200 });
    writeFileSync(artwork, PNG.sync.write(real));
    const before = readFileSync(artwork);
    run(own);
    expect(readFileSync(artwork).equals(before)).toBe(true);
    expect(readFileSync(join(own, 'src/gen/assets.gen.ts'), 'utf8')).toContain(
      "new AssetGenImage('assets/images/empty.png', require('../../assets/images/empty.png'), 300, 200)",
    );
  });

  it('changes nothing on a second run, and two trees come out byte for byte alike', () => {
    const n = listedAssets().size;
    expect(firstRun).toContain(`${n} listed, ${n} picture(s) drawn, table written`);
    const table = join(root, 'src/gen/assets.gen.ts');
    const stamp = statSync(table).mtimeMs;
    expect(run(root)).toMatch(/0 picture\(s\) drawn, table unchanged/);
    // An equal modification time shows that the table was not even rewritten with the same text.
    expect(statSync(table).mtimeMs).toBe(stamp);

    const other = freshRoot();
    run(other);
    for (const path of [...listedAssets().keys(), 'src/gen/assets.gen.ts']) {
      // Comparing pairs instead of bare booleans makes a failure print the path of the differing
      // file.
      expect([path, readFileSync(join(other, path)).equals(readFileSync(join(root, path)))]).toEqual([path, true]);
    }
  });
});

describe('drawing again', () => {
  const roots: string[] = [];
  afterAll(() => {
    for (const dir of roots) rmSync(dir, { recursive: true, force: true });
  });
  // One drawn tree, copied for each case.
  let drawn = '';
  beforeAll(() => {
    drawn = mkdtempSync(join(tmpdir(), 'assets-drawn-'));
    roots.push(drawn);
    run(drawn);
  });
  const copyOfDrawn = (): string => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-'));
    roots.push(dir);
    // Only `assets` is copied, so a run in the copy starts without a table.
    execFileSync('cp', ['-R', join(drawn, 'assets'), join(dir, 'assets')]);
    return dir;
  };
  const EMPTY = 'assets/images/empty.png';
  const fresh = () => readFileSync(join(drawn, EMPTY));

  /** A PNG as the first version of the generator wrote it: RGBA pixels only, pngjs's own deflate stream. */
  function firstVersionPng(width: number, height: number): Buffer {
    const png = new PNG({ width, height, colorType: 6 });
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }

  /** A PNG with one more chunk right after its header. */
  function withChunk(buf: Buffer, type: string, data: Buffer): Buffer {
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence 12
    // bytes beyond the data. The length counts the data alone, while the checksum covers type and
    // data.
    const chunk = Buffer.alloc(12 + data.length);
    chunk.writeUInt32BE(data.length, 0);
    chunk.write(type, 4, 'latin1');
    data.copy(chunk, 8);
    chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)) >>> 0, 8 + data.length);
    // The header ends at byte 33: 8 of signature and 25 for the IHDR chunk, whose data is 13 bytes
    // long.
    return Buffer.concat([buf.subarray(0, 33), chunk, buf.subarray(33)]);
  }

  /** The same PNG with its stamp changed, as a drawing made from an older entry or template would carry. */
  function restamped(buf: Buffer): Buffer {
    // The search finds the chunk's type, and its length field lies four bytes before that. The old
    // chunk is cut out whole, so the result carries one stamp and not two.
    const at = buf.indexOf(Buffer.from('tEXtvantel-art', 'latin1')) - 4;
    const rest = Buffer.concat([buf.subarray(0, at), buf.subarray(at + 12 + buf.readUInt32BE(at))]);
    return withChunk(rest, 'tEXt', Buffer.from('vantel-art\x00000000000000000000000000', 'latin1'));
  }

  // The pictures are given as functions because this list is built before `beforeAll` has drawn
  // the tree that `fresh` reads.
  it.each([
    ['a drawing from an older entry or template', () => restamped(fresh())],
    ['a picture the first version drew (no stamp, its plain pixels, the listed size)', () => firstVersionPng(100, 100)],
  ])('draws %s again', (_case, make) => {
    const dir = copyOfDrawn();
    writeFileSync(join(dir, EMPTY), make());
    // The space before the 1 keeps counts such as 11 or 21 from matching.
    expect(run(dir)).toMatch(/ 1 picture\(s\) drawn/);
    expect(readFileSync(join(dir, EMPTY)).equals(fresh())).toBe(true);
  });

  // The second case has the listed size, like the unstamped drawing that is replaced above; its
  // extra text chunk is what sets it apart.
  it.each([
    ['real artwork of another size', () => firstVersionPng(300, 200)],
    ['real artwork that names the program it came from', () => withChunk(firstVersionPng(100, 100), 'tEXt', Buffer.from('Software\0Figma', 'latin1'))],
  ])('keeps %s, also when forced', (_case, make) => {
    const dir = copyOfDrawn();
    const art = make();
    writeFileSync(join(dir, EMPTY), art);
    run(dir, '--force');
    expect(readFileSync(join(dir, EMPTY)).equals(art)).toBe(true);
  });

  it('never touches a file that git tracks, even one that looks like an old drawing', () => {
    const dir = copyOfDrawn();
    const committed = restamped(fresh());
    writeFileSync(join(dir, EMPTY), committed);
    const git = (...args: string[]) => execFileSync('git', ['-C', dir, ...args], { stdio: 'ignore' });
    git('init', '-q');
    // Adding the file to the index is enough to make it tracked, so no commit and no user identity
    // are needed.
    git('add', EMPTY);
    // Other drawings must have been redrawn, which shows that the file was spared by a run that
    // did draw.
    expect(run(dir, '--force')).not.toMatch(/ 0 picture\(s\) drawn/);
    expect(readFileSync(join(dir, EMPTY)).equals(committed)).toBe(true);
  });

  it('redraws every drawing of ours when forced', () => {
    const dir = copyOfDrawn();
    expect(run(dir, '--force')).toContain(`${listedAssets().size} picture(s) drawn`);
  });
});

describe('the table', () => {
  it('names the two pictures the search page takes from it, at their sizes', () => {
    expect(Assets.images.empty.path).toBe('assets/images/empty.png');
    expect([Assets.images.empty.width, Assets.images.empty.height]).toEqual([100, 100]);
    expect(Assets.images.search.pitch.path).toBe('assets/images/search/pitch.png');
    expect([Assets.images.search.pitch.width, Assets.images.search.pitch.height]).toEqual([15, 15]);
  });

  it('has a handle for every listed picture, found by its path', () => {
    const pictures = [...listedAssets().keys()].filter((p) => !p.endsWith('.json'));
    // Comparing the sorted lists catches a missing, an extra and a doubled path alike.
    expect([...assetImagePaths].sort()).toEqual(pictures.sort());
    for (const p of assetImagePaths) expect(assetImage(p).path).toBe(p);
  });

  it('finds pictures whose paths are put together at run time, and none for an unknown one', () => {
    const cardId = 2;
    const type = 5;
    // `toBe` asks for the very handle of the table, so a lookup that built an equal copy would
    // fail.
    expect(findAssetImage(`assets/images/vip/vip${cardId}_r${type}.png`)).toBe(Assets.images.vip.vip2R5);
    expect(findAssetImage(`assets/images/vip/v_${3}.png`)).toBe(Assets.images.vip.v3);
    expect(findAssetImage('assets/images/vip/vip9_r9.png')).toBeUndefined();
  });

  it('keeps the animation apart from the pictures', () => {
    expect(Assets.anim.live.path).toBe('assets/anim/live.json');
    expect(findAssetImage('assets/anim/live.json')).toBeUndefined();
  });
});

describe('an image of an asset', () => {
  // The file measures 1152 by 450, a ratio of 2.56: a width of 100 leads to a height of about 39,
  // and a height of 45 to a width of 115.2.
  it.each([
    ['both sides', 40, 20, { width: 40, height: 20 }],
    ['a width only keeps the proportions', 100, undefined, { width: 100, aspectRatio: 1152 / 450 }],
    ['a height only keeps the proportions', undefined, 45, { height: 45, aspectRatio: 1152 / 450 }],
    ['no size is the file size', undefined, undefined, { width: 1152, height: 450 }],
  ])('%s', (_case, width, height, style) => {
    expect(Assets.images.launchLogo.imageStyle(width, height)).toEqual(style);
  });

  it('is an Image of the asset with no crop of its own', () => {
    const el = Assets.images.search.pitch.image(15, 15);
    expect(el.props).toMatchObject({ source: Assets.images.search.pitch.source, resizeMode: 'contain', style: { width: 15, height: 15 } });
  });
});
