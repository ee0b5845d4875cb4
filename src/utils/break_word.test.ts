/*
 * Checks that `breakWord` adds a leading space and a zero-width space after each code point, and
 * leaves empty input alone.
 */
import { breakWord } from './break_word';

const Z = '\u200B';

describe('breakWord', () => {
  it.each([
    ['ab', ` a${Z}b${Z}`],
    ['订单', ` 订${Z}单${Z}`],
    ['a😀', ` a${Z}😀${Z}`],
  ])('puts a break opportunity after each character of %p', (text, expected) => {
    expect(breakWord(text)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives %p back unchanged', (text) => {
    expect(breakWord(text)).toBe(text);
  });
});
