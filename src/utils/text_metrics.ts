import type { TextStyle } from 'react-native';

// React Native offers no way to lay out a text before it is drawn, yet the
// home feed needs each cell's height up front to place its masonry columns.
// The height therefore comes from a width estimate per character class and a
// fixed line height; pages that size cells this way draw the text with
// `textLineHeight` so the drawn lines match the reserved ones.

/** The page's layout context; its locale is accepted for the callers' sake but changes no estimate. */
export type TextLayoutContext = { readonly locale?: string } | null | undefined;

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const MAX_LINES = 2;
/** Line height as a multiple of the font size; tall enough for Chinese glyphs on both platforms. */
const LINE_HEIGHT_FACTOR = 1.4;
/** Bold Latin glyphs run wider; CJK glyphs keep their square. */
const BOLD_LATIN_FACTOR = 1.06;

function isBold(weight: FontWeight): boolean {
  if (typeof weight === 'number') return weight >= 600;
  if (/^\d+$/.test(weight)) return Number(weight) >= 600;
  return ['bold', 'semibold', 'condensedBold', 'heavy', 'black'].includes(weight);
}

/** Advance width of one character, in em. Errs on the wide side so a text is never squeezed into one line too few. */
function charWidthEm(codePoint: number): { em: number; latin: boolean } {
  if (codePoint === 0x20) return { em: 0.28, latin: true };
  if (codePoint >= 0x30 && codePoint <= 0x39) return { em: 0.58, latin: true };
  if (codePoint >= 0x41 && codePoint <= 0x5a) return { em: 0.7, latin: true };
  if (codePoint >= 0x61 && codePoint <= 0x7a) return { em: 0.56, latin: true };
  if (codePoint < 0x80) return { em: 0.36, latin: true };
  if (codePoint === 0x200b) return { em: 0, latin: false };
  if (codePoint > 0xffff) return { em: 1.2, latin: false };
  if (codePoint < 0x2e80) return { em: 0.62, latin: true };
  // CJK ideographs and punctuation, kana, hangul, full-width forms.
  return { em: 1, latin: false };
}

function textWidth(text: string, fontSize: number, bold: boolean): number {
  let width = 0;
  for (const char of text) {
    const { em, latin } = charWidthEm(char.codePointAt(0) ?? 0);
    width += em * fontSize * (bold && latin ? BOLD_LATIN_FACTOR : 1);
  }
  return width;
}

export function textLineHeight(fontSize: number): number {
  return fontSize * LINE_HEIGHT_FACTOR;
}

export const TextMetricsUtils = {
  /**
   * The height of `text` laid out in at most two lines within `maxWidth`, at
   * the given weight and size, raised to a whole number; 0 for no text.
   */
  calculateTextHeight(
    _context: TextLayoutContext,
    text: string,
    fontWeight: FontWeight,
    fontSize: number,
    maxWidth: number,
  ): number {
    if (text === '') return 0;
    const fitsOneLine = !/[\n\r\u2028\u2029]/.test(text) && textWidth(text, fontSize, isBold(fontWeight)) <= maxWidth;
    const lines = fitsOneLine ? 1 : MAX_LINES;
    return Math.ceil(lines * textLineHeight(fontSize));
  },
};
