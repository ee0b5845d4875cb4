import { defineRecord, field, type RecordType } from '../../record';

/** Status reply of a withdrawal request. */
export const WithdrawCreateResponse = defineRecord('WithdrawCreateResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type WithdrawCreateResponse = RecordType<typeof WithdrawCreateResponse>;
