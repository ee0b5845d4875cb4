import { defineRecord, field, type RecordType } from '../../record';
import { VipOrderCharge } from './vip_order_charge';

/** A placed card order; the app uses only its `charge`. */
export const VipCardOrderResult = defineRecord('VipCardOrderResult', {
  code: field.int('code'),
  createdTime: field.int('created_time'),
  orderSn: field.text('order_sn'),
  charge: field.record('charge', VipOrderCharge),
});
export type VipCardOrderResult = RecordType<typeof VipCardOrderResult>;
