// The two lenient field readers of the wire records. Most fields are strict
// about their JSON kind; these few fields come from endpoints that send the
// same value sometimes as a number and sometimes as a text, so they accept
// anything and always hold a value.

import { FormatException } from '../exception';
import type { Converter } from './record/record_def';
import { textForm } from './record/values';

// Messages leave the source text out: it ends up in user-visible failure
// texts and logs, and a reply field may carry anything.

// Optional sign, then decimal digits or "0x" and hexadecimal digits.
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
// Integers are held as doubles, which hold every integer only up to 2^53 - 1:
// a larger one would silently become another number, so it is refused.
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

// A safe integer has at most 16 decimal or 14 hexadecimal digits; room is
// left for a sign, a prefix, leading zeros and blanks. A longer text is refused
// before any parsing, which for megabytes of digits would block the thread.
const MAX_INTEGER_TEXT = 64;

function outOfRange(): FormatException {
  return new FormatException('Integer beyond the safe range');
}

function parseIntegerText(source: string): number {
  if (source.length > MAX_INTEGER_TEXT) throw new FormatException('Integer text too long');
  const match = INTEGER_TEXT.exec(source.trim());
  if (match === null) throw new FormatException('Invalid integer text');
  const negative = match[1] === '-';
  const hex = match[2];
  const digits = hex ?? match[3] ?? '';
  let value: number;
  if (digits.length <= 13) {
    // Exact in a double (13 hex digits are 52 bits), and no BigInt on the common path.
    value = hex === undefined ? Number(digits) : parseInt(digits, 16);
    if (negative) value = -value;
  } else {
    const big = BigInt(hex === undefined ? digits : `0x${digits}`);
    if (big > SAFE_MAX) throw outOfRange();
    value = Number(negative ? -big : big);
  }
  return value === 0 ? 0 : value;
}

/** Nearest integer, halves away from zero (2.5 → 3, -2.5 → -3); `Math.round` alone rounds -2.5 to -2. */
function roundHalfAway(value: number): number {
  // JSON.parse reads 1e999 as Infinity: malformed data, not a programming error.
  if (!Number.isFinite(value)) throw new FormatException('Number out of range');
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A number read as an integer: whole numbers as they are, reals rounded; past 2^53 - 1 refused. */
function integerOf(value: number): number {
  const whole = Number.isInteger(value) ? value : roundHalfAway(value);
  if (!Number.isSafeInteger(whole)) throw outOfRange();
  return whole;
}

/**
 * Reads an integer from whatever the backend sent: null or absent as 0, a
 * number rounded to the nearest integer, a text that spells an integer.
 * Any other text, an integer beyond 2^53 - 1 either way, and booleans, lists
 * and objects, are malformed data and fail with a `FormatException`.
 */
export const IntConverter: Converter<number> = Object.freeze({
  fromJson(json: unknown): number {
    if (json === null || json === undefined) return 0;
    if (typeof json === 'number') return Number.isSafeInteger(json) ? json : integerOf(json);
    return parseIntegerText(typeof json === 'string' ? json : textForm(json));
  },
  toJson(value: number): unknown {
    return value;
  },
});

/**
 * Reads the text form of any value: a text unchanged, numbers and booleans as
 * printed, null or absent as the four letters "null" (kept as text, and
 * written back as text).
 *
 * `JSON.parse` gives 12 for both 12 and 12.0, so a whole-valued real reads
 * "12", not "12.0"; reals with a fraction read in their shortest form ("2.5").
 */
export const StringConverter: Converter<string> = Object.freeze({
  fromJson(json: unknown): string {
    if (typeof json === 'string') return json;
    return typeof json === 'number' ? String(json) : textForm(json);
  },
  toJson(value: string): unknown {
    return value;
  },
});
