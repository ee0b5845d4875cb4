// The contrast of a text colour on a background, by the relative luminance of
// sRGB colours (as accessibility guidelines define it), and the lowest such
// contrast over a region of a picture.
export type Rgb = readonly [number, number, number];

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The lowest contrast of `text` over the pixels inside `box` (fractions of the picture: left, top, right, bottom). */
export function lowestContrast(
  text: Rgb,
  picture: { width: number; height: number; at: (x: number, y: number) => Rgb },
  [left, top, right, bottom]: readonly [number, number, number, number],
): number {
  let worst = Infinity;
  // Pictures repeat their colours: measure each one once.
  const seen = new Set<number>();
  const x0 = Math.floor(left * picture.width);
  const x1 = Math.min(picture.width, Math.ceil(right * picture.width));
  const y0 = Math.floor(top * picture.height);
  const y1 = Math.min(picture.height, Math.ceil(bottom * picture.height));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const px = picture.at(x, y);
      const key = (Math.round(px[0]) << 16) | (Math.round(px[1]) << 8) | Math.round(px[2]);
      if (seen.has(key)) continue;
      seen.add(key);
      worst = Math.min(worst, contrastRatio(text, px));
    }
  return worst;
}
