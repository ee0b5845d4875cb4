import { defineRecord, field, type RecordType } from '../../record';

/** Estimated earnings of today and of this month, in fen. */
export const UserCommission = defineRecord('UserCommission', {
  today: field.int('today'),
  month: field.int('month'),
});
export type UserCommission = RecordType<typeof UserCommission>;
