/*
 * Pins the code for listed shop types, and code 2 for 4, 5, 7, null and undefined alike.
 */
import { marketplaceCode } from './goods_marketplace';

describe('marketplaceCode', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [6, 3],
    [9, 4],
    [4, 2],
    [5, 2],
    [7, 2],
    [null, 2],
    [undefined, 2],
  ])('gives shop type %s the code %s', (shopType, code) => {
    expect(marketplaceCode(shopType)).toBe(code);
  });
});
