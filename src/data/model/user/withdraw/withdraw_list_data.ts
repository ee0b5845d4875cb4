/*
 * Maps one row of the withdrawal history, as collected in the `list` of `WithdrawListResult`. The
 * field `realName` reads the key "realname", which has no underscore, unlike neighbours such as
 * "bank_account" and "status_remark".
 */
import { defineRecord, field, type RecordType } from '../../record';

/** One withdrawal. `status`: 0 in progress, 1 paid out, anything else failed. */
export const WithdrawListData = defineRecord('WithdrawListData', {
  id: field.int('id'),
  uid: field.int('uid'),
  amount: field.int('amount'),
  status: field.int('status'),
  channel: field.text('channel'),
  realName: field.text('realname'),
  bankAccount: field.text('bank_account'),
  outOrderId: field.text('out_order_id'),
  statusRemark: field.text('status_remark'),
  createTime: field.int('create_time'),
  updateTime: field.int('update_time'),
});
export type WithdrawListData = RecordType<typeof WithdrawListData>;
