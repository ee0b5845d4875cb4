/*
 * Checks that only a real array without members passes; null, an empty text and an object of
 * length 0 do not.
 */
import { ObjectUtils } from './object_utils';

describe('ObjectUtils.isListEmpty', () => {
  it.each([
    [[], true],
    [[''], false],
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
    [{ length: 0 }, false],
  ])('says %j is an empty list: %s', (value, empty) => {
    expect(ObjectUtils.isListEmpty(value)).toBe(empty);
  });
});
