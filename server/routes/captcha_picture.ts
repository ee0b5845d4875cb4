/*
 * Chooses where the captcha's characters go and paints them into a PNG. `placeWords` settles word,
 * centre, angle and colour first, and `captchaPicture` then paints the background and lays each
 * word over it, so the same placements can serve both the picture and the check of the taps.
 * Drawing rests on one measure, the distance from a pixel to a line segment, which is turned into
 * an opacity for `blend`. Randomness comes in through the caller's function, and no state is kept
 * between calls.
 */
import { PNG } from 'pngjs';

// Pictures for the click-word captcha: a soft noisy background with a few
// characters scattered over it. The stand-in has no font renderer, so the
// characters are chosen among those that straight strokes draw legibly and
// are drawn from their stroke skeletons, each turned a little and coloured.

export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
/** Side of the square a character is drawn in. */
export const GLYPH_SIZE = 34;

/**
 * Start and end of a straight stroke as x1, y1, x2, y2. Glyph strokes use unit-square coordinates,
 * while the background lines use picture pixels.
 */
type Segment = readonly [number, number, number, number];

const rect = (l: number, t: number, r: number, b: number): Segment[] => [
  [l, t, r, t],
  [r, t, r, b],
  [r, b, l, b],
  [l, b, l, t],
];

/** Stroke skeletons in a unit square, y downwards. */
export const GLYPHS: Readonly<Record<string, readonly Segment[]>> = {
  二: [[0.22, 0.3, 0.78, 0.3], [0.1, 0.75, 0.9, 0.75]],
  三: [[0.2, 0.18, 0.8, 0.18], [0.27, 0.5, 0.73, 0.5], [0.1, 0.84, 0.9, 0.84]],
  十: [[0.1, 0.45, 0.9, 0.45], [0.5, 0.08, 0.5, 0.94]],
  土: [[0.2, 0.4, 0.8, 0.4], [0.5, 0.1, 0.5, 0.86], [0.08, 0.86, 0.92, 0.86]],
  王: [[0.15, 0.15, 0.85, 0.15], [0.22, 0.5, 0.78, 0.5], [0.1, 0.86, 0.9, 0.86], [0.5, 0.15, 0.5, 0.86]],
  工: [[0.15, 0.15, 0.85, 0.15], [0.5, 0.15, 0.5, 0.85], [0.08, 0.85, 0.92, 0.85]],
  口: rect(0.2, 0.2, 0.8, 0.8),
  日: [...rect(0.25, 0.08, 0.75, 0.92), [0.25, 0.5, 0.75, 0.5]],
  田: [...rect(0.14, 0.14, 0.86, 0.86), [0.14, 0.5, 0.86, 0.5], [0.5, 0.14, 0.5, 0.86]],
  目: [...rect(0.27, 0.06, 0.73, 0.94), [0.27, 0.36, 0.73, 0.36], [0.27, 0.65, 0.73, 0.65]],
  中: [...rect(0.15, 0.3, 0.85, 0.68), [0.5, 0.04, 0.5, 0.96]],
  山: [[0.5, 0.08, 0.5, 0.86], [0.16, 0.34, 0.16, 0.86], [0.84, 0.34, 0.84, 0.86], [0.16, 0.86, 0.84, 0.86]],
  人: [[0.52, 0.08, 0.12, 0.92], [0.44, 0.4, 0.9, 0.92]],
  大: [[0.1, 0.36, 0.9, 0.36], [0.5, 0.06, 0.14, 0.92], [0.5, 0.42, 0.9, 0.92]],
  天: [[0.2, 0.16, 0.8, 0.16], [0.1, 0.44, 0.9, 0.44], [0.5, 0.16, 0.14, 0.92], [0.5, 0.5, 0.9, 0.92]],
  上: [[0.45, 0.08, 0.45, 0.86], [0.45, 0.46, 0.82, 0.46], [0.08, 0.86, 0.92, 0.86]],
  下: [[0.08, 0.14, 0.92, 0.14], [0.45, 0.14, 0.45, 0.94], [0.55, 0.4, 0.76, 0.56]],
  木: [[0.1, 0.34, 0.9, 0.34], [0.5, 0.06, 0.5, 0.96], [0.5, 0.36, 0.12, 0.8], [0.5, 0.36, 0.88, 0.8]],
  本: [[0.1, 0.3, 0.9, 0.3], [0.5, 0.04, 0.5, 0.96], [0.5, 0.32, 0.12, 0.74], [0.5, 0.32, 0.88, 0.74], [0.32, 0.76, 0.68, 0.76]],
  正: [[0.15, 0.14, 0.85, 0.14], [0.5, 0.14, 0.5, 0.86], [0.5, 0.48, 0.8, 0.48], [0.26, 0.42, 0.26, 0.86], [0.08, 0.86, 0.92, 0.86]],
};

/**
 * x and y are the centre of the character in whole picture pixels, the same point that taps are
 * measured against; angle is in radians.
 */
export type PlacedWord = { readonly word: string; readonly x: number; readonly y: number; readonly angle: number; readonly color: readonly [number, number, number] };

/**
 * Must return a number from 0 up to but not including 1, as Math.random does; `placeWords` uses it
 * to index the word list.
 */
export type Random = () => number;

function distanceToSegment(px: number, py: number, [x1, y1, x2, y2]: Segment): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = dx * dx + dy * dy;
  // t is the position of the nearest point along the segment, held between 0 and 1 so that it
  // stays on the stroke. For the segment (0, 0) to (10, 0) and the point (13, 4), t is cut from
  // 1.3 to 1 and the distance is 5. A segment of zero length counts as a point, which avoids
  // dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

function blend(png: PNG, x: number, y: number, rgb: readonly number[], alpha: number): void {
  // Callers scan boxes that can reach past the edges. Without this test, an x outside the picture
  // would land on a neighbouring row.
  if (x < 0 || y < 0 || x >= png.width || y >= png.height || alpha <= 0) return;
  const i = (y * png.width + x) * 4;
  const a = Math.min(1, alpha);
  for (let c = 0; c < 3; c += 1) png.data[i + c] = Math.round((png.data[i + c] ?? 0) * (1 - a) + (rgb[c] ?? 0) * a);
  png.data[i + 3] = 255;
}

function paintBackground(png: PNG, random: Random): void {
  const hue = random();
  // One random hue pushes red up and blue down together: red starts between 200 and 240, blue
  // between 225 and 185.
  const base = [200 + 40 * hue, 215 + 30 * random(), 225 - 40 * hue];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const wave = Math.sin(x / 23 + hue * 6) * 10 + Math.cos(y / 17) * 8;
      const i = (y * png.width + x) * 4;
      // The clamp matters because a byte buffer wraps: red can reach 240 + 18 = 258, which would
      // be stored as 2.
      png.data[i] = Math.max(0, Math.min(255, Math.round((base[0] ?? 0) + wave - y / 6)));
      png.data[i + 1] = Math.max(0, Math.min(255, Math.round((base[1] ?? 0) - wave / 2)));
      png.data[i + 2] = Math.max(0, Math.min(255, Math.round((base[2] ?? 0) + wave / 3 + x / 20)));
      png.data[i + 3] = 255;
    }
  }
  // Soft blobs and thin lines, so the characters do not stand on a clean field.
  for (let n = 0; n < 9; n += 1) {
    const cx = random() * png.width;
    const cy = random() * png.height;
    const r = 12 + random() * 28;
    const rgb = [120 + random() * 120, 120 + random() * 120, 120 + random() * 120];
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        // The blob is strongest at its centre, with 0.28 opacity, and fades to nothing at its rim.
        if (d < r) blend(png, x, y, rgb, 0.28 * (1 - d / r));
      }
    }
  }
  for (let n = 0; n < 5; n += 1) {
    const seg: Segment = [random() * png.width, random() * png.height, random() * png.width, random() * png.height];
    const rgb = [90 + random() * 120, 90 + random() * 120, 90 + random() * 120];
    const [x1, y1, x2, y2] = seg;
    // The box is widened by 2 pixels, more than the 1.2 the line reaches to each side, so
    // horizontal and vertical lines are not cut off.
    for (let y = Math.floor(Math.min(y1, y2) - 2); y <= Math.max(y1, y2) + 2; y += 1) {
      for (let x = Math.floor(Math.min(x1, x2) - 2); x <= Math.max(x1, x2) + 2; x += 1) {
        const d = distanceToSegment(x, y, seg);
        if (d < 1.2) blend(png, x, y, rgb, 0.45 * (1.2 - d));
      }
    }
  }
}

function paintWord(png: PNG, placed: PlacedWord): void {
  // A word without a skeleton has no strokes, so its distance stays infinite and nothing is
  // painted.
  const strokes = GLYPHS[placed.word] ?? [];
  const half = GLYPH_SIZE / 2;
  const width = GLYPH_SIZE * 0.13;
  const cos = Math.cos(placed.angle);
  const sin = Math.sin(placed.angle);
  // Half the diagonal of the glyph square, 17 × 1.414 rounded up to 25, plus 2 for the soft edge
  // and halo, so a turned glyph still fits the scanned box.
  const reach = Math.ceil(half * Math.SQRT2) + 2;
  for (let y = Math.floor(placed.y - reach); y <= placed.y + reach; y += 1) {
    for (let x = Math.floor(placed.x - reach); x <= placed.x + reach; x += 1) {
      // Into the glyph's own unit square: undo the turn, then scale.
      const dx = x + 0.5 - placed.x;
      const dy = y + 0.5 - placed.y;
      const u = (dx * cos + dy * sin) / GLYPH_SIZE + 0.5;
      const v = (-dx * sin + dy * cos) / GLYPH_SIZE + 0.5;
      let d = Infinity;
      // Distances are found in the unit square and scaled back to pixels, so the stroke width is
      // the same for each character.
      for (const s of strokes) d = Math.min(d, distanceToSegment(u, v, s) * GLYPH_SIZE);
      // The stroke is 34 × 0.13 = 4.42 pixels wide, so ink ends 2.71 pixels from its middle line.
      // It is solid up to 1.71 and fades over the last pixel, which smooths the edge.
      const coverage = width / 2 + 0.5 - d;
      if (coverage > 0) blend(png, x, y, placed.color, coverage);
      // A thin light halo keeps dark strokes readable on dark blobs.
      else if (coverage > -1.5) blend(png, x, y, [255, 255, 255], 0.35 * (1.5 + coverage));
    }
  }
}

/** Places `count` different characters apart from each other and away from the refresh corner. */
export function placeWords(count: number, random: Random): PlacedWord[] {
  const words = Object.keys(GLYPHS);
  const placed: PlacedWord[] = [];
  // 17 + 6 = 23 pixels, which puts centres at x 23 to 287 and y 23 to 132.
  const margin = GLYPH_SIZE / 2 + 6;
  // The attempt limit keeps a large count from looping for ever; the result can then hold fewer
  // words than were asked for.
  for (let attempt = 0; placed.length < count && attempt < 2000; attempt += 1) {
    const word = words[Math.floor(random() * words.length)] ?? '口';
    // Rounded to whole pixels.
    const x = Math.round(margin + random() * (PICTURE_WIDTH - 2 * margin));
    const y = Math.round(margin + random() * (PICTURE_HEIGHT - 2 * margin));
    // Rules out centres with x above 257 and y below 53.
    const nearRefresh = x > PICTURE_WIDTH - 30 - margin && y < 30 + margin;
    // Centres stay at least 34 × 1.35 = 45.9 pixels apart. That is more than twice the tap
    // tolerance of 20, so one tap cannot count for two characters.
    const crowded = placed.some((p) => p.word === word || Math.hypot(p.x - x, p.y - y) < GLYPH_SIZE * 1.35);
    if (nearRefresh || crowded) continue;
    // Between -0.25 and 0.25 radians, about 14 degrees either way.
    const angle = (random() - 0.5) * 0.5;
    const color = [Math.round(random() * 110), Math.round(random() * 110), Math.round(random() * 110)] as const;
    placed.push({ word, x, y, angle, color });
  }
  return placed;
}

/** The captcha picture with the placed characters, as PNG bytes. */
export function captchaPicture(words: readonly PlacedWord[], random: Random): Buffer {
  const png = new PNG({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
  // The background overwrites each pixel outright, so it has to be painted before the words.
  paintBackground(png, random);
  for (const word of words) paintWord(png, word);
  return PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
}
