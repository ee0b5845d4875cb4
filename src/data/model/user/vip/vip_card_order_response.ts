/*
 * Decodes the card order reply from which the charge text is built; its `code` is separate from
 * the order's own `code` inside `result`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { VipCardOrderResult } from './vip_card_order_result';

export const VipCardOrderResponse = defineRecord('VipCardOrderResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', VipCardOrderResult),
});
export type VipCardOrderResponse = RecordType<typeof VipCardOrderResponse>;
