import { defineRecord, field, type RecordType } from '../../record';

/** The Alipay account that withdrawals are paid to. */
export const UserWithdraw = defineRecord('UserWithdraw', {
  alipay: field.text('alipay'),
  apy: field.text('apy'),
  alipayRealname: field.text('alipay_realname'),
  apyRealname: field.text('apy_realname'),
});
export type UserWithdraw = RecordType<typeof UserWithdraw>;
