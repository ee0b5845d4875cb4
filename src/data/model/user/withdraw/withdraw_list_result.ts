/*
 * Holds the body of a withdrawal list reply: two counters beside the rows, which are decoded as
 * `WithdrawListData`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { WithdrawListData } from './withdraw_list_data';

export const WithdrawListResult = defineRecord('WithdrawListResult', {
  total: field.int('total'),
  count: field.int('count'),
  list: field.list('list', WithdrawListData),
});
export type WithdrawListResult = RecordType<typeof WithdrawListResult>;
