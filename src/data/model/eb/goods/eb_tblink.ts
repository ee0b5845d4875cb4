import { defineRecord, field, type RecordType } from '../../record';

/**
 * The converted buy link of a Taobao or Tmall good. Only `click_url` is used;
 * the times here are plain integers, unlike the lenient ones of `EbGood`.
 */
export const EbTblink = defineRecord('EbTblink', {
  clickUrl: field.text('click_url'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  couponPrice: field.int('coupon_price'),
  rate: field.text('rate'),
  coupon: field.int('coupon'),
});
export type EbTblink = RecordType<typeof EbTblink>;
