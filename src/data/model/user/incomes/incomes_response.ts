import { defineRecord, field, type RecordType } from '../../record';
import { IncomesResult } from './incomes_result';

/** Reply of both earnings endpoints (the "mine" page's and the earnings page's). */
export const IncomesResponse = defineRecord('IncomesResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', IncomesResult),
});
export type IncomesResponse = RecordType<typeof IncomesResponse>;
