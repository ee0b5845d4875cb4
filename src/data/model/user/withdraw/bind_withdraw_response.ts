import { defineRecord, field, type RecordType } from '../../record';

/** Status reply of binding the Alipay account. */
export const BindWithdrawResponse = defineRecord('BindWithdrawResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type BindWithdrawResponse = RecordType<typeof BindWithdrawResponse>;
