import { defineRecord, field, type RecordType } from '../../record';

/** Two texts of the withdrawal page, worded by the server. */
export const IncomesWithdraw = defineRecord('IncomesWithdraw', {
  limitStr: field.text('limit_str'),
  withdrawStr: field.text('withdraw_str'),
});
export type IncomesWithdraw = RecordType<typeof IncomesWithdraw>;
