/*
 * Maps one order of the order list from its snake-case wire keys to camel-case fields.
 * `auction_id` and `goods_id` are declared as text without a converter, so a number under either
 * key fails the decode, and with it the whole page of orders.
 */
import { defineRecord, field, type RecordType } from '../../record';

/** One rebate order. `order_status`: 1 paid, 2 settled, 3 invalid. Amounts in fen. */
export const UserOrdersData = defineRecord('UserOrdersData', {
  sn: field.text('sn'),
  uid: field.int('uid'),
  auctionId: field.text('auction_id'),
  goodsId: field.text('goods_id'),
  auctionTitle: field.text('auction_title'),
  auctionPictUrl: field.text('auction_pict_url'),
  auctionAmount: field.int('auction_amount'),
  orderStatus: field.int('order_status'),
  createOrderTime: field.int('create_order_time'),
  balanceOrderTime: field.int('balance_order_time'),
  outPaidFee: field.int('out_paid_fee'),
  commission: field.int('commission'),
  createTime: field.int('create_time'),
  updateTime: field.int('update_time'),
  shopIcon: field.text('shop_icon'),
  vipAmount: field.int('vip_amount'),
  shopType: field.int('shop_type'),
});
export type UserOrdersData = RecordType<typeof UserOrdersData>;
