// The backend names a good's marketplace in two ways: the good carries its
// shop type, while the detail and share requests ask for a marketplace code
// (`channel`). Several shop types share one code; anything unknown, including
// Pinduoduo (4) and a missing shop type, falls under code 2.

const CODE_OF_SHOP_TYPE: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 0], // Taobao
  [2, 0], // Tmall
  [3, 1], // JD
  [6, 3], // Vipshop
  [9, 4], // Douyin
]);

const OTHER_MARKETPLACE_CODE = 2;

/** The marketplace code (`channel`) of a good's `shop_type`. */
export function marketplaceCode(shopType: number | null | undefined): number {
  if (shopType === null || shopType === undefined) return OTHER_MARKETPLACE_CODE;
  return CODE_OF_SHOP_TYPE.get(shopType) ?? OTHER_MARKETPLACE_CODE;
}
