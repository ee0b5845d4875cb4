/*
 * Groups the earnings figures into three nested records: estimated commission, balance, and
 * withdrawal texts. Each part may be absent and then stays undefined, so read them with optional
 * chaining.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { IncomesBalance } from './incomes_balance';
import { IncomesCommission } from './incomes_commission';
import { IncomesWithdraw } from './incomes_withdraw';

export const IncomesResult = defineRecord('IncomesResult', {
  commission: field.record('commission', IncomesCommission),
  balance: field.record('balance', IncomesBalance),
  withdraw: field.record('withdraw', IncomesWithdraw),
});
export type IncomesResult = RecordType<typeof IncomesResult>;
