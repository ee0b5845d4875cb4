import { defineRecord, field, type RecordType } from '../../record';
import { WithdrawListResult } from './withdraw_list_result';

/** One page of withdrawal records; there is no end flag. */
export const WithdrawListResponse = defineRecord('WithdrawListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', WithdrawListResult),
});
export type WithdrawListResponse = RecordType<typeof WithdrawListResponse>;
