/*
 * Exercises the two lenient converters with tables of input and expected output, then with input
 * meant to exhaust the stack or block the thread. The integer tables probe both sides of the safe
 * range, in number, decimal and hexadecimal form. Failures must be a `FormatException`, since any
 * other error type would mean the input slipped past the converter's own checks.
 */
import { FormatException } from '../exception';
import { IntConverter, StringConverter } from './converter';

describe('IntConverter.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an integer', 7, 7],
    ['a negative integer', -12, -12],
    ['a half, away from zero', 7.5, 8],
    ['a negative half, away from zero', -7.5, -8],
    ['2.5 (Math.round alone would agree)', 2.5, 3],
    ['-2.5 (Math.round alone gives -2)', -2.5, -3],
    ['a real below the half', 7.49, 7],
    ['a small negative real, without a negative zero', -0.2, 0],
    ['a decimal text', '12', 12],
    ['a decimal text with surrounding white space', ' 12 ', 12],
    ['a signed text', '-42', -42],
    ['a plus-signed text', '+42', 42],
    ['a hexadecimal text', '0x1A', 26],
    ['a negative hexadecimal text', '-0x1a', -26],
    ['the largest safe integer as text', '9007199254740991', 9007199254740991],
    ['the smallest safe integer as text', '-9007199254740991', -9007199254740991],
    ['a hexadecimal text of 14 digits, read as hexadecimal', '0x10000000000000', 4503599627370496],
    ['the largest safe integer as hexadecimal text', '-0x1fffffffffffff', -9007199254740991],
    ['the largest safe integer', 9007199254740991, 9007199254740991],
    ['the smallest safe integer', -9007199254740991, -9007199254740991],
    ['minus zero, without a negative zero', '-0', 0],
    ['a long minus zero, without a negative zero', '-00000000000000000', 0],
  ])('reads %s', (_, json, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not. For -0.2 the rounding computes -1 * 0 =
    // -0, and the converter has to replace that with plain 0 for this row to pass.
    expect(Object.is(IntConverter.fromJson(json), expected)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a real in text', '1.5'],
    ['the empty text', ''],
    ['white space only', '   '],
    ['a word', 'abc'],
    ['digits with trailing letters', '12px'],
    ['a bare hexadecimal prefix', '0x'],
    ['a text one past the largest safe integer', '9007199254740992'],
    ['a text one past the smallest safe integer', '-9007199254740992'],
    ['the largest 64-bit integer as text', '9223372036854775807'],
    ['a hexadecimal text one past the largest safe integer', '0x20000000000000'],
    ['a negative text far beyond 64 bits', '-99999999999999999999'],
    ['an integer one past the largest safe integer', 9007199254740992],
    ['an integer one past the smallest safe integer', -9007199254740992],
    ['a huge whole number', 1e300],
    ['a huge negative whole number', -1e300],
    ['infinity', Infinity],
    ['true', true],
    ['false', false],
    ['a list', [1]],
    ['an object', { a: 1 }],
  ])('fails with a format error for %s', (_, json) => {
    // The rows fail at different points: "1.5" does not match the integer pattern,
    // 9007199254740992 as text has 16 digits and is compared as a BigInt, 1e300 is whole but not a
    // safe integer, and `true` is first turned into the text "true".
    expect(() => IntConverter.fromJson(json)).toThrow(FormatException);
  });

  it('writes the held integer back unchanged', () => {
    expect(IntConverter.toJson(0)).toBe(0);
    expect(IntConverter.toJson(26)).toBe(26);
  });
});

describe('StringConverter.fromJson', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['an integer', 12, '12'],
    // JSON.parse gives 12 for "12.0": the decimal point cannot be recovered.
    ['a whole-valued real, as parsed', JSON.parse('12.0'), '12'],
    ['a real', 2.5, '2.5'],
    ['a large id', 624000000001, '624000000001'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'abc', 'abc'],
    ['the text "null"', 'null', 'null'],
    ['the empty text', '', ''],
    ['a list', [1, 'a'], '[1, a]'],
    ['an object', { a: 1 }, '{a: 1}'],
  ])('reads %s', (_, json, expected) => {
    expect(StringConverter.fromJson(json)).toBe(expected);
  });

  it('writes the held text back unchanged, "null" included', () => {
    // Once read, a missing value and the literal text "null" are the same string, so writing back
    // gives text in both cases and not a JSON null.
    expect(StringConverter.toJson('null')).toBe('null');
    expect(StringConverter.toJson('624')).toBe('624');
  });
});

/** A list nested `depth` levels deep around 1, built without recursion. */
function nested(depth: number): unknown {
  // Each pass wraps the previous value once, so `nested(3)` is `[[[1]]]` and `nested(0)` is just
  // 1.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('hostile converter input', () => {
  it.each<[string, unknown]>([
    ['1e999 (Infinity once parsed)', JSON.parse('1e999') as unknown],
    ['-1e999', JSON.parse('-1e999') as unknown],
    ['NaN', Number.NaN],
    ['a list nested 15,000 deep', nested(15000)],
    ['a map nested 15,000 deep', JSON.parse(`${'{"a":'.repeat(15000)}1${'}'.repeat(15000)}`) as unknown],
  ])('IntConverter refuses %s as malformed data', (_name, json) => {
    // Infinity and NaN stop at the finite check before rounding. The nested values go through
    // `textForm`, which must give up by itself: a stack overflow would surface as a `RangeError`
    // and fail this expectation.
    expect(() => IntConverter.fromJson(json)).toThrow(FormatException);
  });

  it.each<[string, unknown]>([
    ['a list nested 15,000 deep', nested(15000)],
    ['a list nested just past the limit', nested(66)],
  ])('StringConverter refuses %s as malformed data', (_name, json) => {
    expect(() => StringConverter.fromJson(json)).toThrow(FormatException);
  });

  it('reads a list nested as deep as the limit', () => {
    expect(StringConverter.fromJson(nested(3))).toBe('[[[1]]]');
    // 64 levels are accepted while the case above refuses 66, so changing the depth limit in
    // `textForm` noticeably breaks one of the two.
    expect(() => StringConverter.fromJson(nested(64))).not.toThrow();
  });

  it.each(['9'.repeat(10_000_000), `0x${'f'.repeat(1_000_000)}`, `${' '.repeat(100)}1`])(
    'refuses an over-long digit text at once (%#)',
    (text) => {
      // The length check runs before trimming, so 100 blanks and a "1" make 101 characters and are
      // refused although they spell 1. The time bound guards that order for the megabyte texts:
      // matching and converting them first would be far slower.
      const started = Date.now();
      expect(() => IntConverter.fromJson(text)).toThrow(FormatException);
      expect(Date.now() - started).toBeLessThan(200);
    },
  );

  it('keeps a safe integer given with leading zeros', () => {
    // The text has 32 digits, within the 64 allowed but over 13, so it takes the BigInt path,
    // where leading zeros add nothing to the value.
    expect(IntConverter.fromJson(`${'0'.repeat(30)}42`)).toBe(42);
  });
});
