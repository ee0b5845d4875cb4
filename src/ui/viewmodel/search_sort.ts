import type { EbGood } from '../../data/model/eb/goods/eb_good';

/** The on-device orders of search results, by the code the search page's sort bar sets. */
export const SortCode = Object.freeze({
  received: 0,
  couponHighToLow: 2,
  couponLowToHigh: 3,
  volumeLowToHigh: 4,
  volumeHighToLow: 5,
});

type Compare = (a: EbGood, b: EbGood) => number;

// A good without the compared figure has no place in the order: it counts as
// equal to every other good rather than as the lowest or the highest.
function by(figure: (good: EbGood) => number | undefined, direction: 1 | -1): Compare {
  return (a, b) => {
    const x = figure(a);
    const y = figure(b);
    return x === undefined || y === undefined ? 0 : direction * (x - y);
  };
}

const ORDERS: ReadonlyMap<number, Compare> = new Map([
  [SortCode.couponHighToLow, by((g) => g.couponPrice, -1)],
  [SortCode.couponLowToHigh, by((g) => g.couponPrice, 1)],
  [SortCode.volumeLowToHigh, by((g) => g.volume, 1)],
  [SortCode.volumeHighToLow, by((g) => g.volume, -1)],
]);

/** A sorted copy for the codes 2 to 5; any other code gives an unsorted copy. */
export function sortedGoods(goods: readonly EbGood[], code: number): EbGood[] {
  const compare = ORDERS.get(code);
  return compare === undefined ? [...goods] : [...goods].sort(compare);
}
