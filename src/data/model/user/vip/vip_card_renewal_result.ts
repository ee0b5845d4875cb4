import { defineRecord, field, type RecordType } from '../../record';

/** The renewal offer for one card; the amounts are in fen, `year` is display text. */
export const VipCardRenewalResult = defineRecord('VipCardRenewalResult', {
  eid: field.int('eid'),
  couponAmount: field.int('coupon_amount'),
  originPrice: field.int('origin_price'),
  price: field.int('price'),
  year: field.text('year'),
});
export type VipCardRenewalResult = RecordType<typeof VipCardRenewalResult>;
