// What an order row shows and does, read from the order alone: the special
// orders (red-packet rewards, no-threshold coupons) and the orders without a
// goods page (takeaway, KFC, a few others) are told apart by substrings of
// the title and the picture address, as the backend marks them.
import { config } from '../../../config';
import type { UserOrdersData } from '../../../data/model/user/orders/user_orders_data';

const RED_PACKET_TAG = '【红包奖励】';
const NO_THRESHOLD_TAG = '【无门槛券】';

export const isRedpacketOrder = (data: UserOrdersData): boolean => (data.auctionTitle ?? '').includes('【红');
export const isNoThreshold = (data: UserOrdersData): boolean => (data.auctionTitle ?? '').includes('【无门槛');
/** The wide marketplace logo. */
export const isVipLogo = (data: UserOrdersData): boolean => (data.shopIcon ?? '').includes('vip_logo.png');
/** Takeaway orders. */
export const isGoodDetail = (data: UserOrdersData): boolean => {
  const picture = data.auctionPictUrl ?? '';
  return picture.includes('elm_order.png') || picture.includes('mt_order.png');
};
export const isKFC = (data: UserOrdersData): boolean => (data.auctionPictUrl ?? '').includes('kfc');
export const isNonJump = (data: UserOrdersData): boolean => (data.auctionPictUrl ?? '').includes('3dordermt');

/** The title without the special-order tags, which the row shows apart. */
export function newTitle(data: UserOrdersData): string {
  return (data.auctionTitle ?? '').split(RED_PACKET_TAG).join('').split(NO_THRESHOLD_TAG).join('');
}

/** The tags of a special order, in the order the row shows them. */
export function specialTags(data: UserOrdersData): readonly string[] {
  const tags: string[] = [];
  if (isRedpacketOrder(data)) tags.push(RED_PACKET_TAG);
  if (isNoThreshold(data)) tags.push(NO_THRESHOLD_TAG);
  return tags;
}

/** The in-app link of the order's goods; the goods id is encoded, as it comes from the backend. */
export function orderGoodsLink(data: UserOrdersData): string {
  const goodsId = encodeURIComponent(data.auctionId ?? '');
  const shopType = data.shopType !== undefined ? String(data.shopType) : '';
  return `vtsx://app/page?path=/pages/detail/index.js&goods_id=${goodsId}&shop_type=${shopType}&from=orderlist`;
}

export type OrderTap =
  | Readonly<{ kind: 'nothing' }>
  | Readonly<{ kind: 'toast'; text: string }>
  | Readonly<{ kind: 'web'; url: string }>
  | Readonly<{ kind: 'link'; link: string }>;

/** A tap on the order, the first rule that matches wins. */
export function goGoodsDetail(data: UserOrdersData): OrderTap {
  if (isRedpacketOrder(data) || isNoThreshold(data)) return { kind: 'nothing' };
  if (isGoodDetail(data)) return { kind: 'toast', text: '外卖订单无商品详情' };
  if (isKFC(data)) return { kind: 'web', url: config.kfcOrderPageUrl };
  // An order without a goods id has no page to open either.
  if (isNonJump(data) || (data.auctionId ?? '') === '') return { kind: 'toast', text: '无商品详情' };
  return { kind: 'link', link: orderGoodsLink(data) };
}
