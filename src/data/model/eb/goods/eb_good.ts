import { IntConverter, StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';
import { EbPromotion } from './eb_promotion';
import { EbSeller } from './eb_seller';

/**
 * A marketplace good, the element of every goods list, feed and detail.
 * Money is in fen, times in seconds since the epoch.
 *
 * The ids go through `StringConverter` because marketplaces send them as
 * numbers or texts alike (and large ids only survive as text); the coupon
 * window goes through `IntConverter` for the same reason. The keys `earnSum`
 * and `volumn` are spelt as the backend sends them; `volumn` (taken count of a
 * flash-sale offer) is a field of its own beside `volume` (sales).
 */
export const EbGood = defineRecord('EbGood', {
  id: field.int('id'),
  goodsId: field.text('goods_id', StringConverter),
  title: field.text('title'),
  detail: field.text('detail'),
  couponPrice: field.int('coupon_price'),
  couponId: field.text('coupon_id', StringConverter),
  goodsPrice: field.int('goods_price'),
  originalPrice: field.int('original_price'),
  imgCover: field.text('img_cover'),
  imgDetail: field.textList('img_detail'),
  descriptionList: field.textList('description_list'),
  shopType: field.int('shop_type'),
  priceType: field.text('price_type'),
  priceText: field.text('price_text'),
  promotionList: field.list('promotion_list', EbPromotion),
  postage: field.int('postage'),
  volume: field.int('volume'),
  taobaoLogo: field.text('taobao_logo'),
  earnSum: field.int('earnSum'),
  ceoEarnSum: field.int('ceo_earn_sum'),
  vipEarnSum: field.int('vip_earn_sum'),
  earnSum1: field.int('earn_sum1'),
  earnSum2: field.int('earn_sum2'),
  earnSum3: field.int('earn_sum3'),
  earnSum4: field.int('earn_sum4'),
  shareEarnSum1: field.int('share_earn_sum1'),
  shareEarnSum2: field.int('share_earn_sum2'),
  shareEarnSum3: field.int('share_earn_sum3'),
  shareEarnSum4: field.int('share_earn_sum4'),
  recommendDes: field.text('recommend_des'),
  startTime: field.int('start_time', IntConverter),
  endTime: field.int('end_time', IntConverter),
  hotWord: field.text('hot_word'),
  tljCoupon: field.int('tlj_coupon'),
  videoUrl: field.text('video_url'),
  imgBanner: field.text('img_banner'),
  seller: field.record('seller', EbSeller),
  comeFrom: field.text('come_from'),
  comeFromParam: field.text('come_from_param'),
  goodsUrl: field.text('goods_url'),
  volumn: field.int('volumn'),
  num: field.int('num'),
  buyUrl: field.text('buy_url'),
  trackId: field.text('track_id'),
});
export type EbGood = RecordType<typeof EbGood>;
