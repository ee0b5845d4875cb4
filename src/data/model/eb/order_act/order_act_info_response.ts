/*
 * Ties the reply's code and message to the activity payload, which is decoded whatever `code` says
 * and is undefined when absent.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { OrderActInfoResult } from './order_act_info_result';

/** Reply of the current order activity. */
export const OrderActInfoResponse = defineRecord('OrderActInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', OrderActInfoResult),
});
export type OrderActInfoResponse = RecordType<typeof OrderActInfoResponse>;
