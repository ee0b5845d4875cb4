import { defineRecord, field, type RecordType } from '../../record';

/** One day of the sign-in cycle: its coins, and `status` 1 or more once signed. */
export const SigninDayJob = defineRecord('SigninDayJob', {
  type: field.int('type'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  imgCover: field.text('img_cover'),
  amount: field.int('amount'),
  status: field.int('status'),
});
export type SigninDayJob = RecordType<typeof SigninDayJob>;
