const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Lets a long unbroken text (an order number, a link) wrap or be cut with an
 * ellipsis at any character, instead of at the last word boundary only.
 * Characters are taken by code point, so an emoji is never split.
 */
export function breakWord(text: string): string;
export function breakWord(text: string | null | undefined): string | null | undefined;
export function breakWord(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  let out = ' ';
  for (const char of text) out += char + ZERO_WIDTH_SPACE;
  return out;
}
