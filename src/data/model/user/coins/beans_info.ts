import { defineRecord, field, type RecordType } from '../../record';

/**
 * What a claim granted: coins for a sign-in, fen for the home red gift. The
 * backend sends the base amount under "base_amount"; the app holds it as
 * `beansStatus`, the name its coin records use.
 */
export const BeansInfo = defineRecord('BeansInfo', {
  id: field.int('id'),
  title: field.text('title'),
  amount: field.int('amount'),
  beansStatus: field.int('base_amount'),
  expireTime: field.int('expire_time'),
});
export type BeansInfo = RecordType<typeof BeansInfo>;
