/*
 * Pins the ranges of the fan text: 12399 is cut to 1.23 rather than rounded, while above 10000 w
 * the figure 12345.67 rounds to 12,346.
 */
import { getFormatFansCount } from './fans_count';

describe('the fan count text', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0 w'],
    [12345, '1.23 w'],
    [12399, '1.23 w'],
    [100000000, '10000.0 w'],
    [100010000, '10,001 w'],
    [123456789, '12,346 w'],
  ])('%d reads %s', (count, text) => {
    expect(getFormatFansCount(count)).toBe(text);
  });

  it('an absent count reads 0', () => {
    expect(getFormatFansCount(undefined)).toBe('0');
  });
});
