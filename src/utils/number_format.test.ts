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
