import { defineRecord, field, type RecordType } from '../../record';

/**
 * One coupon of the member, value in fen, times in seconds. `status`: 0 can be
 * claimed, 1 claimed, 2 not yet claimable, anything else (absent too) expired.
 */
export const VipEbCoupon = defineRecord('VipEbCoupon', {
  id: field.int('id'),
  amount: field.int('amount'),
  endTime: field.int('end_time'),
  startTime: field.int('start_time'),
  status: field.int('status'),
});
export type VipEbCoupon = RecordType<typeof VipEbCoupon>;
