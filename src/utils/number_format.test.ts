/*
 * Checks the texts that counts and money amounts are shown as, mostly where a rule changes: around
 * 10000, at missing values, below one yuan and for negative amounts.
 */
import { NumberFormatUtils } from './number_format';

describe('shortNumber', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1w+'],
    [25000, '2w+'],
    [19999, '1w+'],
    [1234567, '123w+'],
  ])('%p shows as "%s"', (value, expected) => {
    expect(NumberFormatUtils.shortNumber(value)).toBe(expected);
  });
});

// 1250 / 100 is 12.5 and prints as it is, while 1200 / 100 is the integer 12 and gets ".0"
// appended.
describe('fenToYuan', () => {
  it.each([
    [1200, '12.0'],
    [1250, '12.5'],
    [1234, '12.34'],
    [50, '0.5'],
    [5, '0.05'],
    [0, '0.0'],
    [1599, '15.99'],
    [-50, '-0.5'],
    [123456789012, '1234567890.12'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('%p fen shows as "%s"', (fen, expected) => {
    expect(NumberFormatUtils.fenToYuan(fen)).toBe(expected);
  });
});

// Truncation goes toward zero, so -150 gives -1 rather than -2, and -50 gives 0 without a minus
// sign.
describe('couponYuan', () => {
  it.each([
    [500, '5'],
    [550, '5'],
    [99, '0'],
    [1000, '10'],
    [-150, '-1'],
    [-50, '0'],
    [null, '0'],
  ])('a coupon of %p fen shows as "%s"', (fen, expected) => {
    expect(NumberFormatUtils.couponYuan(fen)).toBe(expected);
  });
});

describe('signed', () => {
  it.each<[number | null | undefined, boolean, string, number]>([
    [1234, false, '+', 1234],
    [0, false, '+', 0],
    [null, false, '+', 0],
    [-1234, false, '-', 1234],
    [1234, true, '-', 1234],
    [-1234, true, '-', 1234],
  ])('%p (going out: %p) has the sign "%s" once, before %p', (amount, outgoing, sign, size) => {
    expect(NumberFormatUtils.signed(amount, outgoing)).toEqual({ sign, size });
  });
});
