import { defineRecord, field, type RecordType } from '../../record';

/** Status reply of sending the SMS code for the Alipay binding. */
export const WithdrawSmsResponse = defineRecord('WithdrawSmsResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type WithdrawSmsResponse = RecordType<typeof WithdrawSmsResponse>;
