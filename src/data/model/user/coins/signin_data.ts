import { defineRecord, field, type RecordType } from '../../record';

/**
 * Today's sign-in state: `status` 0 while today's sign-in is open, 1 once
 * made; a sign-in claims with `signin_type`.
 */
export const SigninData = defineRecord('SigninData', {
  day: field.int('day'),
  title: field.text('title'),
  status: field.int('status'),
  signinType: field.int('signin_type'),
  levelUpType: field.int('level_up_type'),
  amount: field.int('amount'),
  extraAmount: field.int('extra_amount'),
});
export type SigninData = RecordType<typeof SigninData>;
