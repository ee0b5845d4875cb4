// The texts of the found-good dialog, worked out apart from the drawing so
// that each figure is checked on its own.
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { memberEarnSum, userEarnSum } from '../../../data/model/eb/goods/rebate';
import type { UserInfo } from '../../../data/model/user/info/user_info';
import { NumberFormatUtils } from '../../../utils/number_format';

const { fenToYuan, couponYuan } = NumberFormatUtils;

/** Shop names longer than this are cut, with ".." after them. */
const SHOP_NAME_LENGTH = 18;
const VIPSHOP = 6;

export type SearchGoodTexts = Readonly<{
  coupon?: string;
  rebate?: string;
  member?: string;
  promotion?: string;
  price: string;
  originalPrice?: string;
  shop: string;
}>;

/** `user` is the signed-in user, or null when nobody is signed in. */
export function searchGoodTexts(good: EbGood, user: UserInfo | null): SearchGoodTexts {
  const rebate = userEarnSum(good, user);
  const original = good.originalPrice;
  const shop = good.seller?.shopTitle ?? '';
  const promotion = good.shopType === VIPSHOP ? good.promotionList?.[0]?.text : undefined;
  return {
    ...((good.couponPrice ?? 0) >= 1 ? { coupon: `${couponYuan(good.couponPrice)}元券` } : {}),
    ...(rebate !== undefined && rebate >= 1 ? { rebate: `返 ¥${fenToYuan(rebate)}` } : {}),
    ...((good.earnSum ?? 0) >= 1 ? { member: `会员返 ¥${fenToYuan(memberEarnSum(good, user))}` } : {}),
    ...(promotion !== undefined ? { promotion } : {}),
    price: fenToYuan(good.goodsPrice ?? 100),
    ...(original !== undefined && original >= 1 && original !== good.goodsPrice ? { originalPrice: `¥${fenToYuan(original)}` } : {}),
    shop: shop.length > SHOP_NAME_LENGTH ? `${shop.slice(0, SHOP_NAME_LENGTH)}..` : shop,
  };
}
