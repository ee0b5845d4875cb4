import { defineRecord, field, type RecordType } from '../../record';

/**
 * A product shown with a Douyin live room. It shares many keys with `EbGood`
 * but is stricter and looser in other places, as the live-room feed sends
 * it: `goods_id` must be a string, the times are plain integers (no value
 * when absent), `seller` stays a map, and the lists stay as sent. The field
 * `goods_url` keeps its key's spelling.
 */
export const EbLiveListProducts = defineRecord('EbLiveListProducts', {
  goodsOriginId: field.text('goods_origin_id'),
  goodsId: field.text('goods_id'),
  title: field.text('title'),
  imgCover: field.text('img_cover'),
  imgDetail: field.anyList('img_detail'),
  descriptionList: field.anyList('description_list'),
  originalPrice: field.int('original_price'),
  goodsPrice: field.int('goods_price'),
  couponPrice: field.int('coupon_price'),
  volume: field.int('volume'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  taobaoLogo: field.text('taobao_logo'),
  earnSum: field.int('earnSum'),
  ceoEarnSum: field.int('ceo_earn_sum'),
  vipEarnSum: field.int('vip_earn_sum'),
  priceType: field.text('price_type'),
  priceText: field.text('price_text'),
  promotionList: field.anyList('promotion_list'),
  shopType: field.int('shop_type'),
  seller: field.map('seller'),
  goods_url: field.text('goods_url'),
});
export type EbLiveListProducts = RecordType<typeof EbLiveListProducts>;
