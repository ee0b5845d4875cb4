import { defineRecord, field, type RecordType } from '../../record';

/** `active` is the withdrawable balance; `total` what has been credited so far (fen). */
export const IncomesBalance = defineRecord('IncomesBalance', {
  active: field.int('active'),
  lastMonth: field.int('last_month'),
  total: field.int('total'),
});
export type IncomesBalance = RecordType<typeof IncomesBalance>;
